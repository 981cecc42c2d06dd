/**
 * The browser's alerts, drawn: the first dialog of the queue (platform/alertQueue, which the
 * web `showAlert` fills) as an in-page modal dialog with role "alertdialog". A button closes the
 * dialog, then runs its action.
 *
 * Invariants, while a dialog is open:
 * - Everything else on the page is inert (no focus, no clicks, hidden from screen readers), and
 *   Tab and Shift+Tab cycle through the dialog's buttons.
 * - Focus starts on the button that Escape would press: the cancelling button, or the last
 *   button when none cancels. Escape presses it, action and all.
 * - When the last queued dialog closes, focus goes to the field the last closed dialog named
 *   (`focusAfter`), else back to where it was before the first one opened, if that element is
 *   still on the page.
 */
import { type RefObject, useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlertButton, Focusable } from '../platform/alertContract';
import {
  closeAlert,
  currentAlert,
  type QueuedAlert,
  subscribeAlerts,
} from '../platform/alertQueue';
import { colors, radius, spacing } from '../theme';
import type { AlertHostService } from './alertHostContract';
import { Button } from './Button';
import { Text } from './Text';

/** The button that Escape presses: the cancelling one, else the last. */
function escapeIndex(buttons: AlertButton[]): number {
  const cancel = buttons.findIndex((button) => button.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length - 1;
}

const TINT = {
  default: colors.primary,
  cancel: colors.textMuted,
  destructive: colors.danger,
} as const;

function dialogButtons(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"], button'));
}

/** Makes every sibling of `backdrop` inert; gives back the undo. */
function isolate(backdrop: HTMLElement): () => void {
  const siblings = Array.from(backdrop.parentElement?.children ?? []).filter(
    (element): element is HTMLElement => element !== backdrop && !(element as HTMLElement).inert,
  );
  siblings.forEach((element) => (element.inert = true));
  return () => siblings.forEach((element) => (element.inert = false));
}

/** Focuses `target` if it is still on the page (a field's ref holds its element here). */
function focusIfPresent(target: Focusable | null | undefined): boolean {
  if (!target) return false;
  if (target instanceof Node && !target.isConnected) return false;
  target.focus();
  return true;
}

type Named = RefObject<QueuedAlert['focusAfter'] | null>;

/**
 * Remembers where focus was before the first dialog and makes the page inert; when the last
 * closes, gives focus to the named field, else back.
 */
function useFocusReturn(open: boolean, named: Named) {
  const backdropRef = useRef<View>(null);
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    const returnTo = active instanceof HTMLElement ? active : null;
    const backdrop = backdropRef.current as unknown as HTMLElement | null;
    const undo = backdrop ? isolate(backdrop) : () => undefined;
    return () => {
      undo();
      const field = named.current?.current;
      named.current = null;
      if (!focusIfPresent(field)) focusIfPresent(returnTo);
    };
  }, [open, named]);
  return backdropRef;
}

/** Keeps focus inside the open dialog: its first focus, Tab's cycle and Escape. */
function useDialogKeys(current: QueuedAlert | undefined, close: (button: AlertButton) => void) {
  const dialogRef = useRef<View>(null);
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!current || !dialog) return;
    dialogButtons(dialog)[escapeIndex(current.buttons)]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        const button = current.buttons[escapeIndex(current.buttons)];
        if (button) closeRef.current(button);
        return;
      }
      if (event.key !== 'Tab') return;
      const buttons = dialogButtons(dialog);
      if (buttons.length === 0) return;
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const next = at < 0 ? 0 : (at + step + buttons.length) % buttons.length;
      event.preventDefault();
      buttons[next]?.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [current]);
  return dialogRef;
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribeAlerts, currentAlert);
  // The field named by the last dialog closed, for when the queue is empty.
  const named: Named = useRef(null);
  const close = (button: AlertButton) => {
    if (!current) return;
    if (current.focusAfter) named.current = current.focusAfter;
    closeAlert(current.id, button);
  };
  const backdropRef = useFocusReturn(current !== undefined, named);
  const dialogRef = useDialogKeys(current, close);
  if (!current) return null;

  const titleId = `alert-title-${current.id}`;
  const messageId = `alert-message-${current.id}`;
  return (
    <View ref={backdropRef} style={styles.backdrop}>
      <View
        ref={dialogRef}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={current.message ? messageId : undefined}
        style={styles.dialog}
      >
        <Text id={titleId} preset="heading" color={colors.text}>
          {current.title}
        </Text>
        {current.message ? (
          <Text id={messageId} preset="body" color={colors.textSecondary} style={styles.message}>
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Button
              key={button.text}
              label={button.text}
              variant="text"
              tint={TINT[button.style ?? 'default']}
              onPress={() => close(button)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

({ AlertHost }) satisfies AlertHostService;

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    zIndex: 1000,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  message: { marginTop: spacing.sm },
  buttons: {
    marginTop: spacing.xl,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: spacing.sm,
  },
});
