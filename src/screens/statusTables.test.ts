// Every status table's badge colours, pill and text, as the product's colour tables give them.
import { reviewStatusTone } from './application/applicationTables';
import { loanStatusTone } from './dashboard/dashboardColors';
import { paymentStatusTone } from './payments/paymentColors';
import { scheduleStatusTone } from './schedule/scheduleColors';

/**
 * Each entry holds a table's name, its tone function and rows of status, pill colour and text
 * colour. In the upload review rows the pill is the text colour with an alpha of hex 20 added,
 * 32/255 or about 13% opaque: "#f59e0b" gives "#f59e0b20".
 */
const cases: [string, (status: string) => { background: string; text: string }, string[][]][] = [
  [
    'loan',
    loanStatusTone,
    [
      ['LoanDisbursed', '#d1fae5', '#065f46'],
      ['Overdue', '#fee2e2', '#991b1b'],
      ['PaidInFull', '#e0f2fe', '#0369a1'],
      ['Approved', '#fef3c7', '#92400e'],
      ['Pending', '#f1f5f9', '#475569'],
    ],
  ],
  [
    'payment',
    paymentStatusTone,
    [
      ['Paid', '#d1fae5', '#065f46'],
      ['Pending', '#fef3c7', '#92400e'],
      ['Overdue', '#fee2e2', '#991b1b'],
      ['PendingApproval', '#e0f2fe', '#0369a1'],
      ['Cancelled', '#f1f5f9', '#475569'],
      ['Rejected', '#fce7f3', '#9d174d'],
      ['Refunded', '#f1f5f9', '#475569'],
    ],
  ],
  [
    'schedule',
    scheduleStatusTone,
    [
      ['Paid', '#d1fae5', '#065f46'],
      ['Pending', '#f1f5f9', '#475569'],
      ['Overdue', '#fee2e2', '#991b1b'],
      ['PartiallyPaid', '#fef3c7', '#92400e'],
      ['Skipped', '#f1f5f9', '#475569'],
    ],
  ],
  [
    'upload review',
    reviewStatusTone,
    [
      ['PendingReview', '#f59e0b20', '#f59e0b'],
      ['Approved', '#10b98120', '#10b981'],
      ['Rejected', '#ef444420', '#ef4444'],
      ['OnHold', '#94a3b820', '#94a3b8'],
    ],
  ],
];

// The rows travel with their function, so a new status needs only a new row, and a new table only
// a new entry.
describe.each(cases)('the %s status table', (_name, toneOf, rows) => {
  it.each(rows)('%s: pill %s, text %s', (status, background, text) => {
    expect(toneOf(status!)).toEqual({ background, text });
  });

  // A plain object inherits "constructor", so a bare lookup such as table[status] ?? fallback
  // would find a function there and never reach the fallback. Comparing with an unknown status
  // avoids naming the fallback colours.
  it('gives a status named like an object property the fallback tone', () => {
    expect(toneOf('constructor')).toEqual(toneOf('no such status'));
  });
});
