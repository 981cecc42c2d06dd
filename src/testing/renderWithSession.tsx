/**
 * Renders a screen (or the shell) under the providers the app puts above it: the safe area of
 * a 390 × 844 phone, a session-store value (`fakeAuth` with the given fields) and the loan
 * selection over the session's loans, as the main screen gives it (`loans: false` leaves it
 * out, for the shell, which makes its own). Gives the session value (its operations are jest
 * mocks) and `rerender`, which publishes a changed session value as the store does, keeping
 * the mocks: readers redraw as they would, those that select an unchanged part not at all.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LoanApplication } from '../api/records';
import { LoanProvider } from '../loans/LoanProvider';
import { AuthContext, type AuthSource, type AuthValue, useAuth } from '../session/AuthProvider';
import { fakeAuth, type FakeSession } from './fakeAuth';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  /** The loans to choose from, when they are not the session's; false: no loan selection. */
  loans?: LoanApplication[] | false;
};

/** A source that publishes the values a test gives it. */
function fakeSource(first: AuthValue) {
  let value = first;
  const listeners = new Set<() => void>();
  const source: AuthSource = {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => value,
  };
  return {
    source,
    publish(next: AuthValue) {
      value = next;
      listeners.forEach((listener) => listener());
    },
  };
}

const NO_LOANS: LoanApplication[] = [];

/** The loan selection over the given loans, or over the session's as the main screen does. */
function Loans({ loans, children }: { loans?: LoanApplication[]; children: ReactElement }) {
  const sessionLoans = useAuth((auth) => auth.borrowerData?.loanApplications);
  return <LoanProvider loans={loans ?? sessionLoans ?? NO_LOANS}>{children}</LoanProvider>;
}

export function renderWithSession(
  ui: ReactElement,
  session: FakeSession = {},
  { loans }: Options = {},
): { auth: AuthValue; view: RenderResult; rerender(next: FakeSession): AuthValue } {
  const auth = fakeAuth(session);
  let current = auth;
  const { source, publish } = fakeSource(auth);
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthContext.Provider value={source}>
        {loans === false ? ui : <Loans loans={loans}>{ui}</Loans>}
      </AuthContext.Provider>
    </SafeAreaProvider>,
  );
  return {
    auth,
    view,
    rerender(next) {
      current = fakeAuth({ ...current, ...next });
      act(() => publish(current));
      return current;
    },
  };
}
