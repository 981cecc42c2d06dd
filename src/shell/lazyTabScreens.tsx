/**
 * Phones: the tabs' screens are part of the app's one bundle, so they are the plain components
 * and preloading does nothing; the web sibling fetches them when first needed.
 */
import {
  MessagesScreen,
  PaymentsScreen,
  ScheduleScreen,
  SettingsScreen,
  StatementScreen,
} from './laterScreens';
import type { LazyTabScreens } from './lazyTabScreensContract';

export { MessagesScreen, PaymentsScreen, ScheduleScreen, SettingsScreen, StatementScreen };

export function preloadTabScreens(): void {}

({
  PaymentsScreen,
  ScheduleScreen,
  MessagesScreen,
  SettingsScreen,
  StatementScreen,
  preloadTabScreens,
}) satisfies LazyTabScreens;
