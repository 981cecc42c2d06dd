/**
 * The account statement as a document: `buildHtml` lays out a `StatementData` as one UTF-8 HTML
 * page for the PDF printer, and `statementFileName` names the printed file.
 *
 * Invariants:
 * - The sections, labels and their order are a fixed output format that banks, employers and
 *   courts read; change them only together with the tests that pin them.
 * - Every value that comes from the server passes through `escapeHtml` before it enters the
 *   page, so no value can add an element or change an attribute. The page also carries a
 *   Content-Security-Policy that allows no script, because phones render it in a web view.
 * - The file name is one safe name: in the loan reference every path separator, reserved,
 *   control or direction-changing character becomes "-" (so no reference can leave the
 *   directory or disguise the extension), and the name before ".pdf" is at most
 *   FILE_NAME_MAX_BYTES of UTF-8, cut between characters.
 * - Printed and as a PDF the page is laid out for its paper. Shown in a window narrower than
 *   about 600 points (the browser's statement window on a phone), a screen-only media query
 *   narrows the margins, the four boxes and the table's five columns so that all of them fit;
 *   nothing in it reaches print.
 */
import type { Identifier, LoanApplication } from '../api/records';
import type { StatementData, StatementTransaction } from '../api/statement';
import { statementColors } from '../theme';
import {
  customerNumberText,
  fijiNumericParts,
  formatCurrency,
  formatDate,
  loanReference,
  NO_VALUE,
  parseDate,
} from './format';

const LENDER_NAME = 'ZAVELO FINANCE';
const PRODUCT_NAME = 'Zavelo Finance Borrower App';
const {
  accent: ACCENT,
  charges: CHARGES,
  payments: PAYMENTS,
  rowShade: ROW_SHADE,
} = statementColors;
const { text: TEXT, label: LABEL, rule: RULE, onAccent: ON_ACCENT } = statementColors;

