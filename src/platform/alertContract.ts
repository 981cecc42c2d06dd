/** What both alert siblings give (alert.ts on phones, alert.web.ts in the browser). */

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** What can take the keyboard focus: a text field's ref holds one. */
export type Focusable = { focus: () => void };

export type AlertOptions = {
  /**
   * The field the alert is about (a ref to it): focus goes there when the alert closes, read
   * when it closes, so a field drawn again meanwhile is still found. Without one, focus goes back
   * to what had it before (in the browser) or stays where the platform leaves it (phones).
   */
  focusAfter?: { readonly current: Focusable | null };
};

export type AlertService = {
  /** A modal dialog with a title, a message and buttons; with no buttons, one "OK". */
  showAlert: (
    title: string,
    message?: string,
    buttons?: AlertButton[],
    options?: AlertOptions,
  ) => void;
};
