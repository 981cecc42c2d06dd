/**
 * The main screen (the tabs and "My Loan") in the browser, a chunk of its own that the web build
 * fetches when first needed, so the sign-in screen comes up without it: a start that shows it
 * fetches it at once, any other start fetches it ahead once its first view is painted, so
 * signing in does not wait for it.
 */
import type { LazyMainScreen } from './lazyMainScreenContract';
import { lazyScreen } from './lazyScreen';

const main = lazyScreen(() => import('./MainScreen').then((chunk) => chunk.MainScreen));

export const MainScreen = main.Screen;

export function preloadMainScreen(): void {
  main.preload();
}

({ MainScreen, preloadMainScreen }) satisfies LazyMainScreen;
