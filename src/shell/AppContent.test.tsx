import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { api } from '../api/client';
import type { User } from '../api/records';
import { pinCodeReminderWaiting, wasLockedOut } from '../security/lockoutNotice';
import type { AuthValue } from '../session/AuthProvider';
import { lastAlert, recordAlerts } from '../testing/alerts';
import { notificationFake } from '../testing/fakes/expoNotifications';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { renderWithSession } from '../testing/renderWithSession';
import { AppContent } from './AppContent';
import { navigationRef } from './navigationRef';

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
jest.mock('./RootNavigator', () => ({
  RootNavigator: ({ holding }: { holding?: boolean }) => (holding ? null : mockNavigator()),
}));

// A small navigator in place of the app's: a "Main" stack route holding two tabs, and nothing
// while the root holds it.
const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();
function mockTabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Dashboard" component={() => <Text>My Loan screen</Text>} />
      <Tab.Screen name="Payments" component={() => <Text>Payments screen</Text>} />
    </Tab.Navigator>
  );
}
function mockNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={mockTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const get = jest.mocked(api.get);
const borrower: User = { id: 1, role: 'Borrower', borrowerId: 7 };
const DAY = 86400000;
const CERT_PINS_KEY = 'zavelo_cert_pins';

let appStateChange: (state: AppStateStatus) => void = () => undefined;
let clock = Date.parse('2025-03-01T10:00:00.000Z');

beforeEach(() => {
  recordAlerts();
  get.mockReset();
  clock = Date.parse('2025-03-01T10:00:00.000Z');
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateChange = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
});
afterEach(() => jest.restoreAllMocks());

function storeCertPins(fields: { expiresAt?: string; lastRefreshedAt?: string }) {
  secureStoreFake.seed({
    [CERT_PINS_KEY]: JSON.stringify({
      primaryHash: 'sha256/old',
      backupHash: '',
      algorithm: 'sha256',
      expiresAt: fields.expiresAt ?? '',
      lastRefreshedAt: fields.lastRefreshedAt ?? '',
    }),
  });
}

function answerCertPins(answer: 'ok' | 'unreachable' | Promise<unknown>) {
  get.mockImplementation(async (path: string) => {
    if (path !== '/cert-pins') throw new Error(`unexpected GET ${path}`);
    if (answer === 'unreachable') throw new Error('no response');
    if (answer !== 'ok') await answer;
    return { status: 200, data: { primaryHash: 'sha256/new' } };
  });
}

async function renderApp(overrides: Partial<AuthValue> = {}) {
  const { auth, rerender } = renderWithSession(
    <AppContent />,
    { user: borrower, ...overrides },
    { loans: false },
  );
  await act(async () => undefined);
  return Object.assign(auth, {
    /** Publishes a new session-store value, as the store does when it changes. */
    async become(next: Partial<AuthValue>) {
      rerender(next);
      await act(async () => undefined);
    },
    /** The same, without waiting for what the new value sets off. */
    publish(next: Partial<AuthValue>) {
      rerender(next);
    },
  });
}

const certPinRequests = () => get.mock.calls.filter(([path]) => path === '/cert-pins').length;

describe('start-up pin check', () => {
  it('with nothing stored goes on at once and refreshes in the background', async () => {
    answerCertPins(new Promise(() => undefined));
    await renderApp();
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    await waitFor(() => expect(certPinRequests()).toBe(1));
  });

  it('with a stale record goes on at once and makes no refresh', async () => {
    storeCertPins({ lastRefreshedAt: new Date(clock - 2 * DAY).toISOString() });
    answerCertPins('ok');
    await renderApp();
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    expect(certPinRequests()).toBe(0);
  });

  it('with an expired record keeps the blank view until the refresh ends, then goes on', async () => {
    storeCertPins({ expiresAt: new Date(clock - 1).toISOString(), lastRefreshedAt: 'x' });
    let answer: () => void = () => undefined;
    answerCertPins(new Promise<void>((resolve) => (answer = resolve)));
    jest.useFakeTimers({ doNotFake: ['Date'] });
    await renderApp();
    // The mark at once; after a second, what the app is waiting for.
    expect(screen.getByLabelText('Zavelo Finance')).toBeTruthy();
    expect(screen.queryByText("Checking the app's security keys…")).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Checking the app's security keys…")).toBeTruthy();
    expect(screen.queryByText('My Loan screen')).toBeNull();
    jest.useRealTimers();

    await act(async () => answer());
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    expect(JSON.parse(secureStoreFake.get(CERT_PINS_KEY)!).primaryHash).toBe('sha256/new');
  });

  it('with an expired record and no network shows the security-update screen until continued', async () => {
    storeCertPins({ expiresAt: new Date(clock - 1).toISOString(), lastRefreshedAt: 'x' });
    answerCertPins('unreachable');
    await renderApp();
    expect(screen.getByText('Security Update')).toBeTruthy();
    expect(screen.queryByText('My Loan screen')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Continue Anyway' }));
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    expect(certPinRequests()).toBe(1);
  });

  it('goes on when the record cannot be read', async () => {
    secureStoreFake.fail('getItemAsync', new Error('keychain locked'), 1);
    await renderApp();
    expect(screen.getByText('My Loan screen')).toBeTruthy();
  });
});

async function lockTheApp() {
  await act(async () => appStateChange('background'));
  clock += 300001;
  await act(async () => appStateChange('active'));
}

const PIN_ON = { zavelo_pin_code: '2468', zavelo_pin_enabled: 'true' };

async function enterPIN(pinCode: string) {
  for (const digit of pinCode) {
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: digit }));
    });
  }
}

