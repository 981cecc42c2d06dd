/**
 * The main screen (the loan selection, the tab bar and "My Loan") as the root navigator and the
 * root content use it: the same component on every platform, and a way to fetch it ahead of
 * need. It is a module of its own, apart from the later screens (lazyScreens), because the main
 * screen's tab bar shows those: the two stay one-way.
 */
import type { ComponentType } from 'react';

export type LazyMainScreen = {
  MainScreen: ComponentType;
  /** Starts fetching the main screen (the tabs and "My Loan"); never fails. */
  preloadMainScreen: () => void;
};
