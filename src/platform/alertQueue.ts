/**
 * The browser's alerts, in the order shown: react-native-web's Alert draws nothing, so the web
 * sibling of `showAlert` queues each dialog here and widgets/AlertHost draws the first one. A
 * button closes its dialog first, then runs its action (which may queue the next). Plain state,
 * no view: what the dialog looks like and where the focus goes is the host's.
 */
import type { AlertButton, AlertOptions } from './alertContract';

export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  /** Never empty: an alert shown without buttons has one "OK". */
  buttons: AlertButton[];
  focusAfter?: AlertOptions['focusAfter'];
};

let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function queueAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): void {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const entry: QueuedAlert = { id: nextId++, title, message, buttons: shown };
  if (options?.focusAfter) entry.focusAfter = options.focusAfter;
  publish([...queue, entry]);
}

/** The dialog shown now, if any. */
export function currentAlert(): QueuedAlert | undefined {
  return queue[0];
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes the dialog `id` through `button`: the dialog goes, then the button's action runs. */
export function closeAlert(id: number, button: AlertButton): void {
  publish(queue.filter((entry) => entry.id !== id));
  button.onPress?.();
}
