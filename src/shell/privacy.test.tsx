/**
 * What the phone hides when the borrower looks away: the privacy cover over the app while it is
 * not in the foreground (with the lock screen coming up beneath it), and screen capture blocked
 * while a borrower is signed in.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import type { User } from '../api/records';
import { setScreenCaptureBlocked } from '../platform/screenCapture';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { renderWithSession } from '../testing/renderWithSession';
import { AppContent } from './AppContent';

jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  api: {
    get: jest.fn(async () => new Promise(() => undefined)),
    post: jest.fn(),
    addResponseObserver: jest.fn(),
    addFailureObserver: jest.fn(),
    addSendGate: jest.fn(),
  },
}));
jest.mock('../platform/network', () => ({ isConnected: async () => true }));
jest.mock('../platform/screenCapture', () => ({
  setScreenCaptureBlocked: jest.fn(async () => {}),
}));
jest.mock('./RootNavigator', () => ({ RootNavigator: () => mockNavigator() }));

function mockNavigator() {
  return <Text>Balance $4,049.50</Text>;
}

const borrower: User = { id: 1, role: 'Borrower', borrowerId: 7 };

let listeners: ((state: AppStateStatus) => void)[] = [];
let clock = Date.parse('2025-03-01T10:00:00.000Z');

beforeEach(() => {
  listeners = [];
  clock = Date.parse('2025-03-01T10:00:00.000Z');
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listeners.push(handler as (state: AppStateStatus) => void);
    return { remove: jest.fn() };
  });
  jest.mocked(setScreenCaptureBlocked).mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function appState(state: AppStateStatus) {
  await act(async () => {
    for (const listener of listeners) listener(state);
  });
}

function renderApp(user: User | null) {
  const { rerender } = renderWithSession(<AppContent />, { user }, { loans: false });
  return { rerender: (next: User | null) => rerender({ user: next }) };
}

const cover = () => screen.queryByTestId('privacy-cover');

describe('privacy cover', () => {
  it.each([
    ['inactive', true],
    ['background', true],
    ['active', false],
  ] as const)('in the app state %s is shown: %s', async (state, shown) => {
    renderApp(null);
    await act(async () => undefined);
    await appState(state);
    expect(cover() !== null).toBe(shown);
    if (shown) expect(screen.getByText('Zavelo Finance')).toBeTruthy();
  });

  it('covers the balance while away and lifts on return onto the lock screen when it is due', async () => {
    renderApp(borrower);
    await act(async () => undefined);
    expect(screen.getByText('Balance $4,049.50')).toBeTruthy();
    // The PIN lock is turned on after start-up (a start with it on locks at once).
    secureStoreFake.seed({ zavelo_pin_code: '246810', zavelo_pin_enabled: 'true' });
    expect(cover()).toBeNull();

    await appState('inactive');
    await appState('background');
    expect(cover()).not.toBeNull();

    clock += 300001;
    await act(async () => {
      for (const listener of listeners) listener('active');
      // Until the lock check has read the settings, the cover stays and hides the balance.
      expect(cover()).not.toBeNull();
    });
    expect(cover()).toBeNull();
    expect(screen.getByText('Enter PIN')).toBeTruthy();
    expect(screen.queryByText('Balance $4,049.50')).toBeNull();
  });

  it('lifts onto the screen as it was when no lock is due', async () => {
    renderApp(borrower);
    await act(async () => undefined);
    await appState('background');
    clock += 1000;
    await appState('active');
    expect(cover()).toBeNull();
    expect(screen.getByText('Balance $4,049.50')).toBeTruthy();
  });
});

describe('screen capture', () => {
  it('is blocked while a borrower is signed in and allowed again after signing out', async () => {
    const { rerender } = renderApp(null);
    await act(async () => undefined);
    rerender(borrower);
    await act(async () => undefined);
    rerender(null);
    await act(async () => undefined);
    expect(jest.mocked(setScreenCaptureBlocked).mock.calls).toEqual([[false], [true], [false]]);
  });
});
