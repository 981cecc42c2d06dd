/**
 * The screens that a signed-out start does not show, as the shell uses them: the same
 * components on every platform, and ways to fetch them ahead of need (the signed-in main screen
 * on its own, the later screens together).
 */
import type { ComponentProps, ComponentType } from 'react';

import type { CertUpdateScreen } from '../screens/certUpdate/CertUpdateScreen';
import type { OfflineScreen } from '../screens/offline/OfflineScreen';
import type { PINLockScreen } from '../security/PINLockScreen';

export type LaterScreens = {
  MainScreen: ComponentType;
  LoanApplicationScreen: ComponentType;
  PaymentsScreen: ComponentType;
  ScheduleScreen: ComponentType;
  MessagesScreen: ComponentType;
  SettingsScreen: ComponentType;
  StatementScreen: ComponentType;
  CertUpdateScreen: ComponentType<ComponentProps<typeof CertUpdateScreen>>;
  PINLockScreen: ComponentType<ComponentProps<typeof PINLockScreen>>;
  /** The offline view of the last figures; phones only (the web keeps no copy to show). */
  OfflineScreen: ComponentType<ComponentProps<typeof OfflineScreen>>;
  /** Starts fetching the main screen (the tabs and "My Loan"); never fails. */
  preloadMainScreen: () => void;
  /** Starts fetching the screens a signed-in borrower may open next; never fails. */
  preloadSignedInScreens: () => void;
};
