import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../api/records';
import { isConnected } from '../platform/network';
import { PHONE_METRICS, renderWithSession } from '../testing/renderWithSession';
import { NetworkBanner } from './NetworkBanner';
import { useReconnectReload } from './useReconnectReload';

jest.mock('../platform/network', () => ({ isConnected: jest.fn() }));
const query = jest.mocked(isConnected);

beforeEach(() => {
  jest.useFakeTimers();
  query.mockReset();
});
afterEach(() => jest.useRealTimers());

/** Scripts the next answers of the network query, in order. */
function answers(...values: (boolean | null | Error)[]) {
  for (const value of values) {
    query.mockImplementationOnce(async () => {
      if (value instanceof Error) throw value;
      return value;
    });
  }
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function renderBanner(onReconnect?: () => void) {
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NetworkBanner onReconnect={onReconnect} />
    </SafeAreaProvider>,
  );
}

const banner = () => screen.queryByText('No internet connection');

describe('NetworkBanner', () => {
  it('shows while offline and goes with the first answer after the connection returns', async () => {
    answers(true, false, false, true);
    renderBanner();
    await advance(0);
    expect(banner()).toBeNull();

    await advance(4999);
    expect(banner()).toBeNull();
    await advance(1);
    expect(banner()).toBeTruthy();
    await advance(5000);
    expect(banner()).toBeTruthy();
    await advance(5000);
    expect(banner()).toBeNull();
    expect(query).toHaveBeenCalledTimes(4);
  });

  it('reports the return of the connection once per offline spell, never while online', async () => {
    const onReconnect = jest.fn();
    answers(true, true, false, false, true, true, null);
    renderBanner(onReconnect);
    await advance(0);
    await advance(5000);
    expect(onReconnect).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i += 1) await advance(5000);
    expect(onReconnect).toHaveBeenCalledTimes(1);
  });

  it('counts an answer that does not say as connected, and a failed query changes nothing', async () => {
    answers(null, false, new Error('no network module'));
    renderBanner();
    await advance(0);
    expect(banner()).toBeNull();
    await advance(5000);
    expect(banner()).toBeTruthy();
    await advance(5000);
    expect(banner()).toBeTruthy();
  });

  it('stops asking and ignores a late answer once removed', async () => {
    let answer: (value: boolean) => void = () => undefined;
    query.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderBanner();
    screen.unmount();
    await act(async () => answer(false));
    await advance(20000);
    expect(query).toHaveBeenCalledTimes(1);
  });
});

describe('the reload when the connection returns', () => {
  const borrower: User = { id: 1, role: 'Borrower', borrowerId: 7 };

  /** The banner as the root content places it, reloading the account data on its report. */
  function Root() {
    return <NetworkBanner onReconnect={useReconnectReload()} />;
  }

  it('reloads the account data once while signed in', async () => {
    answers(false, true, true);
    const { auth } = renderWithSession(<Root />, { user: borrower }, { loans: false });
    await advance(0);
    await advance(5000);
    await advance(5000);
    expect(auth.refresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out all along', null, null],
    ['signed out during the offline spell', borrower, null],
  ])('does not reload when %s', async (_label, before, after) => {
    answers(false, true);
    const { auth, rerender } = renderWithSession(<Root />, { user: before }, { loans: false });
    await advance(0);
    rerender({ user: after });
    await advance(5000);
    expect(banner()).toBeNull();
    expect(auth.refresh).not.toHaveBeenCalled();
  });
});
