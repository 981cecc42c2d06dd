/**
 * The day phrases and card looks of the next-payment and maturity cards, from a whole day count
 * (negative in the past). No count gives no phrase and the normal look.
 */
import type { CardLook } from './dashboardColors';

function days(count: number): string {
  return `${count} ${count === 1 ? 'day' : 'days'}`;
}

export function nextPaymentLook(daysToDue: number | undefined): CardLook {
  if (daysToDue === undefined) return 'normal';
  return daysToDue < 0 ? 'overdue' : daysToDue === 0 ? 'dueToday' : 'normal';
}

export function nextPaymentPhrase(daysToDue: number | undefined): string | undefined {
  if (daysToDue === undefined) return undefined;
  if (daysToDue < 0) return `${days(-daysToDue)} overdue`;
  return daysToDue === 0 ? 'Due today' : `In ${days(daysToDue)}`;
}

/** A loan that matures today keeps the normal look: there is no due-today look here. */
export function maturityLook(daysToMaturity: number): CardLook {
  return daysToMaturity < 0 ? 'overdue' : 'normal';
}

export function maturityPhrase(daysToMaturity: number): string {
  if (daysToMaturity < 0) return `${days(-daysToMaturity)} past maturity`;
  return daysToMaturity === 0 ? 'Matures today' : `${days(daysToMaturity)} remaining`;
}
