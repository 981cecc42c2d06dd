/**
 * Account data for the benchmark's borrowers, in the form the server sends: loans of a given
 * length (12 or 360 instalments and payments). Each loan has its own total, so the dashboard's
 * "of $… total" line tells which loan is painted.
 */

const DAY = 86_400_000;
const START = Date.UTC(2020, 0, 15);
const STATUSES = ['Paid', 'Paid', 'Pending', 'Overdue', 'PartiallyPaid'];

/** The total of the loan at `index`, as the dashboard prints it after "of ". */
export function loanTotal(index: number): number {
  return 300_000 + index * 1000;
}

function longLoan(index: number, length: number) {
  const id = `L${index}`;
  return {
    id,
    status: index === 0 ? 'LoanDisbursed' : 'Approved',
    applicationNumber: `ZF-BENCH-${index}`,
    loanId: null,
    amount: 250_000,
    totalAmount: loanTotal(index),
    monthlyPayment: 833.33,
    interestRate: 0.0875,
    repaymentFrequency: 'Monthly',
    disbursementDate: '2020-01-01',
    firstRepaymentDate: '2020-01-15',
    maturityDate: '2049-12-15',
    // The server's order is not the display order: reversed, so the sorts have work to do.
    payments: Array.from({ length }, (_, i) => ({
      id: `${id}-p${i}`,
      amount: 833.33,
      date: new Date(START + (length - i) * 30 * DAY).toISOString(),
      status: STATUSES[i % STATUSES.length]!,
      notes: i % 3 === 0 ? `Payment ${i} at the Suva branch` : null,
    })),
    paymentSchedules: Array.from({ length }, (_, i) => ({
      id: `${id}-s${i}`,
      installmentNumber: length - i,
      dueDate: new Date(START + (length - i) * 30 * DAY).toISOString().slice(0, 10),
      totalAmount: 833.33,
      status: i > length / 2 ? 'Paid' : 'Pending',
      paidDate: i > length / 2 ? '2024-01-01' : null,
    })),
  };
}

/** The dashboard record of a borrower with `loans` loans of `length` entries each. */
export function dashboard(loans: number, length: number) {
  return {
    customerNumber: 'C-1001',
    employerName: 'Pacific Sugar Ltd',
    loanApplications: Array.from({ length: loans }, (_, i) => longLoan(i, length)),
  };
}
