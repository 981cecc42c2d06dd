/**
 * Alerts on the web: react-native-web's Alert shows nothing, so alerts queue here and
 * AlertHost (placed once at the root) draws the first one as an in-page modal dialog with
 * role "alertdialog". A button closes the dialog, then runs its action.
 *
 * Invariants, while a dialog is open:
 * - Everything else on the page is inert (no focus, no clicks, hidden from screen readers), and
 *   Tab and Shift+Tab cycle through the dialog's buttons.
 * - Focus starts on the button that Escape would press: the cancelling button, or the last
 *   button when none cancels. Escape presses it, action and all.
 * - When the last queued dialog closes, focus returns to where it was before the first one
 *   opened, if that element is still on the page.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { Button } from '../widgets/Button';
import { Text } from '../widgets/Text';
import type { AlertButton, AlertService } from './alertContract';

export type { AlertButton } from './alertContract';

type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown }]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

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

function close(id: number, button: AlertButton): void {
  publish(queue.filter((entry) => entry.id !== id));
  button.onPress?.();
}

/** Keeps focus inside the open dialog and hands it back when the queue is empty. */
function useDialogFocus(current: QueuedAlert | undefined) {
  const backdropRef = useRef<View>(null);
  const dialogRef = useRef<View>(null);
  const returnTo = useRef<HTMLElement | null>(null);
  const open = current !== undefined;

  // Remember where focus was before the first dialog; give it back after the last.
  useEffect(() => {
    if (!open) return;
    const active = document.activeElement;
    returnTo.current = active instanceof HTMLElement ? active : null;
    const backdrop = backdropRef.current as unknown as HTMLElement | null;
    const undo = backdrop ? isolate(backdrop) : () => undefined;
    return () => {
      undo();
      const target = returnTo.current;
      returnTo.current = null;
      if (target && target.isConnected) target.focus();
    };
  }, [open]);

  useEffect(() => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!current || !dialog) return;
    dialogButtons(dialog)[escapeIndex(current.buttons)]?.focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        const button = current.buttons[escapeIndex(current.buttons)];
        if (button) close(current.id, button);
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

  return { backdropRef, dialogRef };
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const { backdropRef, dialogRef } = useDialogFocus(current);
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
              onPress={() => close(current.id, button)}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

({ showAlert, AlertHost }) satisfies AlertService;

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
