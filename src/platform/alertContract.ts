/** What both alert siblings give (alert.tsx on phones, alert.web.tsx in the browser). */
import type { ReactElement } from 'react';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertService = {
  /** A modal dialog with a title, a message and buttons; with no buttons, one "OK". */
  showAlert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  /** Placed once at the root, last, where the platform draws its own dialogs; else nothing. */
  AlertHost: () => ReactElement | null;
};
