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
 * reached in a few steps after the first paint (it moves on only once its first batch has been
 * painted).
 *
 * Invariants:
 * - The row is chosen once, as the list is created (each list is one showing: one loan's list,
 *   a conversation after its reload); a refresh of the rows never chooses another.
 * - Until the borrower moves the list, the row keeps its place as the content around it
 *   changes (a header that grows, larger text): each change of the content's size places it
 *   again. From the borrower's first move on (a touch, a drag, a wheel, keys, focus, any scroll
 *   the app did not ask for where that tells), the list is the borrower's.
 * - A list opened below its first screen keeps three quarters of a screen of rows either side
 *   of the visible one: with its first batch, which stays drawn, it holds about as many rows as
 *   a list at its top.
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
/** Once the row is drawn: three quarters of a screen kept either side of the visible one. */
const OPENED_BELOW = { windowSize: 2.5 };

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
 * Calls `then` once the view's first render has been painted (two frames on), while `active`:
 * the list's first batch is painted before it moves on, so a switch to a long loan shows its
 * list as soon as a short one's.
 */
function useAfterFirstPaint(active: boolean, then: () => void): void {
  useEffect(() => {
    if (!active) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(then);
    });
    return () => cancelAnimationFrame(frame);
  }, [active, then]);
}

/**
 * Where the list and the row are, and the one step that puts the row in its place: `placeRow`
 * runs at each event of the list while the move is pending.
 */
function useRowPlacement<T>(viewPosition: number, active: boolean) {
  const ref = useRef<FlatList<T>>(null);
  const [movingOn, setMovingOn] = useState(active);
  const pending = useRef(active);
  // The view's and the content's lengths, the offset last scrolled to, the offset last asked
  // for, and whether its scroll is still to arrive.
  const place = useRef({ visible: 0, content: 0, offset: 0, asked: 0, arriving: false });
  const cell = useRef<Cell | null>(null);
  const lastPlace = useRef<RowPlace | undefined>(undefined);
  const painted = useRef(false);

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
    // Until the row is drawn, on to the end of what is drawn (the next batch follows), once the
    // first batch has been painted; a row taken out of the page meanwhile is looked for where
    // it was.
    const row = drawn ?? lastPlace.current;
    if (!row && !painted.current) return;
    const wanted = row
      ? Math.min(end, Math.max(0, row.y - (visible - row.height) * viewPosition))
      : end;
    if (Math.abs(wanted - (arriving ? asked : offset)) <= 1) return;
    place.current.asked = wanted;
    place.current.arriving = true;
    list.scrollToOffset({ offset: wanted, animated: false });
  }, [viewPosition]);

  useAfterFirstPaint(
    active,
    useCallback(() => {
      painted.current = true;
      placeRow();
    }, [placeRow]),
  );

  useEffect(() => {
    const list = ref.current;
    if (!active || !list) return;
    return watchBorrower(list, stop);
  }, [active, stop]);

  const events = useMemo(
    () => ({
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
    }),
    [placeRow, stop],
  );

  const tell = useCallback(
    (told: Cell) => {
      cell.current = told;
      placeRow();
    },
    [placeRow],
  );
  return { ref, events, movingOn, tell };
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
  const [target] = useState(() => {
    const index = openAt === undefined ? -1 : rows.findIndex((row) => row.key === openAt);
    return index > 0 ? openAt : undefined;
  });
  const { ref, events, movingOn, tell } = useRowPlacement<T>(viewPosition, target !== undefined);
  const [told, setTold] = useState<Cell | null>(null);
  const [TellingCell] = useState<ComponentType<CellProps<T>> | undefined>(() =>
    target === undefined ? undefined : cellTelling<T>(target, setTold),
  );
  useEffect(() => {
    if (told) tell(told);
  }, [told, tell]);

  return useMemo(() => {
    if (target === undefined) return {};
    return {
      ref,
      CellRendererComponent: TellingCell,
      ...events,
      ...(movingOn ? MOVING_ON : OPENED_BELOW),
    };
  }, [target, ref, TellingCell, events, movingOn]);
}
