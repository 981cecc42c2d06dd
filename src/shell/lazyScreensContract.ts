/**
 * The stack's and the gates' screens that a signed-out start does not show (the loan
 * application, the security update, the lock screen), as the shell uses them: the same
 * components on every platform, and a way to fetch them ahead of need. The main screen and the
 * tabs have modules of their own (lazyMainScreen, lazyTabScreens), so that the main screen's tab
 * bar does not lead back here.
 */
import type { ComponentProps, ComponentType } from 'react';

import type { CertUpdateScreen } from '../screens/certUpdate/CertUpdateScreen';
import type { OfflineScreen } from '../screens/offline/OfflineScreen';
import type { PINLockScreen } from '../security/PINLockScreen';

export type LaterScreens = {
  LoanApplicationScreen: ComponentType;
  CertUpdateScreen: ComponentType<ComponentProps<typeof CertUpdateScreen>>;
  PINLockScreen: ComponentType<ComponentProps<typeof PINLockScreen>>;
  /** The offline view of the last figures; phones only (the web keeps no copy to show). */
  OfflineScreen: ComponentType<ComponentProps<typeof OfflineScreen>>;
  /** Starts fetching these screens' code (the later screens' chunk); never fails. */
  preloadSignedInScreens: () => void;
};
