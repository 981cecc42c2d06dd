/**
 * The loan the main screen's tabs show. The provider holds only the id the borrower chose (at
 * creation the default loan's id); the selected loan is derived from the current list during
 * render, so a new list and the selection derived from it always reach the screens together.
 * A chosen loan that leaves the list gives way to the default loan and is selected again when
 * it comes back.
 *
 * `LoanSelectionHold` keeps a screen that is out of sight on the selection it last showed, so
 * a loan switch redraws only what is visible, however long the hidden screens' lists are.
 */
import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

import type { Identifier, LoanApplication } from '../api/records';
import { LOAN_STATUS } from './status';

export type LoanValue = {
  selectedLoanId: Identifier | null;
  selectedLoan: LoanApplication | null;
  setSelectedLoanId: (id: Identifier | null) => void;
};

const LoanContext = createContext<LoanValue | null>(null);

/** The first disbursed or overdue loan in list order, else the first loan, else none. */
function defaultLoan(loans: readonly LoanApplication[]): LoanApplication | null {
  return (
    loans.find(
      (loan) => loan.status === LOAN_STATUS.disbursed || loan.status === LOAN_STATUS.overdue,
    ) ??
    loans[0] ??
    null
  );
}

export function LoanProvider({
  loans,
  children,
}: {
  loans: LoanApplication[];
  children: ReactNode;
}) {
  const [selectedLoanId, setSelectedLoanId] = useState<Identifier | null>(
    () => defaultLoan(loans)?.id ?? null,
  );

  const value = useMemo<LoanValue>(() => {
    const chosen = loans.find((loan) => loan.id === selectedLoanId);
    return { selectedLoanId, selectedLoan: chosen ?? defaultLoan(loans), setSelectedLoanId };
  }, [loans, selectedLoanId]);

  return <LoanContext.Provider value={value}>{children}</LoanContext.Provider>;
}

export function useLoan(): LoanValue {
  const value = useContext(LoanContext);
  if (!value) throw new Error('useLoan must be used within LoanProvider');
  return value;
}

/**
 * Gives its children the selection of the provider above while `visible`, and the selection they
 * last showed while not: only the selection is held, so a loan switch does not redraw a hidden
 * screen, and it gets the current selection in the same render that makes it visible again.
 * What a hidden screen reads elsewhere still redraws it (the session through `useAuth`, so a
 * refresh of the account data reaches every mounted tab).
 */
export function LoanSelectionHold({
  visible,
  children,
}: {
  visible: boolean;
  children: ReactNode;
}) {
  const live = useLoan();
  const [shown, setShown] = useState(live);
  if (visible && shown !== live) setShown(live);
  return <LoanContext.Provider value={visible ? live : shown}>{children}</LoanContext.Provider>;
}
