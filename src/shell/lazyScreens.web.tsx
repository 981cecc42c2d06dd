/**
 * The screens that a signed-out start does not show, in the browser, in two chunks that the web
 * build fetches when first needed, so the sign-in screen comes up without either. The main
 * screen (the tabs and "My Loan") is one (lazyMainScreen.web.tsx). The later screens are the
 * other: once a borrower is signed in it is fetched ahead, so the lock screen and the borrower's
 * next screens are there when wanted, also if the network drops later. This module stands in for
 * the loan application, the security update and the lock screen; the tabs' stand-ins are the
 * tab navigator's (lazyTabScreens.web.tsx), in the main screen's chunk.
 *
 * The two of them that stand in the navigator's place (the lock screen and the security-update
 * screen) name themselves in the browser tab's title as they show, as the navigator's screens do.
 */
import { type ComponentProps, type ComponentType, useEffect } from 'react';

import { lazyScreen } from './lazyScreen';
import type { LaterScreens } from './lazyScreensContract';
import { showScreenTitle } from './linking';

/** `Screen`, writing `title` into the browser tab's title when it is shown. */
function titled<P extends object>(Screen: ComponentType<P>, title: string): ComponentType<P> {
  return function Titled(props: P) {
    useEffect(() => showScreenTitle(title), []);
    return <Screen {...props} />;
  };
}

const loadLater = () => import('./laterScreens');

const application = lazyScreen(() => loadLater().then((later) => later.LoanApplicationScreen));
const certUpdate = lazyScreen(() => loadLater().then((later) => later.CertUpdateScreen));
const lockScreen = lazyScreen(() => loadLater().then((later) => later.PINLockScreen));

export const LoanApplicationScreen = application.Screen;
export const CertUpdateScreen = titled(certUpdate.Screen, 'Security Update');
export const PINLockScreen = titled(lockScreen.Screen, 'Enter PIN');
/**
 * The web keeps no offline copy (session/offlineCopy.web.ts), so there is never one to show:
 * the offline view stands here as nothing, and the web build carries none of it (as one of the
 * later screens, the cards it shares with "My Loan" would move into the start's common chunk).
 */
export function OfflineScreen(_props: ComponentProps<LaterScreens['OfflineScreen']>): null {
  return null;
}

export function preloadSignedInScreens(): void {
  for (const screen of [lockScreen, application]) screen.preload();
}

({
  LoanApplicationScreen,
  CertUpdateScreen,
  PINLockScreen,
  OfflineScreen,
  preloadSignedInScreens,
}) satisfies LaterScreens;
