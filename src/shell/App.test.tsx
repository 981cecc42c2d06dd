import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '../api/client';
import { notificationFake } from '../testing/fakes/expoNotifications';
import App from './App';
import { beginStartupChecks } from './startup';

jest.mock('../api/client', () => ({
  ...jest.requireActual('../api/client'),
  api: {
    get: jest.fn(async () => ({ status: 200, data: {} })),
    post: jest.fn(),
    addResponseObserver: jest.fn(),
    addFailureObserver: jest.fn(),
    addSendGate: jest.fn(),
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../platform/network', () => ({ isConnected: async () => true }));
jest.mock('./RootNavigator', () => ({ RootNavigator: () => mockNavigator() }));

function mockNavigator() {
  return <Text>Navigator</Text>;
}

describe('App', () => {
  it('starts through the gates to the navigator on a first start', async () => {
    render(<App />);
    await act(async () => undefined);
    expect(screen.getByText('Navigator')).toBeTruthy();
  });

  it('takes the start-up checks begun at load: ended by the first render, that render is past the gates', async () => {
    beginStartupChecks();
    await new Promise((resolve) => setImmediate(resolve)); // storage answers, nothing renders
    render(<App />);
    expect(screen.getByText('Navigator')).toBeTruthy();
    expect(screen.queryByLabelText('Starting')).toBeNull();

    // A later root begins checks of its own.
    screen.unmount();
    render(<App />);
    expect(screen.getByLabelText('Starting')).toBeTruthy();
    await act(async () => undefined);
    expect(screen.getByText('Navigator')).toBeTruthy();
  });

  it('clears what a reinstall left behind, then registers the pin observers before the foreground policy', async () => {
    let policyAtRegistration: unknown = 'not registered';
    let fake = notificationFake;
    const order: string[] = [];
    jest.isolateModules(() => {
      fake = jest.requireActual('../testing/fakes/expoNotifications').notificationFake;
      const { api: isolated } = jest.requireMock<{ api: typeof api }>('../api/client');
      jest.mocked(isolated.addResponseObserver).mockImplementation(() => {
        order.push('pin observers');
        policyAtRegistration = fake.handler();
      });
      jest.doMock('../platform/secureStorage', () => ({
        ...jest.requireActual('../platform/secureStorage'),
        clearAfterReinstall: async () => void order.push('reinstall check'),
      }));
      jest.requireActual('./bootstrap');
      expect(order).toEqual(['reinstall check', 'pin observers']);
      expect(isolated.addFailureObserver).toHaveBeenCalledTimes(1);
      // Requests wait for the certificate pins from the first one on.
      expect(isolated.addSendGate).toHaveBeenCalledTimes(1);
    });
    expect(policyAtRegistration).toBeNull();
    const handler = fake.handler() as {
      handleNotification: () => Promise<Record<string, boolean>>;
    };
    const behaviour = await handler.handleNotification();
    expect(behaviour).toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
    // The library warns on every notification that still carries the older alert flag.
    expect(behaviour).not.toHaveProperty('shouldShowAlert');
  });
});
