/**
 * Opens a virtualised list at one of its rows rather than at its top: the Schedule at the next
 * open instalment, the conversation after a send at the message just sent.
 *
 * Rows have no fixed height (they grow with the reader's text size), so a row's place is known
 * only once it is drawn, and a list draws rows only as far as it has measured. So the list moves
 * on to the end of what it has drawn (which draws the next batch beyond it) until the row is
 * drawn, then puts the row where `viewPosition` says: 0 at the top of the view, 0.5 in its
 * middle, 1 at its bottom, never past the list's ends (so the last row of a conversation sits
 * at the bottom, or shows its start when it is taller than the view). While it moves on, the
 * batches are larger and follow each other sooner, so the 180th instalment of a long loan is
 * reached in a few steps after the first paint.
 *
 * Invariants:
 * - The row is chosen once, as the list is created (each list is one showing: one loan's list,
 *   a conversation after its reload); a refresh of the rows never chooses another.
 * - Until the borrower moves the list, the row keeps its place as the content around it
 *   changes (a header that grows, larger text): each change of the content's size places it
 *   again. From the borrower's first move on (a touch, a drag, a wheel, keys, focus, any scroll
 *   the app did not ask for where that tells), the list is the borrower's.
 * - A list opened below its first screen keeps one screen of rows either side of the visible
 *   one, so it holds about as many rows as a list at its top (its first batch stays drawn).
 */
import {
  type ComponentProps,
  type ComponentType,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { cellPlace, scrolledByBorrower, watchBorrower } from './rowPlace';
import type { RowPlace } from './rowPlaceContract';

type Keyed = { key: string };
type CellProps<T> = ComponentProps<NonNullable<FlatListProps<T>['CellRendererComponent']>>;
type Cell = { view: View | null; layout: LayoutRectangle };

/** The FlatList props that open it at the row (none when it opens at its top). */
export type OpenAtRowProps<T> = Partial<
  Pick<
    FlatListProps<T>,
    | 'CellRendererComponent'
    | 'onLayout'
    | 'onContentSizeChange'
    | 'onScroll'
    | 'onScrollBeginDrag'
    | 'onTouchStart'
    | 'windowSize'
    | 'maxToRenderPerBatch'
    | 'updateCellsBatchingPeriod'
  >
> & { ref?: React.RefObject<FlatList<T> | null> };

/** While moving on to the row: larger batches, sooner. */
const MOVING_ON = { maxToRenderPerBatch: 40, updateCellsBatchingPeriod: 10 };
/** Once the row is drawn: one screen kept either side of the visible one. */
const OPENED_BELOW = { windowSize: 3 };

/** A cell that tells where it is when it holds the row `key`. */
function cellTelling<T extends Keyed>(key: string, tell: (cell: Cell) => void) {
  return function TellingCell({ item, style, onLayout, onFocusCapture, children }: CellProps<T>) {
    const ref = useRef<View>(null);
    const laidOut = (event: LayoutChangeEvent) => {
      onLayout?.(event);
      if (item.key === key) tell({ view: ref.current, layout: event.nativeEvent.layout });
    };
    // The list keeps a focused cell drawn; React Native's View types leave the prop out.
    const focus: object = { onFocusCapture };
    return (
      <View ref={ref} style={style} onLayout={laidOut} {...focus}>
        {children}
      </View>
    );
  };
}

/**
 * FlatList props that open the list at the row whose key is `openAt` (none, or the first row:
 * at its top), placed at `viewPosition`.
 */
export function useOpenAtRow<T extends Keyed>(
  rows: readonly T[],
  openAt: string | undefined,
  viewPosition: number,
): OpenAtRowProps<T> {
  const ref = useRef<FlatList<T>>(null);
  const [target] = useState(() => {
    const index = openAt === undefined ? -1 : rows.findIndex((row) => row.key === openAt);
    return index > 0 ? openAt : undefined;
  });
  const [movingOn, setMovingOn] = useState(target !== undefined);
  const pending = useRef(target !== undefined);
  // The view's and the content's lengths, the offset last scrolled to, and the offset last asked
  // for, and whether its scroll is still to arrive.
  const place = useRef({ visible: 0, content: 0, offset: 0, asked: 0, arriving: false });
  const cell = useRef<Cell | null>(null);
  const lastPlace = useRef<RowPlace | undefined>(undefined);

  const stop = useCallback(() => {
    pending.current = false;
    setMovingOn(false);
  }, []);

  const placeRow = useCallback(() => {
    const list = ref.current;
    const { visible, content, offset, asked, arriving } = place.current;
    if (!pending.current || !list || visible === 0) return;
    const end = Math.max(0, content - visible);
    const drawn = cell.current ? cellPlace(cell.current.view, cell.current.layout) : undefined;
    if (drawn) {
      lastPlace.current = drawn;
      setMovingOn(false);
    }
    // Until the row is drawn, on to the end of what is drawn (the next batch follows); a row
    // taken out of the page meanwhile is looked for where it was.
    const row = drawn ?? lastPlace.current;
    const wanted = row
      ? Math.min(end, Math.max(0, row.y - (visible - row.height) * viewPosition))
      : end;
    if (Math.abs(wanted - (arriving ? asked : offset)) <= 1) return;
    place.current.asked = wanted;
    place.current.arriving = true;
    list.scrollToOffset({ offset: wanted, animated: false });
  }, [viewPosition]);

  const [told, setTold] = useState<Cell | null>(null);
  const [TellingCell] = useState<ComponentType<CellProps<T>> | undefined>(() =>
    target === undefined ? undefined : cellTelling<T>(target, setTold),
  );
  useEffect(() => {
    cell.current = told;
    placeRow();
  }, [told, placeRow]);

  useEffect(() => {
    const list = ref.current;
    if (target === undefined || !list) return;
    return watchBorrower(list, stop);
  }, [target, stop]);

  return useMemo(() => {
    if (target === undefined) return {};
    return {
      ref,
      CellRendererComponent: TellingCell,
      onLayout: (event: LayoutChangeEvent) => {
        place.current.visible = event.nativeEvent.layout.height;
        placeRow();
      },
      onContentSizeChange: (_width: number, height: number) => {
        place.current.content = height;
        placeRow();
      },
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const offset = event.nativeEvent.contentOffset.y;
        place.current.offset = offset;
        place.current.arriving = false;
        if (pending.current && scrolledByBorrower(place.current.asked, offset)) stop();
      },
      onScrollBeginDrag: stop,
      onTouchStart: stop,
      ...(movingOn ? MOVING_ON : OPENED_BELOW),
    };
  }, [target, TellingCell, placeRow, stop, movingOn]);
}
