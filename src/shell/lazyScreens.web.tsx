/**
 * The screens that a signed-out start does not show, in the browser, in two chunks that the web
 * build fetches when first needed, so the sign-in screen comes up without either. The main
 * screen (the tabs and "My Loan") is one (lazyMainScreen.web.tsx). The later screens are the
 * other: once a borrower is signed in it is fetched ahead, so the lock screen and the borrower's
 * next screens are there when wanted, also if the network drops later. This module stands in for
 * the loan application, the security update and the lock screen; the tabs' stand-ins are the
 * tab navigator's (lazyTabScreens.web.tsx), in the main screen's chunk.
 */
import { lazyScreen } from './lazyScreen';
import type { LaterScreens } from './lazyScreensContract';

const loadLater = () => import('./laterScreens');

const application = lazyScreen(() => loadLater().then((m) => m.LoanApplicationScreen));
const certUpdate = lazyScreen(() => loadLater().then((m) => m.CertUpdateScreen));
const pinLock = lazyScreen(() => loadLater().then((m) => m.PINLockScreen));

export const LoanApplicationScreen = application.Screen;
export const CertUpdateScreen = certUpdate.Screen;
export const PINLockScreen = pinLock.Screen;

export function preloadSignedInScreens(): void {
  for (const screen of [pinLock, application]) screen.preload();
}

({
  LoanApplicationScreen,
  CertUpdateScreen,
  PINLockScreen,
  preloadSignedInScreens,
}) satisfies LaterScreens;
