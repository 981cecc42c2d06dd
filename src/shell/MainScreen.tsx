/** The "Main" route: the loan selection around the tab bar, fed the borrower's current loans. */
import { LoanProvider } from '../loans/LoanProvider';
import { useAuth } from '../session/AuthProvider';
import { TabNavigator } from './TabNavigator';

const NO_LOANS: never[] = [];

export function MainScreen() {
  const borrowerData = useAuth((auth) => auth.borrowerData);
  return (
    <LoanProvider loans={borrowerData?.loanApplications ?? NO_LOANS}>
      <TabNavigator />
    </LoanProvider>
  );
}
