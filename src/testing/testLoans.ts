/**
 * Loan records for tests, as the app holds them: every field a view reads, overridable per case;
 * the list key follows the id. `longLoan` makes one of hundreds of instalments and payments.
 */
import type { LoanApplication, Payment, PaymentSchedule } from '../api/records';

let seq = 0;

export function payment(overrides: Partial<Payment> = {}): Payment {
  seq += 1;
  return {
    id: `p${seq}`,
    amount: 100,
    date: '2024-03-01',
    status: 'Paid',
    notes: undefined,
    ...overrides,
    key: String(overrides.id ?? `p${seq}`),
  };
}

export function instalment(overrides: Partial<PaymentSchedule> = {}): PaymentSchedule {
  seq += 1;
  return {
    id: `s${seq}`,
    installmentNumber: 1,
    dueDate: '2024-03-01',
    totalAmount: 250,
    status: 'Pending',
    paidDate: undefined,
    ...overrides,
    key: String(overrides.id ?? `s${seq}`),
  };
}

export function loan(overrides: Partial<LoanApplication> = {}): LoanApplication {
  seq += 1;
  return {
    id: seq,
    status: 'LoanDisbursed',
    applicationNumber: `APP-${seq}`,
    loanId: undefined,
    amount: 800,
    totalAmount: 1000,
    monthlyPayment: 250,
    interestRate: 0.15,
    repaymentFrequency: 'Monthly',
    disbursementDate: '2024-01-10',
    firstRepaymentDate: '2024-02-10',
    maturityDate: '2024-12-10',
    payments: [],
    paymentSchedules: [],
    ...overrides,
    key: String(overrides.id ?? seq),
  };
}

/**
 * A long loan: `length` monthly instalments of 250 from 15 Jan 2020 (the first `paid` of them
 * "Paid", the rest "Pending") and a "Paid" payment of 250 for each paid one; the total is
 * 250 × `length`.
 */
export function longLoan(
  length: number,
  paid: number,
  overrides: Partial<LoanApplication> = {},
): LoanApplication {
  const id = overrides.id ?? `long-${(seq += 1)}`;
  const month = (i: number) => new Date(Date.UTC(2020, i, 15)).toISOString().slice(0, 10);
  return loan({
    id,
    totalAmount: 250 * length,
    monthlyPayment: 250,
    maturityDate: month(length - 1),
    payments: Array.from({ length: paid }, (_, i) =>
      payment({ id: `${id}-p${i}`, amount: 250, date: month(i), status: 'Paid' }),
    ),
    paymentSchedules: Array.from({ length }, (_, i) =>
      instalment({
        id: `${id}-s${i}`,
        installmentNumber: i + 1,
        dueDate: month(i),
        totalAmount: 250,
        status: i < paid ? 'Paid' : 'Pending',
        paidDate: i < paid ? month(i) : undefined,
      }),
    ),
    ...overrides,
  });
}
