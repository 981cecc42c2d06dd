/**
 * What a list opened at one of its rows (useOpenAtRow) asks of the platform: where a drawn row
 * lies in the list's content now, and whether the borrower has moved the list. Phones report a
 * view's layout whenever it changes, its place included, and scroll only when the borrower or
 * the app does; in the browser a view's reported layout changes only with its size, and the
 * browser itself moves a list to keep what it shows in place when content above it changes.
 */
import type { FlatList, LayoutRectangle, View } from 'react-native';

export type RowPlace = { y: number; height: number };

export type RowPlaceService = {
  /** The cell's top and height in the list's content, as laid out now; none when not drawn. */
  cellPlace: (cell: View | null, reported: LayoutRectangle | undefined) => RowPlace | undefined;
  /** Calls `moved` once the borrower scrolls the list by any means; gives the way to stop. */
  watchBorrower: <T>(list: FlatList<T>, moved: () => void) => () => void;
  /** Whether the list's being at `offset`, when the app last asked for `asked`, is the borrower's doing. */
  scrolledByBorrower: (asked: number, offset: number) => boolean;
};
