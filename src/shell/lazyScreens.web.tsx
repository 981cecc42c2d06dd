/**
 * The screens that a signed-out start does not show, in the browser: their code is one chunk
 * that the web build fetches when the first of them is needed, so the sign-in screen comes up
 * without it. Once a borrower is signed in it is fetched ahead, so the lock screen and the
 * borrower's next screens are there when wanted, also if the network drops later.
 */
import { lazyScreen } from './lazyScreen';
import type { LaterScreens } from './lazyScreensContract';

const loadLater = () => import('./laterScreens');

const application = lazyScreen(() => loadLater().then((m) => m.LoanApplicationScreen));
const payments = lazyScreen(() => loadLater().then((m) => m.PaymentsScreen));
const schedule = lazyScreen(() => loadLater().then((m) => m.ScheduleScreen));
const messages = lazyScreen(() => loadLater().then((m) => m.MessagesScreen));
const settings = lazyScreen(() => loadLater().then((m) => m.SettingsScreen));
const statement = lazyScreen(() => loadLater().then((m) => m.StatementScreen));
const certUpdate = lazyScreen(() => loadLater().then((m) => m.CertUpdateScreen));
const pinLock = lazyScreen(() => loadLater().then((m) => m.PINLockScreen));

export const LoanApplicationScreen = application.Screen;
export const PaymentsScreen = payments.Screen;
export const ScheduleScreen = schedule.Screen;
export const MessagesScreen = messages.Screen;
export const SettingsScreen = settings.Screen;
export const StatementScreen = statement.Screen;
export const CertUpdateScreen = certUpdate.Screen;
export const PINLockScreen = pinLock.Screen;

export function preloadSignedInScreens(): void {
  for (const screen of [pinLock, application, payments, schedule, statement, messages, settings]) {
    screen.preload();
  }
}

({
  LoanApplicationScreen,
  PaymentsScreen,
  ScheduleScreen,
  MessagesScreen,
  SettingsScreen,
  StatementScreen,
  CertUpdateScreen,
  PINLockScreen,
  preloadSignedInScreens,
}) satisfies LaterScreens;
