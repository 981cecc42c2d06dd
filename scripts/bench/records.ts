/** Borrowers for the benchmark: a short loan, and ten long ones (360 instalments and payments). */
import { type BorrowerData, readBorrowerData } from '../../src/api/records';

const DAY = 86_400_000;
const START = Date.UTC(2020, 0, 15);
const STATUSES = ['Paid', 'Paid', 'Pending', 'Overdue', 'PartiallyPaid'];

function longLoan(index: number, length: number) {
  const id = `L${index}`;
  return {
    id,
    status: index === 0 ? 'LoanDisbursed' : 'Approved',
    applicationNumber: `ZF-BENCH-${index}`,
    loanId: null,
    amount: 250_000,
    totalAmount: 300_000,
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

/** The account data as the app holds it, read from the server's form. */
export function borrower(loans: number, length: number): BorrowerData {
  return readBorrowerData({
    customerNumber: 'C-1001',
    employerName: 'Pacific Sugar Ltd',
    loanApplications: Array.from({ length: loans }, (_, i) => longLoan(i, length)),
  });
}
