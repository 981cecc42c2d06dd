/**
 * Small loan records for tests, as the app holds them: every field a view reads, overridable per
 * case; the list key follows the id.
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
