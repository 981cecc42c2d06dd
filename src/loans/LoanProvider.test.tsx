import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import type { LoanApplication } from '../api/records';
import { loan } from '../testing/testLoans';
import { LoanProvider, LoanSelectionHold, useLoan } from './LoanProvider';

function renderSelection(initial: LoanApplication[]) {
  let loans = initial;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LoanProvider loans={loans}>{children}</LoanProvider>
  );
  const hook = renderHook(() => useLoan(), { wrapper });
  return {
    ...hook,
    replaceLoans(next: LoanApplication[]) {
      loans = next;
      hook.rerender({});
    },
  };
}

describe('the default loan', () => {
  it.each([
    ['the first disbursed or overdue loan', ['Approved', 'Overdue', 'LoanDisbursed'], 1],
    ['a disbursed loan before an overdue one', ['PaidInFull', 'LoanDisbursed', 'Overdue'], 1],
    ['else the first loan', ['Approved', 'PaidInFull', 'loandisbursed'], 0],
  ])('is %s', (_label, statuses, index) => {
    const loans = statuses.map((status) => loan({ status }));
    const { result } = renderSelection(loans);
    expect(result.current.selectedLoan).toBe(loans[index]);
    expect(result.current.selectedLoanId).toBe(loans[index]!.id);
  });

  it('is none for no loans', () => {
    const { result } = renderSelection([]);
    expect(result.current.selectedLoan).toBeNull();
    expect(result.current.selectedLoanId).toBeNull();
  });

  it('shows for a list that arrives after the provider was created, with no id chosen', () => {
    const { result, replaceLoans } = renderSelection([]);
    const loans = [loan({ status: 'Approved' }), loan({ status: 'Overdue' })];
    replaceLoans(loans);
    expect(result.current.selectedLoan).toBe(loans[1]);
    expect(result.current.selectedLoanId).toBeNull();
  });
});

describe('the chosen loan', () => {
  const first = loan({ id: 'a', status: 'LoanDisbursed' });
  const second = loan({ id: 'b', status: 'Approved' });

  it('survives a refresh that brings fresh records with the same ids', () => {
    const { result, replaceLoans } = renderSelection([first, second]);
    act(() => result.current.setSelectedLoanId('b'));
    const refreshed = { ...second, totalAmount: 5000 };
    replaceLoans([{ ...first }, refreshed]);
    expect(result.current.selectedLoan).toBe(refreshed);
  });

  it('gives way to the default while it is missing and is selected again when it returns', () => {
    const { result, replaceLoans } = renderSelection([first, second]);
    act(() => result.current.setSelectedLoanId('b'));
    replaceLoans([first]);
    expect(result.current.selectedLoan).toBe(first);
    expect(result.current.selectedLoanId).toBe('b');
    replaceLoans([first, second]);
    expect(result.current.selectedLoan).toBe(second);
  });

  it('falls back to the default for an id that is in no list', () => {
    const { result } = renderSelection([first, second]);
    act(() => result.current.setSelectedLoanId('zz'));
    expect(result.current.selectedLoan).toBe(first);
  });

  it('reaches every reader in the same render as the new list', () => {
    // A reader never sees a new list paired with a selection derived from the old one.
    const seen: unknown[] = [];
    let choose: (id: string) => void = () => undefined;
    function Reader() {
      const { selectedLoan, setSelectedLoanId } = useLoan();
      choose = setSelectedLoanId;
      seen.push(selectedLoan?.id);
      return null;
    }
    const tree = (loans: LoanApplication[]) => (
      <LoanProvider loans={loans}>
        <Reader />
      </LoanProvider>
    );
    const view = render(tree([first, second]));
    act(() => choose('b'));
    seen.length = 0;
    view.rerender(tree([first]));
    expect(seen).toEqual(['a']);
  });
});

it('holds a hidden screen on the loan it showed, undrawn, until it is visible again', () => {
  const first = loan({ id: 'a', applicationNumber: 'CAR-1', status: 'LoanDisbursed' });
  const second = loan({ id: 'b', applicationNumber: 'SCH-2' });
  const drawn: unknown[] = [];
  let choose: (id: string) => void = () => undefined;
  function Chooser() {
    choose = useLoan().setSelectedLoanId;
    return null;
  }
  function Screen() {
    const { selectedLoan } = useLoan();
    drawn.push(selectedLoan?.id);
    return <Text>{selectedLoan?.applicationNumber}</Text>;
  }
  // The navigator hands a tab the same screen element on every render, as here.
  const content = <Screen />;
  const tree = (visible: boolean) => (
    <LoanProvider loans={[first, second]}>
      <Chooser />
      <LoanSelectionHold visible={visible}>{content}</LoanSelectionHold>
    </LoanProvider>
  );
  const view = render(tree(true));
  view.rerender(tree(false));
  act(() => choose('b'));
  expect(screen.getByText('CAR-1')).toBeTruthy();
  expect(drawn).toEqual(['a']);

  view.rerender(tree(true));
  expect(screen.getByText('SCH-2')).toBeTruthy();
  expect(drawn).toEqual(['a', 'b']);
});

it('refuses to work outside its provider', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useLoan())).toThrow('useLoan must be used within LoanProvider');
});
