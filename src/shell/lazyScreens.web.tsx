/**
 * The screens that a signed-out start does not show, in the browser: their code is one chunk
 * that the web build fetches when the first of them is needed, so the sign-in screen comes up
 * without it. Once a borrower is signed in it is fetched ahead, so the lock screen and the
 * borrower's next screens are there when wanted, also if the network drops later.
 */
import { lazyScreen } from './lazyScreen';
import type { LaterScreens } from './lazyScreens.types';

const loadLater = () => import('./laterScreens');

const application = lazyScreen(() => loadLater().then((m) => m.LoanApplicationScreen));
const settings = lazyScreen(() => loadLater().then((m) => m.SettingsScreen));
const statement = lazyScreen(() => loadLater().then((m) => m.StatementScreen));
const certUpdate = lazyScreen(() => loadLater().then((m) => m.CertUpdateScreen));
const pinLock = lazyScreen(() => loadLater().then((m) => m.PINLockScreen));

const screens = {
  LoanApplicationScreen: application.Screen,
  SettingsScreen: settings.Screen,
  StatementScreen: statement.Screen,
  CertUpdateScreen: certUpdate.Screen,
  PINLockScreen: pinLock.Screen,
  preloadSignedInScreens: () => {
    for (const screen of [pinLock, application, settings, statement]) screen.preload();
  },
} satisfies LaterScreens;

export const {
  LoanApplicationScreen,
  SettingsScreen,
  StatementScreen,
  CertUpdateScreen,
  PINLockScreen,
  preloadSignedInScreens,
} = screens;
