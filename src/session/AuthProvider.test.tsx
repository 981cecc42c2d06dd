import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiClient } from '../api/client';
import type { User } from '../api/records';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { AuthProvider, useAuth } from './AuthProvider';
import { createSessionStore } from './session';

function Probe() {
  const { isLoading, isStaff, user } = useAuth();
  return (
    <Text>{`${isLoading ? 'loading' : 'ready'} ${user?.name ?? 'nobody'} staff=${isStaff}`}</Text>
  );
}

function storeAnswering(user: User | null) {
  const get = jest.fn(async (path: string) => {
    if (path === '/auth/me' && user) return { status: 200, data: { user } };
    throw new Error(`unexpected ${path}`);
  });
  const api = {
    get,
    post: jest.fn(),
    addResponseObserver: jest.fn(),
    addFailureObserver: jest.fn(),
  };
  return {
    get,
    store: createSessionStore({ api: api as unknown as ApiClient, registerPush: jest.fn() }),
  };
}

it('fails outside its provider with a clear text', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
});

it.each([
  [{ id: 1, role: 'Borrower', borrowerId: 0, name: 'Zero' }, 'ready Zero staff=true'],
  [{ id: 1, role: 'Admin', borrowerId: 'B-1', name: 'Ana' }, 'ready Ana staff=false'],
])('restores once at start and derives isStaff from the borrower record', async (user, text) => {
  secureStoreFake.seed({ zavelo_mobile_token: 'tok-xyz9' });
  const { get, store } = storeAnswering(user as User);
  render(
    <AuthProvider store={store}>
      <Probe />
    </AuthProvider>,
  );
  expect(screen.getByText('loading nobody staff=false')).toBeTruthy();
  await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
  expect(get.mock.calls.filter(([path]) => path === '/auth/me')).toHaveLength(1);
});
