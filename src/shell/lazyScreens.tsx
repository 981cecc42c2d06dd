/**
 * The stack's and the gates' screens that a signed-out start does not show: the loan
 * application, the security update and the lock screen (the main screen and the tabs have
 * modules of their own, lazyMainScreen and lazyTabScreens). On phones they are part of the app's
 * one bundle, which is already on the phone, so they are plain components and preloading does
 * nothing; the web sibling fetches them when first needed. The offline view of the last figures
 * is the phones' alone (the web keeps no copy to show), so it is not among the later screens.
 */
import { OfflineScreen } from '../screens/offline/OfflineScreen';
import { CertUpdateScreen, LoanApplicationScreen, PINLockScreen } from './laterScreens';
import type { LaterScreens } from './lazyScreensContract';

export { CertUpdateScreen, LoanApplicationScreen, OfflineScreen, PINLockScreen };

export function preloadSignedInScreens(): void {}

({
  LoanApplicationScreen,
  CertUpdateScreen,
  PINLockScreen,
  OfflineScreen,
  preloadSignedInScreens,
}) satisfies LaterScreens;
