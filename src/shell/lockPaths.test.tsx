/**
 * The lock on every path back into the account: the root content with the app's own session
 * (shell/appSession: the store, the lock gate, the offline view and the token-gone clean-up),
 * the API at its module boundary. A stored session coming back without a password (the start-up
 * restore, "Try again", the offline view of the last figures) opens locked when the PIN lock or
 * biometric login is on or cannot be read; a password sign-in and quick login ask for nothing
 * twice. Then the offline view's own paths: where "View last figures" is offered and where not,
 * the lock before the view, and the view's two actions.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { api, ApiError } from '../api/client';
import { hasBorrowerId, readMe } from '../api/records';
import { InsecureConnectionError } from '../api/secureConnection';
import { open, seal, sha256 } from '../platform/offlineSeal';
import { AccountLoadFailed } from '../screens/AccountLoadFailed';
import { RESTORE_NOTICE_TEXT, RestoreNotice } from '../screens/login/RestoreNotice';
import type { OfflineScreen } from '../screens/offline/OfflineScreen';
import { AuthProvider, useAuth } from '../session/AuthProvider';
import { offlineCopySettled, saveOfflineCopy } from '../session/offlineCopy';
import { COPY_MAX_AGE_MS, sealPlain } from '../session/offlineCopyBytes';
import type { SessionStore } from '../session/session';
import { lastAlert, recordAlerts } from '../testing/alerts';
import { consoleLines } from '../testing/consoleGuard';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { offlineStoreFake } from '../testing/fakes/offlineStore';
import { PHONE_METRICS } from '../testing/renderWithSession';
import { registerSecret } from '../testing/secrets';
import { longLoan } from '../testing/testLoans';
import { AppContent } from './AppContent';
import { createAppSession } from './appSession';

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
jest.mock('../screens/offline/OfflineScreen', () => {
  const actual = jest.requireActual('../screens/offline/OfflineScreen');
  return {
    ...actual,
    OfflineScreen: (props: ComponentProps<typeof OfflineScreen>) =>
      mockOfflineScreen(props, actual.OfflineScreen),
  };
});

/** Every render of the account, so a test can tell it never showed behind the lock's back. */
const accountRenders: string[] = [];

// In place of the app's navigator: the loading view, the sign-in screen with its restore notice,
// a loan tab's failure view, or the account.
function mockNavigator() {
  return <MockNavigator />;
}
function MockNavigator() {
  const { user, isLoading, failed, error } = useAuth((auth) => ({
    user: auth.user,
    isLoading: auth.isLoading,
    failed: auth.borrowerData === null && auth.error !== null,
    error: auth.error,
  }));
  if (isLoading) return <Text>Loading</Text>;
  if (!hasBorrowerId(user)) {
    return (
      <>
        <Text>Sign-in screen</Text>
        <RestoreNotice />
      </>
    );
  }
  if (failed) return <AccountLoadFailed message={error ?? ''} />;
  accountRenders.push('My Loan');
  return <Text>My Loan screen</Text>;
}
// The app's offline view, its renders counted with the account's.
function mockOfflineScreen(
  props: ComponentProps<typeof OfflineScreen>,
  View: typeof OfflineScreen,
) {
  accountRenders.push('offline view');
  return <View {...props} />;
}

const TOKEN = 'tok-9b1e4d';
const borrower = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere' };
const dashboard = { customerNumber: 'C-1', loanApplications: [] };
const get = jest.mocked(api.get);
const post = jest.mocked(api.post);
const unanswered = new ApiError({ method: 'GET', path: '/auth/me', sent: true });

/** GET /auth/me: the borrower, no answer, a status, a request stopped unsent, another account. */
type TokenCheck = 'accepted' | 'unanswered' | 'stopped' | 'other account' | 401 | 403 | 503;
let tokenCheck: TokenCheck;
/** GET /dashboard: the account data, or a status. */
let accountData: 'answered' | 401 | 503;

function failed(path: string, status: number): ApiError {
  return new ApiError({ method: 'GET', path, sent: true, response: { status, data: {} } });
}

function checkToken() {
  switch (tokenCheck) {
    case 'accepted':
      return { status: 200, data: { user: borrower } };
    case 'other account':
      return { status: 200, data: { user: { ...borrower, id: 3, borrowerId: 9 } } };
    case 'unanswered':
      throw unanswered;
    case 'stopped':
      throw new ApiError({
        method: 'GET',
        path: '/auth/me',
        sent: false,
        cause: new InsecureConnectionError(),
      });
    default:
      throw failed('/auth/me', tokenCheck);
  }
}

