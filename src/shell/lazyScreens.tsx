/**
 * The screens that a signed-out start does not show. On phones they are part of the app's one
 * bundle, which is already on the phone, so they are plain components and preloading does
 * nothing; the web sibling fetches them when first needed.
 */
import * as later from './laterScreens';
import type { LaterScreens } from './lazyScreensContract';
import { MainScreen } from './MainScreen';

export {
  CertUpdateScreen,
  LoanApplicationScreen,
  MessagesScreen,
  PaymentsScreen,
  PINLockScreen,
  ScheduleScreen,
  SettingsScreen,
  StatementScreen,
} from './laterScreens';
export { MainScreen };

export function preloadMainScreen(): void {}
export function preloadSignedInScreens(): void {}

({ ...later, MainScreen, preloadMainScreen, preloadSignedInScreens }) satisfies LaterScreens;
