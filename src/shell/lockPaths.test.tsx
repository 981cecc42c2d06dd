/**
 * The lock on every path back into the account: the root content with the app's own session
 * store and lock gate, the API at its module boundary. A stored session coming back without a
 * password (the start-up restore, "Try again") opens locked when the PIN lock or biometric login
 * is on or cannot be read; a password sign-in and quick login ask for nothing twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError } from '../api/client';
import { hasBorrowerId } from '../api/records';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { createSessionStore, type SessionStore } from '../session/session';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { PHONE_METRICS } from '../testing/renderWithSession';
import { AppContent } from './AppContent';
import { createLockGate } from './lockGate';

jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  api: {
    get: jest.fn(),
    post: jest.fn(),
    addResponseObserver: jest.fn(),
    addFailureObserver: jest.fn(),
  },
}));
jest.mock('../platform/network', () => ({ isConnected: async () => true }));
jest.mock('./RootNavigator', () => ({ RootNavigator: () => mockNavigator() }));

/** Every render of the account, so a test can tell it never showed behind the lock's back. */
const accountRenders: string[] = [];

// In place of the app's navigator: the loading view, the account or the sign-in screen.
function mockNavigator() {
  return <MockNavigator />;
}
function MockNavigator() {
  const { user, isLoading } = useAuth(({ user, isLoading }) => ({ user, isLoading }));
  if (isLoading) return <Text>Loading</Text>;
  if (!hasBorrowerId(user)) return <Text>Sign-in screen</Text>;
  accountRenders.push('My Loan');
  return <Text>My Loan screen</Text>;
}

const TOKEN = 'tok-9b1e4d';
const borrower = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere' };
const dashboard = { customerNumber: 'C-1', loanApplications: [] };
const get = jest.mocked(api.get);
const post = jest.mocked(api.post);
const unanswered = new ApiError({ method: 'GET', path: '/auth/me', sent: true });

/** GET /auth/me: the borrower, or no answer. */
let tokenCheck: 'accepted' | 'unanswered';

beforeEach(() => {
  accountRenders.length = 0;
  tokenCheck = 'accepted';
  get.mockReset().mockImplementation(async (path: string) => {
    if (path === '/auth/me') {
      if (tokenCheck === 'unanswered') throw unanswered;
      return { status: 200, data: { user: borrower } };
    }
    if (path === '/dashboard') return { status: 200, data: dashboard };
    throw new Error(`unexpected GET ${path}`);
  });
  post.mockReset().mockResolvedValue({ status: 200, data: { token: TOKEN, user: borrower } });
  // A pin record refreshed just now: the start-up pin check goes on without a request.
  secureStoreFake.seed({
    zavelo_cert_pins: JSON.stringify({
      primaryHash: 'sha256/old',
      backupHash: '',
      algorithm: 'sha256',
      expiresAt: '',
      lastRefreshedAt: new Date().toISOString(),
    }),
  });
});

function renderApp(): SessionStore {
  const lockGate = createLockGate();
  const store = createSessionStore({
    api,
    registerPush: async () => undefined,
    admitStoredSession: lockGate.storedSessionReturns,
  });
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider store={store}>
        <AppContent lockGate={lockGate} />
      </AuthProvider>
    </SafeAreaProvider>,
  );
  return store;
}

const settle = () => act(async () => undefined);

/** Starts signed out with the stored session unchecked (no answer at start-up). */
async function startPending(): Promise<SessionStore> {
  secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
  tokenCheck = 'unanswered';
  const store = renderApp();
  await settle();
  expect(screen.getByText('Sign-in screen')).toBeTruthy();
  tokenCheck = 'accepted';
  return store;
}

const PATHS: [string, boolean, () => Promise<void>][] = [
  [
    'the start-up restore',
    true,
    async () => {
      secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
      renderApp();
      await settle();
    },
  ],
  [
    '"Try again"',
    true,
    async () => {
      const store = await startPending();
      await act(() => store.retryRestore());
    },
  ],
  [
    'a password sign-in',
    false,
    async () => {
      const store = renderApp();
      await settle();
      await act(() => store.login('mere@x.fj', 'pw').then(() => undefined));
    },
  ],
  [
    'quick login',
    false,
    async () => {
      const store = await startPending();
      await act(() => store.restore());
    },
  ],
];

const PIN_ON = { zavelo_pin_code: '2468', zavelo_pin_enabled: 'true' };

const SETTINGS: [string, Record<string, string>, boolean][] = [
  ['the PIN lock on', PIN_ON, true],
  ['biometric login on', { zavelo_biometric_enabled: 'true' }, true],
  ['both off', {}, false],
  ['the settings unreadable', PIN_ON, true],
];

const CASES = PATHS.flatMap(([path, passesLock, run]) =>
  SETTINGS.map(
    ([settings, entries, guarded]) =>
      [path, settings, passesLock && guarded, entries, run] as const,
  ),
);

describe('the lock on every path back in', () => {
  it.each(CASES)('%s with %s: locked %s', async (_path, settings, locks, entries, run) => {
    secureStoreFake.seed(entries);
    if (settings === 'the settings unreadable') {
      secureStoreFake.fail(
        'getItemAsync',
        new Error('keychain locked'),
        Infinity,
        'zavelo_pin_enabled',
      );
    }
    await run();
    if (locks) {
      expect(screen.getByText('Enter PIN')).toBeTruthy();
      expect(accountRenders).toEqual([]);
    } else {
      expect(screen.queryByText('Enter PIN')).toBeNull();
      expect(screen.getByText('My Loan screen')).toBeTruthy();
    }
  });

  it('"Try again" with the PIN on counts a wrong PIN as usual, and the right one opens the account', async () => {
    secureStoreFake.seed(PIN_ON);
    const store = await startPending();
    await act(() => store.retryRestore());
    await enterPIN('1357');
    expect(screen.getByText('4 attempts left before you are signed out.')).toBeTruthy();
    expect(secureStoreFake.get('zavelo_pin_failures')).toBe('1');
    await enterPIN('2468');
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    expect(secureStoreFake.get('zavelo_pin_failures')).toBeUndefined();
  });

  it('"Try again" at the limit of wrong PINs does not get round it: the next entry signs out', async () => {
    secureStoreFake.seed({ ...PIN_ON, zavelo_pin_failures: '5' });
    const store = await startPending();
    await act(() => store.retryRestore());
    await enterPIN('2468');
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    expect(accountRenders).toEqual([]);
    expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
  });
});

async function enterPIN(pin: string) {
  for (const digit of pin) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: digit }));
    });
  }
}