describe('lock and notification taps', () => {
  // Signed in after the start, and the PIN set then: the start-up lock does not apply.
  async function renderSignedIn(overrides: Partial<AuthValue> = {}) {
    const app = await renderApp(overrides);
    secureStoreFake.seed(PIN_ON);
    return app;
  }

  beforeEach(() => storeCertPins({ lastRefreshedAt: new Date(clock).toISOString() }));

  it('opens the tab that a tapped notification names while the navigator shows', async () => {
    await renderSignedIn();
    await act(async () => notificationFake.tap({ screen: 'Payments' }));
    expect(screen.getByText('Payments screen')).toBeTruthy();

    // Neither an unknown route nor a missing field changes anything.
    await act(async () => notificationFake.tap({ screen: 'Nowhere' }));
    await act(async () => notificationFake.tap({}));
    expect(screen.getByText('Payments screen')).toBeTruthy();
  });

  it('locks after five minutes, drops a tap while locked, and unlocks onto the first screen', async () => {
    await renderSignedIn();
    await act(async () => notificationFake.tap({ screen: 'Payments' }));
    await lockTheApp();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    expect(screen.queryByText('Payments screen')).toBeNull();

    await act(async () => notificationFake.tap({ screen: 'Payments' }));
    await enterPIN('2468');
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    expect(screen.queryByText('Payments screen')).toBeNull();

    // The unlock counts as activity: a quick trip away does not lock again.
    await act(async () => appStateChange('background'));
    clock += 1000;
    await act(async () => appStateChange('active'));
    expect(screen.queryByText('Enter PIN')).toBeNull();
  });

  it('"Forgot PIN? Use password" signs out and unlocks; a failed sign-out stays locked', async () => {
    const logout = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('storage'))
      .mockResolvedValue(undefined);
    await renderSignedIn({ logout });
    await lockTheApp();

    const forgot = screen.getByRole('button', { name: 'Forgot PIN? Use password' });
    await act(async () => fireEvent.press(forgot));
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    expect(lastAlert()?.title).toBe('Error');
    expect(pinCodeReminderWaiting()).toBe(false);

    await act(async () => fireEvent.press(forgot));
    expect(logout).toHaveBeenCalledTimes(2);
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    // The PIN stays; the next password sign-in says where it is changed.
    expect(secureStoreFake.get('zavelo_pin_code')).toBe('2468');
    expect([pinCodeReminderWaiting(), wasLockedOut()]).toEqual([true, false]);
  });

  it('five wrong PINs sign out and unlock, noted for the sign-in screen; a failed sign-out stays locked', async () => {
    const logout = jest
      .fn<Promise<void>, []>()
      .mockRejectedValueOnce(new Error('storage'))
      .mockResolvedValue(undefined);
    await renderSignedIn({ logout });
    await lockTheApp();
    for (let i = 0; i < 5; i += 1) await enterPIN('1357');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(lastAlert()?.title).toBe('Error');
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    expect(wasLockedOut()).toBe(false);

    // Still locked, and no PIN is compared any more: the next entry, even the right one, tries
    // the sign-out again.
    await enterPIN('2468');
    expect(logout).toHaveBeenCalledTimes(2);
    expect(screen.getByText('My Loan screen')).toBeTruthy();
    expect([pinCodeReminderWaiting(), wasLockedOut()]).toEqual([true, true]);
    expect(secureStoreFake.get('zavelo_pin_code')).toBe('2468');
  });

  it('does not lock without a signed-in user', async () => {
    await renderSignedIn({ user: null });
    await lockTheApp();
    expect(screen.getByText('My Loan screen')).toBeTruthy();
  });
});
