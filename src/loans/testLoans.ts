/** Small loan records for tests: every field a view reads, overridable per case. */
import type { LoanApplication, Payment, PaymentSchedule } from '../api/records';

/**
 * All three builders share this counter and nothing resets it, so generated ids depend on how many
 * records were built before: a first payment gets "p1", and a loan built next gets id 2 and
 * "APP-2".
 */
let seq = 0;

export function payment(overrides: Partial<Payment> = {}): Payment {
  seq += 1;
  return {
    id: `p${seq}`,
    amount: 100,
    date: '2024-03-01',
    status: 'Paid',
    notes: null,
    ...overrides,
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
    paidDate: null,
    ...overrides,
  };
}

/**
 * Overrides are spread last, so an explicit undefined also replaces a default, and overriding `id`
 * leaves `applicationNumber` on the counter's value.
 */
export function loan(overrides: Partial<LoanApplication> = {}): LoanApplication {
  seq += 1;
  return {
    id: seq,
    status: 'LoanDisbursed',
    applicationNumber: `APP-${seq}`,
    loanId: null,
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
  };
}
