/**
 * Statement data for one loan. An account may carry a ready statement per loan id; a loan without
 * one gets a statement derived from the loan itself: the amount lent and the rest of the total
 * (interest and fees) as charges on the disbursement date, every "Paid" payment as a credit, and
 * the closing balance as the total less the payments, never below zero.
 */
import type { Account, JsonObject } from './data';

type Transaction = {
  date: string | null;
  reference: string;
  description: string;
  debit: number;
  credit: number;
};

function numberOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

function listOf(value: unknown): JsonObject[] {
  return Array.isArray(value)
    ? value.filter((item): item is JsonObject => item !== null && typeof item === 'object')
    : [];
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

export function deriveStatement(account: Account, loan: JsonObject, now: Date): JsonObject {
  const dashboard = account.dashboard ?? {};
  const reference = textOf(loan.applicationNumber) ?? textOf(loan.loanId) ?? String(loan.id);
  const disbursed = textOf(loan.disbursementDate);
  const schedules = listOf(loan.paymentSchedules);
  const amount = numberOf(loan.amount);
  // A loan without its total is read as the sum of its instalments.
  const total =
    typeof loan.totalAmount === 'number'
      ? loan.totalAmount
      : schedules.reduce((sum, item) => sum + numberOf(item.totalAmount), 0);

  const transactions: Transaction[] = [];
  if (disbursed) {
    transactions.push({
      date: disbursed,
      reference,
      description: 'Loan disbursement',
      debit: cents(amount),
      credit: 0,
    });
    if (total > amount) {
      transactions.push({
        date: disbursed,
        reference,
        description: 'Interest and fees',
        debit: cents(total - amount),
        credit: 0,
      });
    }
  }
  const paid = listOf(loan.payments).filter((payment) => payment.status === 'Paid');
  paid
    .slice()
    .sort((a, b) => String(a.date ?? '').localeCompare(String(b.date ?? '')))
    .forEach((payment) => {
      transactions.push({
        date: textOf(payment.date),
        reference: `PMT-${String(payment.id)}`,
        description: textOf(payment.notes) || 'Repayment received',
        debit: 0,
        credit: cents(numberOf(payment.amount)),
      });
    });

  const totalDebits = cents(transactions.reduce((sum, row) => sum + row.debit, 0));
  const totalCredits = cents(paid.reduce((sum, payment) => sum + numberOf(payment.amount), 0));
  return {
    borrower: {
      name: textOf(account.user.name) ?? '',
      employerName: textOf(dashboard.employerName) ?? '',
      customerNumber: (dashboard.customerNumber as string | number | undefined) ?? null,
    },
    loan: {
      applicationNumber: textOf(loan.applicationNumber),
      loanId: textOf(loan.loanId),
      status: textOf(loan.status) ?? '',
      disbursementDate: disbursed,
    },
    summary: {
      totalDebits,
      totalCredits,
      outstandingBalance: cents(Math.max(0, total - totalCredits)),
    },
    transactions,
    generatedAt: now.toISOString(),
  };
}
