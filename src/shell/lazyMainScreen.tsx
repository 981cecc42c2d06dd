/**
 * Phones: the main screen is part of the app's one bundle, so it is the plain component and
 * preloading does nothing; the web sibling fetches it when first needed.
 */
import type { LazyMainScreen } from './lazyMainScreenContract';
import { MainScreen } from './MainScreen';

export { MainScreen };

export function preloadMainScreen(): void {}

({ MainScreen, preloadMainScreen }) satisfies LazyMainScreen;