/** Character references for the characters that could change a page's structure. */
function escapeHtml(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The most UTF-8 bytes of a statement's file name before its ".pdf". */
const FILE_NAME_MAX_BYTES = 120;

// Path separators and the characters file systems reserve; C0 and C1 controls and DEL; the
// marks and overrides that change the direction of text (U+202E can make "fdp.exe" read "exe.pdf").
const UNSAFE = /[/\\<>:"|?*\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

function utf8Bytes(codePoint: number): number {
  return codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;
}

/** The reference with its unsafe characters (and broken surrogate halves) replaced, at most `budget` bytes. */
function safeReference(reference: string, budget: number): string {
  let out = '';
  let bytes = 0;
  for (const char of reference) {
    const codePoint = char.codePointAt(0)!;
    const lone = codePoint >= 0xd800 && codePoint <= 0xdfff;
    const safe = lone || UNSAFE.test(char) ? '-' : char;
    const size = utf8Bytes(safe.codePointAt(0)!);
    if (bytes + size > budget) break;
    out += safe;
    bytes += size;
  }
  return out;
}

/** "Statement_<reference>_<UTC yyyy-mm-dd>.pdf"; the reference is "Unknown" when absent. */
export function statementFileName(
  loan: Pick<LoanApplication, 'applicationNumber' | 'loanId'>,
  now: Date = new Date(),
): string {
  const reference = loanReference(loan, 'Unknown');
  const date = now.toISOString().slice(0, 10);
  const fixed = `Statement__${date}`.length; // ASCII: one byte each
  return `Statement_${safeReference(reference, FILE_NAME_MAX_BYTES - fixed)}_${date}.pdf`;
}

/** The footer's "05/03/2024, 1:05:09 am" in Fiji, the same text on every engine. */
function formatGeneratedAt(value: string | undefined): string {
  const instant = parseDate(value);
  if (!instant) return NO_VALUE;
  const { day, month, year, hour, minute, second, dayPeriod } = fijiNumericParts(instant);
  const clock = `${hour}:${minute}:${second}`;
  return `${day}/${month}/${year}, ${dayPeriod ? `${clock} ${dayPeriod}` : clock}`;
}

function positiveAmount(amount: number | undefined): string {
  return amount !== undefined && amount > 0 ? formatCurrency(amount) : '';
}

/** The statement leaves out a customer number of 0 as well as an absent or empty one. */
function customerNumber(value: Identifier | undefined): string {
  return value === 0 ? '' : (customerNumberText(value) ?? '');
}

function transactionRow(entry: StatementTransaction, index: number): string {
  const shade = index % 2 === 1 ? ' class="shaded"' : '';
  return `<tr${shade}>
<td>${escapeHtml(formatDate(entry.date))}</td>
<td>${escapeHtml(entry.reference)}</td>
<td>${escapeHtml(entry.description)}</td>
<td class="amount">${escapeHtml(positiveAmount(entry.debit))}</td>
<td class="amount">${escapeHtml(positiveAmount(entry.credit))}</td>
</tr>`;
}

const STYLE = `
body { font-family: Helvetica, Arial, sans-serif; color: ${TEXT}; margin: 0; padding: 0 24px 24px; font-size: 12px; }
.bar { height: 8px; background: ${ACCENT}; margin: 0 -24px 20px; }
.header, .details { display: flex; justify-content: space-between; gap: 24px; margin-bottom: 20px; }
.lender { color: ${ACCENT}; font-weight: bold; }
h1.lender { font-size: 24px; margin: 0; }
.doc-title { font-size: 16px; margin-top: 4px; }
.contact { text-align: right; }
.label { font-size: 10px; font-weight: bold; color: ${LABEL}; letter-spacing: 1px; margin-bottom: 4px; }
.boxes { display: flex; gap: 12px; margin-bottom: 20px; }
.box { flex: 1; border: 1px solid ${RULE}; border-radius: 6px; padding: 10px; }
.box .value { font-size: 16px; font-weight: bold; margin-top: 4px; }
.charges { color: ${CHARGES}; }
.payments { color: ${PAYMENTS}; }
.box.closing { background: ${ACCENT}; border-color: ${ACCENT}; color: ${ON_ACCENT}; }
.box.closing .label { color: ${ON_ACCENT}; }
table { width: 100%; border-collapse: collapse; margin-bottom: 20px; }
th { background: ${ACCENT}; color: ${ON_ACCENT}; text-align: left; padding: 6px 8px; }
td { padding: 6px 8px; border-bottom: 1px solid ${RULE}; }
th.amount, td.amount { text-align: right; }
td:first-child, td.amount { white-space: nowrap; }
tr.shaded td { background: ${ROW_SHADE}; }
.summary { margin-left: auto; width: 50%; }
.summary .row { display: flex; justify-content: space-between; padding: 4px 0; }
.summary .total { font-size: 15px; font-weight: bold; color: ${ACCENT}; }
.footer { text-align: center; font-size: 9px; color: ${LABEL}; margin-top: 24px; }
@media screen and (max-width: 600px) {
  body { padding: 0 10px 16px; font-size: 11px; }
  .bar { margin: 0 -10px 16px; }
  .header, .details { gap: 12px; }
  h1.lender { font-size: 18px; }
  .doc-title { font-size: 13px; }
  .boxes { gap: 4px; }
  .box { min-width: 0; padding: 6px 4px; }
  .box .label { font-size: 8px; letter-spacing: 0; }
  .box .value { font-size: 11px; overflow-wrap: anywhere; }
  table { font-size: 10px; }
  th, td { padding: 4px 3px; }
  td { overflow-wrap: anywhere; }
  td:first-child { white-space: normal; }
  .summary { width: 100%; }
}
`;

/** The lender's contact lines in the header, and the moment the page is made. */
export type StatementPageOptions = {
  contactPhone: string;
  contactEmail: string;
  /** Today's Fiji date ends the account period; the current moment by default. */
  now?: Date;
};

/** The statement page. */
export function buildHtml(data: StatementData, options: StatementPageOptions): string {
  const now = options.now ?? new Date();
  const { borrower, loan, summary, transactions } = data;
  const accountNumber = loanReference(loan, '');
  const periodStart = loan.disbursementDate ? formatDate(loan.disbursementDate) : '';
  const period = `${periodStart} - ${formatDate(now)}`;

  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'none'; style-src 'unsafe-inline'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Account Statement</title>
<style>${STYLE}</style>
</head>
<body>
<div class="bar"></div>
<div class="header">
<div>
<h1 class="lender">${LENDER_NAME}</h1>
<div class="doc-title">Account Statement</div>
</div>
<div class="contact">
<div class="lender">${LENDER_NAME}</div>
<div>Contact: ${escapeHtml(options.contactPhone)}</div>
<div>Email: ${escapeHtml(options.contactEmail)}</div>
</div>
</div>
<div class="details">
<div>
<div class="label">CUSTOMER</div>
<div>${escapeHtml(borrower.name)}</div>
<div>${escapeHtml(borrower.employerName)}</div>
<div>Customer #: ${escapeHtml(customerNumber(borrower.customerNumber))}</div>
</div>
<div>
<div class="label">LOAN DETAILS</div>
<div>Account Number: ${escapeHtml(accountNumber)}</div>
<div>Status: ${escapeHtml(loan.status)}</div>
<div>Account Period: ${escapeHtml(period)}</div>
</div>
</div>
<div class="boxes">
<div class="box"><div class="label">OPENING BALANCE</div><div class="value">$0.00</div></div>
<div class="box"><div class="label">CHARGES</div><div class="value charges">${escapeHtml(formatCurrency(summary.totalDebits))}</div></div>
<div class="box"><div class="label">PAYMENTS</div><div class="value payments">${escapeHtml(formatCurrency(summary.totalCredits))}</div></div>
<div class="box closing"><div class="label">CLOSING BALANCE</div><div class="value">${escapeHtml(formatCurrency(summary.outstandingBalance))}</div></div>
</div>
<table>
<thead><tr><th>Date</th><th>Reference</th><th>Description</th><th class="amount">Debit</th><th class="amount">Credit</th></tr></thead>
<tbody>
${transactions.map(transactionRow).join('\n')}
</tbody>
</table>
<div class="summary">
<div class="row"><span>Total Charges</span><span>${escapeHtml(formatCurrency(summary.totalDebits))}</span></div>
<div class="row"><span>Total Paid</span><span>${escapeHtml(formatCurrency(summary.totalCredits))}</span></div>
<div class="row total"><span>Outstanding Balance</span><span>${escapeHtml(formatCurrency(summary.outstandingBalance))}</span></div>
</div>
<div class="footer">Generated on ${escapeHtml(formatGeneratedAt(data.generatedAt))} • ${PRODUCT_NAME}</div>
</body>
</html>
`;
}
