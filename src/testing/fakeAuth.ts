/** A session-store value for screen tests, with every operation a jest mock. */
import type { AuthValue } from '../session/AuthProvider';

export function fakeAuth(overrides: Partial<AuthValue> = {}): AuthValue {
  return {
    user: null,
    borrowerData: null,
    token: null,
    isLoading: false,
    isRefreshing: false,
    error: null,
    restorePending: false,
    isStaff: false,
    login: jest.fn(async () => {
      throw new Error('login not scripted');
    }),
    logout: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
    restore: jest.fn(async () => undefined),
    retryRestore: jest.fn(async () => undefined),
    ...overrides,
  };
}
