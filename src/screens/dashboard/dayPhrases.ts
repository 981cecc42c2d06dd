/**
 * The day phrases and card looks of the next-payment and maturity cards, from a whole day count
 * (negative in the past). No count gives no phrase and the normal look.
 */
import type { CardLook } from './dashboardColors';

function days(n: number): string {
  return `${n} ${n === 1 ? 'day' : 'days'}`;
}

export function nextPaymentLook(d: number | undefined): CardLook {
  if (d === undefined) return 'normal';
  return d < 0 ? 'overdue' : d === 0 ? 'dueToday' : 'normal';
}

export function nextPaymentPhrase(d: number | undefined): string | undefined {
  if (d === undefined) return undefined;
  if (d < 0) return `${days(-d)} overdue`;
  return d === 0 ? 'Due today' : `In ${days(d)}`;
}

/** A loan that matures today keeps the normal look: there is no due-today look here. */
export function maturityLook(m: number): CardLook {
  return m < 0 ? 'overdue' : 'normal';
}

export function maturityPhrase(m: number): string {
  if (m < 0) return `${days(-m)} past maturity`;
  return m === 0 ? 'Matures today' : `${days(m)} remaining`;
}
