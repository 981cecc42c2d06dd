/** What both AlertHost siblings give (AlertHost.tsx on phones, AlertHost.web.tsx in the browser). */
import type { ReactElement } from 'react';

export type AlertHostService = {
  /** Placed once at the root, last, where the platform draws no dialogs of its own; else nothing. */
  AlertHost: () => ReactElement | null;
};
