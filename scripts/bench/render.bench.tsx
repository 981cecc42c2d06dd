/**
 * Render cost of the three loan tabs for a small borrower (1 loan, 12 instalments and payments)
 * and a large one (10 loans of 360 each): the time to a committed screen and the number of
 * commits React's Profiler sees. Results go to the file named by BENCH_OUT for
 * scripts/bench.mjs to print.
 */
import { render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { type ComponentType, Profiler, type ProfilerOnRenderCallback } from 'react';

import { LoanProvider } from '../../src/loans/LoanProvider';
import { DashboardScreen } from '../../src/screens/dashboard/DashboardScreen';
import { PaymentsScreen } from '../../src/screens/payments/PaymentsScreen';
import { ScheduleScreen } from '../../src/screens/schedule/ScheduleScreen';
import { AuthContext } from '../../src/session/AuthProvider';
import { fakeAuth } from '../../src/testing/fakeAuth';
import { borrower } from './records';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: () => undefined }),
}));

const RUNS = 25;
const WARMUP = 5;
const TABS: [string, ComponentType][] = [
  ['dashboard', DashboardScreen],
  ['payments', PaymentsScreen],
  ['schedule', ScheduleScreen],
];
const SIZES = { small: borrower(1, 12), large: borrower(10, 360) };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * One mount of a tab: the time from render to committed screen (the Profiler's own durations
 * are too coarse here), and how many commits the Profiler saw.
 */
function mountOnce(Tab: ComponentType, data: (typeof SIZES)['small']) {
  let commits = 0;
  const onRender: ProfilerOnRenderCallback = () => {
    commits += 1;
  };
  const start = now();
  const view = render(
    <Profiler id="tab" onRender={onRender}>
      <AuthContext.Provider value={fakeAuth({ borrowerData: data })}>
        <LoanProvider loans={data.loanApplications}>
          <Tab />
        </LoanProvider>
      </AuthContext.Provider>
    </Profiler>,
  );
  const ms = now() - start;
  view.unmount();
  return { ms, commits };
}

test('benchmark', () => {
  const tabs = TABS.map(([name, Tab]) => {
    const runs: Record<keyof typeof SIZES, { ms: number; commits: number }[]> = {
      small: [],
      large: [],
    };
    for (let i = 0; i < WARMUP; i += 1) {
      mountOnce(Tab, SIZES.small);
      mountOnce(Tab, SIZES.large);
    }
    // Alternate the sizes so that warming up and garbage collection fall on both alike.
    for (let i = 0; i < RUNS; i += 1) {
      runs.small.push(mountOnce(Tab, SIZES.small));
      runs.large.push(mountOnce(Tab, SIZES.large));
    }
    const result = {
      small: {
        ms: median(runs.small.map((r) => r.ms)),
        commits: median(runs.small.map((r) => r.commits)),
      },
      large: {
        ms: median(runs.large.map((r) => r.ms)),
        commits: median(runs.large.map((r) => r.commits)),
      },
    };
    return { name, ...result, ratio: result.large.ms / result.small.ms };
  });
  writeFileSync(process.env.BENCH_OUT!, JSON.stringify(tabs));
});
