/**
 * Phones: a cell's reported layout is its place now (reported again whenever it moves), and a
 * list scrolls only when the borrower or the app moves it, so any offset but the one asked for
 * is the borrower's (a drag, a fling, a screen reader's scroll).
 */
import type { RowPlaceService } from './rowPlaceContract';

export const cellPlace: RowPlaceService['cellPlace'] = (_cell, reported) =>
  reported && { y: reported.y, height: reported.height };

export const watchBorrower: RowPlaceService['watchBorrower'] = () => () => undefined;

export const scrolledByBorrower: RowPlaceService['scrolledByBorrower'] = (asked, offset) =>
  Math.abs(offset - asked) > 1;

({ cellPlace, watchBorrower, scrolledByBorrower }) satisfies RowPlaceService;
