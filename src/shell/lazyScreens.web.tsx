/**
 * The screens that a signed-out start does not show, in the browser, in two chunks that the web
 * build fetches when first needed, so the sign-in screen comes up without either. The main
 * screen (the tabs and "My Loan") is one: a start that shows it fetches it at once, any other
 * start fetches it ahead once its first view is painted, so signing in does not wait for it.
 * The later screens are the other: once a borrower is signed in it is fetched ahead, so the
 * lock screen and the borrower's next screens are there when wanted, also if the network drops
 * later.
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

const main = lazyScreen(() => import('./MainScreen').then((m) => m.MainScreen));

const loadLater = () => import('./laterScreens');

const application = lazyScreen(() => loadLater().then((m) => m.LoanApplicationScreen));
const payments = lazyScreen(() => loadLater().then((m) => m.PaymentsScreen));
const schedule = lazyScreen(() => loadLater().then((m) => m.ScheduleScreen));
const messages = lazyScreen(() => loadLater().then((m) => m.MessagesScreen));
const settings = lazyScreen(() => loadLater().then((m) => m.SettingsScreen));
const statement = lazyScreen(() => loadLater().then((m) => m.StatementScreen));
const certUpdate = lazyScreen(() => loadLater().then((m) => m.CertUpdateScreen));
const pinLock = lazyScreen(() => loadLater().then((m) => m.PINLockScreen));

export const MainScreen = main.Screen;
export const LoanApplicationScreen = application.Screen;
export const PaymentsScreen = payments.Screen;
export const ScheduleScreen = schedule.Screen;
export const MessagesScreen = messages.Screen;
export const SettingsScreen = settings.Screen;
export const StatementScreen = statement.Screen;
export const CertUpdateScreen = titled(certUpdate.Screen, 'Security Update');
export const PINLockScreen = titled(pinLock.Screen, 'Enter PIN');
/**
 * The web keeps no offline copy (session/offlineCopy.web.ts), so there is never one to show:
 * the offline view stands here as nothing, and the web build carries none of it (as one of the
 * later screens, the cards it shares with "My Loan" would move into the start's common chunk).
 */
export function OfflineScreen(_props: ComponentProps<LaterScreens['OfflineScreen']>): null {
  return null;
}

export function preloadMainScreen(): void {
  main.preload();
}

export function preloadSignedInScreens(): void {
  for (const screen of [pinLock, application, payments, schedule, statement, messages, settings]) {
    screen.preload();
  }
}

({
  MainScreen,
  LoanApplicationScreen,
  PaymentsScreen,
  ScheduleScreen,
  MessagesScreen,
  SettingsScreen,
  StatementScreen,
  CertUpdateScreen,
  PINLockScreen,
  OfflineScreen,
  preloadMainScreen,
  preloadSignedInScreens,
}) satisfies LaterScreens;
