/**
 * The screens that a signed-out start does not show. On phones they are part of the app's one
 * bundle, which is already on the phone, so they are plain components and preloading does
 * nothing; the web sibling fetches them when first needed. The offline view of the last figures
 * is the phones' alone (the web keeps no copy to show), so it is not among the later screens.
 */
import { OfflineScreen } from '../screens/offline/OfflineScreen';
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
export { MainScreen, OfflineScreen };

export function preloadMainScreen(): void {}
export function preloadSignedInScreens(): void {}

({
  ...later,
  MainScreen,
  OfflineScreen,
  preloadMainScreen,
  preloadSignedInScreens,
}) satisfies LaterScreens;
