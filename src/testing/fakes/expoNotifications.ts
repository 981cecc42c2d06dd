/**
 * Stand-in for expo-notifications in tests: scripted permission and token, a log of calls in
 * order, and `notificationFake.tap(data)` to deliver a notification tap to the listeners.
 */
type Listener = (response: { notification: { request: { content: { data: unknown } } } }) => void;

const script = {
  permission: 'granted' as string,
  requested: 'granted' as string,
  token: 'device-push-token-1' as string,
  tokenError: null as Error | null,
};
const calls: { name: string; args: unknown[] }[] = [];
const listeners = new Set<Listener>();
let handler: unknown = null;

export const notificationFake = {
  reset(): void {
    script.permission = 'granted';
    script.requested = 'granted';
    script.token = 'device-push-token-1';
    script.tokenError = null;
    calls.length = 0;
    listeners.clear();
    handler = null;
  },
  set(options: Partial<typeof script>): void {
    Object.assign(script, options);
  },
  calls(): readonly { name: string; args: unknown[] }[] {
    return calls;
  },
  handler(): unknown {
    return handler;
  },
  listenerCount(): number {
    return listeners.size;
  },
  tap(data: Record<string, unknown> | undefined): void {
    listeners.forEach((listener) => listener({ notification: { request: { content: { data } } } }));
  },
};

export const AndroidImportance = { HIGH: 4, DEFAULT: 3, MAX: 5 };
export const AndroidNotificationVisibility = { UNKNOWN: 0, PUBLIC: 1, PRIVATE: 2, SECRET: 3 };

export function setNotificationHandler(value: unknown): void {
  handler = value;
  calls.push({ name: 'setNotificationHandler', args: [value] });
}

export async function getPermissionsAsync(): Promise<{ status: string }> {
  calls.push({ name: 'getPermissionsAsync', args: [] });
  return { status: script.permission };
}

export async function requestPermissionsAsync(): Promise<{ status: string }> {
  calls.push({ name: 'requestPermissionsAsync', args: [] });
  return { status: script.requested };
}

export async function getDevicePushTokenAsync(): Promise<{ type: string; data: string }> {
  calls.push({ name: 'getDevicePushTokenAsync', args: [] });
  if (script.tokenError) throw script.tokenError;
  return { type: 'android', data: script.token };
}

export async function setNotificationChannelAsync(id: string, channel: unknown): Promise<null> {
  calls.push({ name: 'setNotificationChannelAsync', args: [id, channel] });
  return null;
}

export function addNotificationResponseReceivedListener(listener: Listener): {
  remove: () => void;
} {
  listeners.add(listener);
  return { remove: () => void listeners.delete(listener) };
}