let clock = 0;

beforeEach(() => {
  accountRenders.length = 0;
  tokenCheck = 'accepted';
  accountData = 'answered';
  get.mockReset().mockImplementation(async (path: string) => {
    if (path === '/auth/me') return checkToken();
    if (path === '/dashboard') {
      if (accountData !== 'answered') throw failed('/dashboard', accountData);
      return { status: 200, data: dashboard };
    }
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
  const { store, lockGate, offlineView } = createAppSession();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthProvider store={store}>
        <AppContent lockGate={lockGate} offlineView={offlineView} />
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

const ANSWERED = Date.parse('2027-01-01T22:32:00Z');
/** 10:32 pm on 1 January in UTC is 10:32 am on 2 January in Fiji. */
const OFFLINE_LINE = 'Offline · figures as of 02 Jan 2027, 10:32 am';
const LAST_FIGURES = { name: 'View last figures' };
const COPY_KEY = 'zavelo_offline_copy_key';
const CUSTOMER = 'C-90417';

/** The copy the last session left: a long loan, 200 of its 360 instalments paid. */
async function leaveCopy({ token = TOKEN, answeredAt = ANSWERED } = {}): Promise<void> {
  saveOfflineCopy({
    token,
    user: readMe({ user: borrower }),
    borrowerData: {
      customerNumber: CUSTOMER,
      employerName: 'Fiji Sugar Corporation',
      loanApplications: [longLoan(360, 200, { applicationNumber: 'ZF-LONG' })],
    },
    answeredAt,
  });
  await offlineCopySettled();
}

/** The copy's file opened and checked, and what that set off drawn. */
const settleCopy = () =>
  act(async () => {
    await offlineCopySettled();
    await new Promise((resolve) => setImmediate(resolve));
  });

async function viewLastFigures(): Promise<void> {
  await settleCopy();
  const button = screen.getByRole('button', LAST_FIGURES);
  await act(async () => fireEvent.press(button));
}

const showsOffline = () => screen.queryByRole('heading', { name: OFFLINE_LINE }) !== null;

/** Each path, whether it passes the lock, how it runs, and what it shows when it does not lock. */
const PATHS: [string, boolean, () => Promise<void>, string?][] = [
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
  [
    'the offline view from the restore notice',
    true,
    async () => {
      await leaveCopy();
      await startPending();
      await viewLastFigures();
    },
    OFFLINE_LINE,
  ],
];

const PIN_ON = { zavelo_pin_code: '2468', zavelo_pin_enabled: 'true' };

const SETTINGS: [string, Record<string, string>, boolean][] = [
  ['the PIN lock on', PIN_ON, true],
  ['biometric login on', { zavelo_biometric_enabled: 'true' }, true],
  ['both off', {}, false],
  ['the settings unreadable', PIN_ON, true],
];

const CASES = PATHS.flatMap(([path, passesLock, run, shows = 'My Loan screen']) =>
  SETTINGS.map(
    ([settings, entries, guarded]) =>
      [path, settings, passesLock && guarded, entries, run, shows] as const,
  ),
);

beforeEach(() => {
  clock = ANSWERED + 3_600_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  recordAlerts();
  // Whatever of these reaches a console line fails the test.
  for (const secret of [CUSTOMER, 'ZF-LONG', '90,000.00', '40,000.00']) registerSecret(secret);
});
afterEach(() => jest.restoreAllMocks());

describe('the lock on every path back in', () => {
  it.each(CASES)('%s with %s: locked %s', async (_path, settings, locks, entries, run, shows) => {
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
      expect(screen.getByText(shows)).toBeTruthy();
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

/** Starts with the stored token and GET /auth/me answering as given. */
async function startWith(check: TokenCheck): Promise<SessionStore> {
  secureStoreFake.seed({ zavelo_mobile_token: TOKEN });
  tokenCheck = check;
  const store = renderApp();
  await settle();
  return store;
}

const cipher = { seal, open, sha256 };

/** Puts in the copy's file, under the stored token and the installation's key, this JSON. */
function holdSealedJson(json: unknown): void {
  const key = Uint8Array.from(secureStoreFake.get(COPY_KEY)!.match(/../g)!, (pair) =>
    parseInt(pair, 16),
  );
  const plain = new TextEncoder().encode(JSON.stringify(json));
  offlineStoreFake.hold(
    sealPlain(cipher, { token: TOKEN, key, nonce: new Uint8Array(24), id: borrower.id, plain }),
  );
}

const OFFERS: [string, boolean, () => Promise<unknown>][] = [
  ['a start-up without an answer', true, () => startWith('unanswered')],
  ['a start-up answered with 503', true, () => startWith(503)],
  [
    '"Try again" without an answer',
    true,
    async () => {
      const store = await startWith('unanswered');
      await act(() => store.retryRestore());
    },
  ],
  ['a start-up stopped for want of a secure connection', true, () => startWith('stopped')],
  [
    'the failure view, after the account data failed with 503',
    true,
    () => {
      accountData = 503;
      return startWith('accepted');
    },
  ],
  [
    'a copy under another token',
    false,
    async () => {
      offlineStoreFake.reset();
      await leaveCopy({ token: 'tok-other-4e1' });
      await startWith('unanswered');
    },
  ],
  [
    "the failure view of another account than the copy's",
    false,
    () => {
      accountData = 503;
      return startWith('other account');
    },
  ],
  ['a token refused at start-up (401)', false, () => startWith(401)],
  ['a token refused at start-up (403)', false, () => startWith(403)],
  [
    'a token refused mid-session',
    false,
    async () => {
      const store = await startWith('accepted');
      accountData = 401;
      tokenCheck = 401;
      await act(() => store.refresh());
    },
  ],
  [
    'a copy older than 30 days',
    false,
    async () => {
      await leaveCopy({ answeredAt: clock - COPY_MAX_AGE_MS - 1 });
      await startWith('unanswered');
    },
  ],
  [
    'a copy dated in the future',
    false,
    async () => {
      await leaveCopy({ answeredAt: clock + 60_000 });
      await startWith('unanswered');
    },
  ],
  [
    'a broken seal',
    false,
    async () => {
      const bytes = offlineStoreFake.bytes()!;
      bytes[bytes.length - 1]! ^= 0x01;
      offlineStoreFake.hold(bytes);
      await startWith('unanswered');
    },
  ],
  [
    'sealed content that is not a copy',
    false,
    async () => {
      holdSealedJson({ user: { id: 1 }, borrowerData: 'figures', answeredAt: ANSWERED });
      await startWith('unanswered');
    },
  ],
  [
    'a write that failed',
    false,
    async () => {
      offlineStoreFake.reset();
      offlineStoreFake.failWrites();
      await leaveCopy();
      await startWith('unanswered');
    },
  ],
];

describe('the offline view of the last figures', () => {
  beforeEach(() => leaveCopy());

  it.each(OFFERS)('%s: "View last figures" offered %s', async (_l, offered, start) => {
    await start();
    await settleCopy();
    const button = screen.queryByRole('button', LAST_FIGURES);
    expect(button !== null).toBe(offered);
    // What is not offered is gone from the phone.
    expect(offlineStoreFake.bytes() !== null).toBe(offered);
    if (!offered) return;
    await act(async () => fireEvent.press(button!));
    expect(showsOffline()).toBe(true);
    expect(screen.queryByText('Sign-in screen')).toBeNull();
  });

  it('is taken away as soon as another sign-in replaces the stored token, even one that then fails', async () => {
    const store = await startWith('unanswered');
    await settleCopy();
    expect(screen.getByRole('button', LAST_FIGURES)).toBeTruthy();
    post.mockResolvedValueOnce({
      status: 200,
      data: { token: 'tok-ana-3c9', user: { ...borrower, id: 3, borrowerId: 9 } },
    });
    secureStoreFake.fail('setItemAsync', new Error('keychain'), 1, 'zavelo_mobile_token');
    await act(() => store.login('ana@x.fj', 'pw').catch(() => undefined));
    expect(screen.queryByRole('button', LAST_FIGURES)).toBeNull();
    expect(offlineStoreFake.bytes()).toBeNull();
  });

  it('with the PIN on, the lock screen first, counting a wrong PIN; then the long loan as the copy holds it', async () => {
    secureStoreFake.seed(PIN_ON);
    await startPending();
    await viewLastFigures();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    await enterPIN('1357');
    expect(screen.getByText('4 attempts left before you are signed out.')).toBeTruthy();
    expect(secureStoreFake.get('zavelo_pin_failures')).toBe('1');
    expect(accountRenders).toEqual([]);

    await enterPIN('2468');
    expect(screen.getByRole('heading', { name: OFFLINE_LINE })).toBeTruthy();
    expect(screen.getByText('ZF-LONG')).toBeTruthy();
    expect(screen.getByText('$40,000.00')).toBeTruthy();
    expect(screen.getByText('of $90,000.00 total')).toBeTruthy();
    expect(screen.getAllByTestId('payment-row').length).toBeLessThanOrEqual(10);
    // Nothing to send, print, upload or change: the view's two actions alone.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Try again',
      'Sign out',
    ]);
    expect(consoleLines().join('\n')).not.toMatch(/ZF-LONG|90,000|C-90417|tok-9b1e4d/);
  });

  it.each([
    [
      '"Forgot PIN? Use password"',
      () => fireEvent.press(screen.getByRole('button', { name: 'Forgot PIN? Use password' })),
    ],
    ['the fifth wrong PIN', () => enterPIN('1357')],
  ])(
    '%s at the lock before the view leads out, and the copy goes with the token',
    async (_l, leave) => {
      secureStoreFake.seed({ ...PIN_ON, zavelo_pin_failures: '4' });
      await startPending();
      await viewLastFigures();
      await act(async () => leave());
      await settleCopy();
      expect(screen.getByText('Sign-in screen')).toBeTruthy();
      expect(screen.queryByRole('button', LAST_FIGURES)).toBeNull();
      expect(accountRenders).toEqual([]);
      expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
      expect(secureStoreFake.get(COPY_KEY)).toBeUndefined();
      expect(offlineStoreFake.bytes()).toBeNull();
    },
  );

  it('"Try again" still without an answer keeps the view and says so; answered, the account shows with no second PIN', async () => {
    secureStoreFake.seed(PIN_ON);
    await startPending();
    await viewLastFigures();
    await enterPIN('2468');
    tokenCheck = 'unanswered';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(showsOffline()).toBe(true);
    expect(lastAlert()).toMatchObject({ title: 'Error', message: RESTORE_NOTICE_TEXT });

    tokenCheck = 'accepted';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.queryByText('Enter PIN')).toBeNull();
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    // The answer is the copy now.
    await settleCopy();
    expect(secureStoreFake.get(COPY_KEY)).toBeDefined();
  });

  it('"Sign out" deletes the token, the copy and its key, and leads to the sign-in screen', async () => {
    await startPending();
    await viewLastFigures();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    await settleCopy();
    expect(screen.getByText('Sign-in screen')).toBeTruthy();
    expect(screen.queryByText(RESTORE_NOTICE_TEXT)).toBeNull();
    expect(secureStoreFake.get('zavelo_mobile_token')).toBeUndefined();
    expect(secureStoreFake.get(COPY_KEY)).toBeUndefined();
    expect(offlineStoreFake.bytes()).toBeNull();
  });

  it('from the failure view, opens with no second PIN; its "Try again" loads the account data again', async () => {
    secureStoreFake.seed(PIN_ON);
    accountData = 503;
    await startWith('accepted');
    await enterPIN('2468'); // the start-up restore's lock
    await viewLastFigures();
    expect(showsOffline()).toBe(true);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(lastAlert()).toMatchObject({ title: 'Error' });
    expect(showsOffline()).toBe(true);

    accountData = 'answered';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    expect(screen.queryByText('Enter PIN')).toBeNull();
  });

  it('locks again after five minutes away, as the account does', async () => {
    let appStateChange: (state: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateChange = handler as (state: AppStateStatus) => void;
      return { remove: jest.fn() };
    });
    await startPending();
    await viewLastFigures();
    secureStoreFake.seed(PIN_ON);
    await act(async () => appStateChange('background'));
    clock += 300_001;
    await act(async () => appStateChange('active'));
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    expect(showsOffline()).toBe(false);
    await enterPIN('2468');
    expect(within(screen.getByTestId('offline-figures')).getByText('ZF-LONG')).toBeTruthy();
  });
});

async function enterPIN(pinCode: string) {
  for (const digit of pinCode) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: digit }));
    });
  }
}
