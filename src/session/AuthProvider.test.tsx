/*
 * Renders components over a real session store whose HTTP client is a pair of mocks, and checks
 * what useAuth hands them: the error outside a provider, the derived isStaff and which readers
 * redraw. The token comes from the secure-store fake and the answers from storeAnswering; the
 * store publishes to the snapshot source, which the readers follow. The last test leaves React out
 * and listens to sessionSource directly, so it can list the published changes in order. Held
 * promises keep a request open while a test looks at the state in between.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ApiClient } from '../api/client';
import type { User } from '../api/records';
import { deferred } from '../testing/deferred';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { type AuthValue, AuthProvider, sessionSource, useAuth } from './AuthProvider';
import { createSessionStore } from './session';

function Probe() {
  const { isLoading, isStaff, user } = useAuth();
  return (
    <Text>{`${isLoading ? 'loading' : 'ready'} ${user?.name ?? 'nobody'} staff=${isStaff}`}</Text>
  );
}

const borrower: User = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere' };

/** A store over a stand-in client: GET answers by path (each may be held), sign-in answers `user`. */
function storeAnswering(user: User | null, answers: Record<string, () => Promise<unknown>> = {}) {
  // Scripted answers are looked up first, at the time of the call. A path that is neither scripted
  // nor the token check rejects with its name in the text.
  const get = jest.fn(async (path: string) => {
    const answer = answers[path];
    if (answer) return { status: 200, data: await answer() };
    if (path === '/auth/me' && user) return { status: 200, data: { user } };
    throw new Error(`unexpected ${path}`);
  });
  const post = jest.fn(async (path: string) => {
    if (path === '/auth/login' && user) return { status: 200, data: { token: 'tok-new1', user } };
    throw new Error(`unexpected ${path}`);
  });
  const api = { get, post, addResponseObserver: jest.fn(), addFailureObserver: jest.fn() };
  return {
    get,
    store: createSessionStore({
      api: api as unknown as ApiClient,
      registerPush: jest.fn(async () => undefined),
    }),
  };
}

it('fails outside its provider with a clear text, with or without a selector', () => {
  // React also reports an error thrown during render through console.error; the mock keeps that
  // expected output quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Selecting() {
    useAuth((auth) => auth.user);
    return null;
  }
  expect(() => render(<Probe />)).toThrow('useAuth must be used within AuthProvider');
  expect(() => render(<Selecting />)).toThrow('useAuth must be used within AuthProvider');
});

// The role plays no part: a borrowerId of 0 counts as no borrower record, so this Borrower is
// staff, while the Admin with 'B-1' is not.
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

describe('readers with a selector', () => {
  const rendered = jest.fn<void, [string]>();
  const renders = () => {
    const counts: Record<string, number> = {};
    // A reader that did not render gets no entry, so its count reads as undefined, not 0.
    for (const [name] of rendered.mock.calls) counts[name] = (counts[name] ?? 0) + 1;
    return counts;
  };
  /** A reader that reports its renders and shows what it selected. */
  function reader<T>(name: string, select: (auth: AuthValue) => T) {
    return function Reader() {
      const selected = useAuth(select);
      rendered(name);
      return <Text>{`${name}: ${JSON.stringify(selected)}`}</Text>;
    };
  }
  const UserReader = reader('user', (auth) => auth.user?.name);
  // Builds a new object on every call; without the shallow comparison in useAuth it would redraw
  // on every change.
  const SeveralReader = reader('several', ({ user, logout, error }) => ({ user, logout, error }));
  const FlagReader = reader('flag', (auth) => auth.isRefreshing);
  const DataReader = reader('data', (auth) => auth.borrowerData?.customerNumber);
  const LoadingReader = reader('loading', (auth) => auth.isLoading);

  it('a refresh redraws the readers of the flag and the account data, and no other', async () => {
    secureStoreFake.seed({ zavelo_mobile_token: 'tok-xyz9' });
    // The handler below reads both variables when it runs, so the first load answers at once with
    // C-1 and the later refresh can be held and given C-2.
    let reply = Promise.resolve();
    let customerNumber = 'C-1';
    const { store } = storeAnswering(borrower, {
      '/dashboard': async () => {
        await reply;
        return { customerNumber, loanApplications: [] };
      },
    });
    function All() {
      useAuth(); // the whole value: every change
      rendered('all');
      return null;
    }
    render(
      <AuthProvider store={store}>
        <All />
        <UserReader />
        <SeveralReader />
        <FlagReader />
        <DataReader />
        <LoadingReader />
      </AuthProvider>,
    );
    await waitFor(() => expect(screen.getByText('data: "C-1"')).toBeTruthy());
    // Drops the start-up renders, so the counts below belong to the refresh alone.
    rendered.mockClear();

    const answer = deferred();
    reply = answer.promise;
    customerNumber = 'C-2';
    let refreshed: Promise<void> = Promise.resolve();
    // A synchronous act draws the raised flag while the answer is still held; the promise is kept
    // so it can be awaited after the release.
    act(() => {
      refreshed = store.refresh();
    });
    expect(screen.getByText('flag: true')).toBeTruthy();
    await act(async () => {
      answer.resolve();
      await refreshed;
    });

    expect(screen.getByText('flag: false')).toBeTruthy();
    expect(screen.getByText('data: "C-2"')).toBeTruthy();
    const counts = renders();
    expect([counts.user, counts.several, counts.loading]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The flag goes from false to true and back, which takes two redraws; the account data changes
    // once. Lower bounds leave room for extra renders by React.
    expect(counts.flag).toBeGreaterThanOrEqual(2);
    expect(counts.data).toBeGreaterThanOrEqual(1);
    expect(counts.all).toBeGreaterThanOrEqual(2);
  });
});

it('publishes what an operation changes between two awaits as one change', async () => {
  const held = deferred();
  const { store } = storeAnswering(borrower, {
    '/dashboard': async () => {
      await held.promise;
      return { customerNumber: 'C-1', loanApplications: [] };
    },
  });
  await store.start();
  const source = sessionSource(store);
  const seen: string[] = [];
  source.subscribe(() => {
    const { token, user, borrowerData } = source.getSnapshot();
    seen.push(`token=${token} user=${user?.name} data=${borrowerData?.customerNumber}`);
  });

  const signingIn = store.login('mere@x.fj', 'secret-pw');
  // The dashboard is still held here, so token and user must have arrived together; published
  // apart, they would add a line to the exact list below.
  await waitFor(() => expect(seen).toContain('token=tok-new1 user=Mere data=undefined'));
  held.resolve();
  await signingIn;
  await store.logout();
  expect(seen).toEqual([
    'token=null user=undefined data=undefined', // the error cleared at the start
    'token=tok-new1 user=Mere data=undefined',
    'token=tok-new1 user=Mere data=C-1',
    'token=null user=undefined data=undefined',
  ]);
  // Between changes the snapshot keeps its identity, so readers can compare it.
  expect(source.getSnapshot()).toBe(source.getSnapshot());
});
