import { hasBorrowerId, loanReference, normaliseBorrowerData, type User } from './records';

const user = (borrowerId: unknown) => ({ id: 1, role: 'Borrower', borrowerId }) as User;

it.each([
  [undefined, false],
  [null, false],
  ['', false],
  [0, false],
  [7, true],
  ['B-1', true],
  ['0', true],
])('an account with borrowerId %j has a borrower record: %s', (borrowerId, expected) => {
  expect(hasBorrowerId(user(borrowerId))).toBe(expected);
});

it('falls back from applicationNumber to loanId to the placeholder on absence only', () => {
  const loan = (fields: object) => ({ id: 1, status: 'Approved', ...fields }) as never;
  expect(loanReference(loan({ applicationNumber: 'A-1', loanId: 'L-1' }), 'Loan')).toBe('A-1');
  expect(loanReference(loan({ applicationNumber: null, loanId: 'L-1' }), 'Loan')).toBe('L-1');
  expect(loanReference(loan({ applicationNumber: '', loanId: 'L-1' }), 'Loan')).toBe('');
  expect(loanReference(loan({}), 'Loan')).toBe('Loan');
});

it('reads the account data with every walked list a list of records', () => {
  const data = normaliseBorrowerData({
    customerNumber: 'C-9',
    loanApplications: [
      {
        id: 1,
        status: 'LoanDisbursed',
        payments: [null, { id: 5, amount: 10 }],
        paymentSchedules: 'x',
      },
      null,
      { id: 2, status: 'Approved' },
    ],
  });
  expect(data.customerNumber).toBe('C-9');
  expect(data.loanApplications.map((loan) => loan.id)).toEqual([1, 2]);
  expect(data.loanApplications[0]?.payments).toEqual([{ id: 5, amount: 10 }]);
  expect(data.loanApplications[0]?.paymentSchedules).toEqual([]);
  expect(data.loanApplications[1]).toMatchObject({ payments: [], paymentSchedules: [] });
  expect(normaliseBorrowerData(null).loanApplications).toEqual([]);
});
