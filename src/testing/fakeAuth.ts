/**
 * A session-store value for screen tests, with every operation a jest mock. `isStaff` is derived
 * from the user by the store's own rule, never given.
 */
import { type AuthOperations, type AuthValue, authValue } from '../session/AuthProvider';
import type { SessionState } from '../session/session';

/** The fields and operations a test sets; the rest are those of a signed-out, loaded store. */
export type FakeSession = Partial<SessionState & AuthOperations>;

export function fakeAuth(overrides: FakeSession = {}): AuthValue {
  const {
    login = jest.fn(async () => {
      throw new Error('login not scripted');
    }),
    logout = jest.fn(async () => undefined),
    refresh = jest.fn(async () => undefined),
    restore = jest.fn(async () => undefined),
    retryRestore = jest.fn(async () => undefined),
    checkRefusal = jest.fn(async () => false),
    ...fields
  } = overrides;
  return authValue(
    {
      user: null,
      borrowerData: null,
      token: null,
      isLoading: false,
      isRefreshing: false,
      error: null,
      restorePending: false,
      ...fields,
    },
    { login, logout, refresh, restore, retryRestore, checkRefusal },
  );
}
