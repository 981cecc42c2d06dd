/**
 * The re-lock rule, free of React and storage so it can be tested by the millisecond. The root
 * holds a `LockState` and feeds every app-lifecycle event through `nextLockState`; a change
 * straight from "background" to "active" asks for a lock check from the last-active time as it
 * was before the event. The check locks only for a signed-in user with the PIN lock or
 * biometric login on, when more than RELOCK_DELAY_MS have passed since that time. The time away
 * is not measured: a long stay in the foreground counts as well.
 *
 * The rule fails closed: settings that cannot be read count as on (a lock that cannot tell
 * whether it is wanted locks; the lock screen's "Forgot PIN? Use password" still leads out),
 * and a device clock that went back since that time counts as past the delay, so setting the
 * clock back never keeps the app open. The same reading of the settings decides a stored
 * session's return (`storedSessionLocks`).
 */
const RELOCK_DELAY_MS = 300000;

export type LockState = {
  locked: boolean;
  /** When the app last became active, was unlocked or started (device clock, ms). */
  lastActiveAt: number;
  lastAppState: string;
};

export function initialLockState(now: number): LockState {
  return { locked: false, lastActiveAt: now, lastAppState: 'active' };
}

/**
 * The state after an app-lifecycle event, and the time to run a lock check from when the event
 * is a return from the background.
 */
export function nextLockState(
  state: LockState,
  appState: string,
  now: number,
): { state: LockState; checkFrom?: number } {
  const since = state.lastActiveAt;
  const returning = state.lastAppState === 'background' && appState === 'active';
  const next: LockState = {
    ...state,
    lastActiveAt: appState === 'active' ? now : state.lastActiveAt,
    lastAppState: appState,
  };
  return returning ? { state: next, checkFrom: since } : { state: next };
}

/** The two settings that guard the app: the PIN lock and biometric login. */
export type GuardSettings = {
  isPINEnabled: () => Promise<boolean>;
  isBiometricEnabled: () => Promise<boolean>;
};

export type LockCheckInput = GuardSettings & {
  hasUser: () => boolean;
  now: () => number;
};

/**
 * Whether the PIN lock or biometric login is on, the two read one after the other. A failed read
 * answers true: the app locks when it cannot tell.
 */
export async function guardOn(settings: GuardSettings): Promise<boolean> {
  try {
    const pinCodeOn = await settings.isPINEnabled();
    const biometricOn = await settings.isBiometricEnabled();
    return pinCodeOn || biometricOn;
  } catch {
    return true;
  }
}

/**
 * Whether a stored session coming back (the start-up restore, "Try again" on the sign-in
 * screen) opens locked: whenever a guard is on or cannot be read, whatever the time.
 */
export function storedSessionLocks(settings: GuardSettings): Promise<boolean> {
  return guardOn(settings);
}

/** True when the re-lock delay has passed since `since`, or the clock now reads earlier. */
function pastDelay(since: number, now: number): boolean {
  const elapsed = now - since;
  return elapsed > RELOCK_DELAY_MS || elapsed < 0;
}

/** Whether the app must lock on its return from the background. */
export async function lockCheck(since: number, input: LockCheckInput): Promise<boolean> {
  if (!input.hasUser()) return false;
  return (await guardOn(input)) && pastDelay(since, input.now());
}

/** The state after an unlock (or a sign-out from the lock screen). */
export function unlockedState(state: LockState, now: number): LockState {
  return { ...state, locked: false, lastActiveAt: now };
}
