/**
 * Renders a screen (or the shell) under the providers the app puts above it: the safe area of
 * a 390 × 844 phone, a session-store value (`fakeAuth` with the given fields) and the loan
 * selection over the session's loans, as the main screen gives it (`loans: false` leaves it
 * out, for the shell, which makes its own). Gives the session value (its operations are jest
 * mocks) and `rerender`, which publishes a changed session value as the store does, keeping
 * the mocks.
 */
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LoanApplication } from '../api/records';
import { LoanProvider } from '../loans/LoanProvider';
import { AuthContext, type AuthValue } from '../session/AuthProvider';
import { fakeAuth } from './fakeAuth';

export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Options = {
  /** The loans to choose from, when they are not the session's; false: no loan selection. */
  loans?: LoanApplication[] | false;
};

function tree(ui: ReactElement, auth: AuthValue, { loans }: Options) {
  return (
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <AuthContext.Provider value={auth}>
        {loans === false ? (
          ui
        ) : (
          <LoanProvider loans={loans ?? auth.borrowerData?.loanApplications ?? []}>
            {ui}
          </LoanProvider>
        )}
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
}

export function renderWithSession(
  ui: ReactElement,
  session: Partial<AuthValue> = {},
  options: Options = {},
): { auth: AuthValue; view: RenderResult; rerender(next: Partial<AuthValue>): AuthValue } {
  const auth = fakeAuth(session);
  let current = auth;
  const view = render(tree(ui, auth, options));
  return {
    auth,
    view,
    rerender(next) {
      current = { ...current, ...next };
      view.rerender(tree(ui, current, options));
      return current;
    },
  };
}
