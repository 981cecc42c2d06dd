/**
 * The browser: a view's reported layout changes only with its size, so a cell moved down by
 * content above it (a header that grows, larger text) still reports its old place; the cell's
 * element is read instead. The browser keeps what a list shows in place when content above it
 * changes (scroll anchoring), so an offset other than the one asked for is not the borrower's
 * by itself: the borrower's own ways of scrolling (wheel, pointer, keys, focus moved into the
 * list, touch) are heard on the list's element.
 */
import type { RowPlaceService } from './rowPlaceContract';

const BORROWER_MOVES = ['wheel', 'pointerdown', 'keydown', 'focusin', 'touchstart'] as const;

export const cellPlace: RowPlaceService['cellPlace'] = (cell) => {
  // react-native-web's View is the page's element; the list's content is its offset parent. A
  // cell the list has since taken out of the page is not drawn.
  const element = cell as unknown as HTMLElement | null;
  if (!element?.isConnected || element.offsetParent === null) return undefined;
  return { y: element.offsetTop, height: element.offsetHeight };
};

export const watchBorrower: RowPlaceService['watchBorrower'] = (list, moved) => {
  const element = list.getScrollableNode() as unknown as HTMLElement | null;
  if (!element) return () => undefined;
  for (const kind of BORROWER_MOVES) element.addEventListener(kind, moved, { passive: true });
  return () => {
    for (const kind of BORROWER_MOVES) element.removeEventListener(kind, moved);
  };
};

export const scrolledByBorrower: RowPlaceService['scrolledByBorrower'] = () => false;

({ cellPlace, watchBorrower, scrolledByBorrower }) satisfies RowPlaceService;
