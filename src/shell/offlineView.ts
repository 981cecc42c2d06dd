/**
 * The offline view of the last figures as the root content holds it, beside the lock gate:
 * which copy "View last figures" offers, and whether the view is up. Plain logic, held outside
 * React and outside the session store (whose state it only reads): the root content feeds it
 * the session's occasion (useOfflineView) and draws the view in the navigator's place.
 *
 * - The occasions: the start-up restore or its "Try again" left the stored session unchecked
 *   (no answer, a server error, a request stopped for want of a secure connection:
 *   `restorePending`), or a borrower is signed in whose account data failed to load with
 *   nothing earlier to show. For each new occasion the copy is opened once, for the stored
 *   token (and the signed-in account, where there is one); that same copy is offered and shown.
 * - `open` shows it only once the lock has decided: a stored session coming back without a
 *   password passes `lockGate.storedSessionReturns` first, so the lock screen, with its count of
 *   wrong PINs, stands in front of the view; a signed-in session has passed the lock already.
 * - `admit` is the session store's `admitStoredSession`: while the view is up and the app is
 *   not locked, the stored session it shows has passed the lock, so its "Try again" brings the
 *   account back with the lock as decided; every other return goes through the lock gate.
 * - `forget` (the token-gone clean-up) drops the copy held here and closes the view at once;
 *   an opening or a lock decision begun before it comes to nothing.
 *
 * Invariants: the view is up only with the copy of its own occasion; a new occasion, or none,
 * drops what was opened for the last one; `shown` turns true only after the lock's decision.
 */
import { hasBorrowerId } from '../api/records';
import { getToken } from '../api/token';
import { type OfflineCopy, openOfflineCopy } from '../session/offlineCopy';
import type { SessionState } from '../session/session';
import { shallowEqual } from '../session/shallowEqual';
import type { LockGate } from './lockGate';
import type {
  Occasion,
  OfflineView,
  OfflineViewService,
  OfflineViewState,
} from './offlineViewContract';

export type { Occasion, OfflineView, OfflineViewState } from './offlineViewContract';

const UNCHECKED: Occasion = { kind: 'session unchecked' };

/** The occasion a session state gives, compared by its fields (`sameOccasion`). */
export function occasionOf(state: SessionState): Occasion | null {
  const { user, token } = state;
  if (user === null) return state.restorePending ? UNCHECKED : null;
  if (!hasBorrowerId(user) || state.borrowerData !== null || state.error === null) return null;
  if (token === null || user.id === undefined) return null;
  return { kind: 'load failed', token, userId: user.id };
}

export const sameOccasion = (a: Occasion | null, b: Occasion | null): boolean => shallowEqual(a, b);

/** The copy for an occasion: the stored token's, and the signed-in account's where there is one. */
export async function copyForOccasion(occasion: Occasion): Promise<OfflineCopy | null> {
  if (occasion.kind === 'load failed') {
    return openOfflineCopy(occasion.token, { userId: occasion.userId });
  }
  // A token that cannot be read offers nothing.
  const token = await getToken().catch(() => null);
  return openOfflineCopy(token);
}

const NOTHING: OfflineViewState = { occasion: null, copy: null, shown: false };

export function createOfflineView(lockGate: LockGate, openCopy = copyForOccasion): OfflineView {
  let state = NOTHING;
  /** Moves on with every new occasion and every `forget`: older work comes to nothing. */
  let generation = 0;
  const listeners = new Set<() => void>();

  function set(change: Partial<OfflineViewState>): void {
    state = { ...state, ...change };
    listeners.forEach((listener) => listener());
  }

  async function take(
    generationAtStart: number,
    opening: Promise<OfflineCopy | null>,
  ): Promise<void> {
    const copy = await opening.catch(() => null);
    if (generationAtStart === generation && copy !== null) set({ copy });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    follow(occasion) {
      if (sameOccasion(occasion, state.occasion)) return;
      generation += 1;
      set({ occasion, copy: null, shown: false });
      if (occasion !== null) void take(generation, openCopy(occasion));
    },
    async open() {
      const generationAtStart = generation;
      const { occasion, copy, shown } = state;
      if (occasion === null || copy === null || shown) return;
      const current = () => generationAtStart === generation;
      if (occasion.kind === 'session unchecked') await lockGate.storedSessionReturns(current);
      if (current()) set({ shown: true });
    },
    admit(stillComing) {
      if (state.shown && !lockGate.getState().locked) return Promise.resolve();
      return lockGate.storedSessionReturns(stillComing);
    },
    forget() {
      generation += 1;
      if (state.copy !== null || state.shown) set({ copy: null, shown: false });
    },
  };
}

({ createOfflineView }) satisfies OfflineViewService;
