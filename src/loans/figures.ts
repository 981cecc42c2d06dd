/**
 * Loan figures computed from a loan record: outstanding balance, repaid share, the next
 * instalment, and the orderings the payment and schedule lists show. Pure: records are read,
 * never changed; sorting works on copies.
 *
 * Invariants:
 * - Only a payment whose status is exactly "Paid" counts as paid.
 * - An instalment is open when its status is exactly "Pending" or "Overdue"; the next
 *   instalment is the first open one in schedule order, so the dashboard and the schedule tab
 *   always mark the same one.
 * - Schedule order: due date earliest first, then instalment number, then the server's order;
 *   unreadable due dates go last. Payment order: date newest first, then the server's order;
 *   unreadable dates go last.
 * - The repaid fraction is always a number from 0 to 1 (a total of 0 gives 0, never NaN).
 * - An absent amount counts as 0. Amounts are finite or absent (the record readers make them
 *   so), so a sum of them is at worst ±Infinity, never NaN, and the balance and the fraction
 *   stay numbers the clamps bound.
 */
import type { LoanApplication, Payment, PaymentSchedule } from '../api/records';
import { parseDate, wholePercent } from './format';
import { INSTALMENT_STATUS, PAYMENT_STATUS } from './status';

/** A "Paid" payment or instalment (both write the status alike). */
export function isPaid(entry: { status: string }): boolean {
  return entry.status === PAYMENT_STATUS.paid;
}

function isOpenInstalment(schedule: PaymentSchedule): boolean {
  return (
    schedule.status === INSTALMENT_STATUS.pending || schedule.status === INSTALMENT_STATUS.overdue
  );
}

/** The sum of the amounts of the "Paid" payments, and how many there are. */
export function paidTotals(payments: readonly Payment[]): { count: number; total: number } {
  let count = 0;
  let total = 0;
  for (const payment of payments) {
    if (isPaid(payment)) {
      count += 1;
      total += payment.amount ?? 0;
    }
  }
  return { count, total };
}

/** What is still owed: the total less the paid payments, never below 0. */
export function calcBalance(loan: LoanApplication): number {
  const balance = (loan.totalAmount ?? 0) - paidTotals(loan.payments).total;
  return Math.max(0, balance);
}

/** The share repaid, 0 to 1. A loan with a total of 0 (nothing fixed yet) counts as 0 repaid. */
export function calcRepaidFraction(loan: LoanApplication): number {
  const total = loan.totalAmount ?? 0;
  if (total === 0) return 0;
  return Math.min(1, Math.max(0, 1 - calcBalance(loan) / total));
}

/** The repaid share as a whole percentage, halves rounded up (0.125 gives 13). */
export function percentRepaid(loan: LoanApplication): number {
  return wholePercent(calcRepaidFraction(loan));
}

/** Milliseconds of a date text, or NaN when it cannot be read. */
function instantOf(text: string | undefined): number {
  return parseDate(text)?.getTime() ?? Number.NaN;
}

/** Earliest first with NaN (unreadable) last; 0 for equal instants. */
function compareInstants(a: number, b: number): number {
  const aBad = Number.isNaN(a);
  const bBad = Number.isNaN(b);
  if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
  return a - b;
}

type Dated = { schedule: PaymentSchedule; at: number };

function scheduleOrder(a: Dated, b: Dated): number {
  return (
    compareInstants(a.at, b.at) ||
    (a.schedule.installmentNumber ?? 0) - (b.schedule.installmentNumber ?? 0)
  );
}

/** A copy of the instalments in schedule order (see header). */
export function sortSchedules(schedules: readonly PaymentSchedule[]): PaymentSchedule[] {
  return schedules
    .map((schedule) => ({ schedule, at: instantOf(schedule.dueDate) }))
    .sort(scheduleOrder)
    .map(({ schedule }) => schedule);
}

/** A copy of the payments, newest first (see header). */
export function sortPaymentsNewestFirst(payments: readonly Payment[]): Payment[] {
  return payments
    .map((payment) => ({ payment, at: -instantOf(payment.date) }))
    .sort((a, b) => compareInstants(a.at, b.at))
    .map(({ payment }) => payment);
}

/** The position of the next instalment in a list already in schedule order, or -1. */
export function nextScheduleIndex(ordered: readonly PaymentSchedule[]): number {
  return ordered.findIndex(isOpenInstalment);
}

/** The next instalment to pay: the earliest open one, or undefined. */
export function getNextSchedule(loan: LoanApplication): PaymentSchedule | undefined {
  // One pass: the first of the open instalments in schedule order (ties keep the list order).
  let best: Dated | undefined;
  for (const schedule of loan.paymentSchedules) {
    if (!isOpenInstalment(schedule)) continue;
    const candidate = { schedule, at: instantOf(schedule.dueDate) };
    if (!best || scheduleOrder(candidate, best) < 0) best = candidate;
  }
  return best?.schedule;
}
