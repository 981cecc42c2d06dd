/*
 * Checks the statement page built by `buildHtml` and the file name built by `statementFileName`.
 * Test data starts in the server's form and passes through `readStatement`, so the builder gets
 * what the reader makes of it. The resulting HTML is parsed with jsdom and reduced to plain texts,
 * by `lines` for the whole page and by `cells` for the table body. Where parsing would hide the
 * point at issue, such as doubled spaces or escaped quotes, the HTML source is searched instead.
 * The current time is passed in as a fixed instant, so expected dates do not depend on the clock.
 */
import { JSDOM } from 'jsdom';

import { RecordError } from '../api/schema';
import { readStatement, type StatementData } from '../api/statement';
import { buildHtml, statementFileName } from './statement';

// 13:30 UTC on 4 March is 02:30 on 5 March in Fiji.
const NOW = new Date('2024-03-04T13:30:00Z');
const PAGE = { contactPhone: '+679 331 2000', contactEmail: 'support@zavelo.example', now: NOW };

/** A statement as the app holds it, read from the server's form with `overrides` laid over. */
function statement(overrides: Record<string, unknown> = {}): StatementData {
  // The overrides are spread last and replace whole top-level parts, so a test that changes one
  // field of `loan` or `borrower` has to spread the base part itself. The default figures agree
  // with each other: 5000 + 250 = 5250 charged, less 1200.50 paid, leaves 4049.50.
  return readStatement({
    borrower: { name: 'Mere Naidu', employerName: 'Pacific Mills', customerNumber: 'C-1042' },
    loan: {
      applicationNumber: 'ZF-2024-0007',
      loanId: 'L7',
      status: 'LoanDisbursed',
      disbursementDate: '2024-01-15',
    },
    summary: { totalDebits: 5250, totalCredits: 1200.5, outstandingBalance: 4049.5 },
    transactions: [
      {
        date: '2024-01-15',
        reference: 'DISB-1',
        description: 'Loan disbursed',
        debit: 5000,
        credit: 0,
      },
      {
        date: '2024-02-01',
        reference: 'FEE-1',
        description: 'Establishment fee',
        debit: 250,
        credit: 0,
      },
      {
        date: '2024-02-15',
        reference: 'PAY-1',
        description: 'Payroll deduction',
        debit: 0,
        credit: 1200.5,
      },
    ],
    generatedAt: '2024-03-04T13:05:09Z',
    ...overrides,
  });
}

/**
 * Parsing decodes character references, so tests on the document see the text a reader would see,
 * not how the source spells it. jsdom does not run page scripts by default.
 */
function parse(html: string): Document {
  return new JSDOM(html).window.document;
}

/**
 * Whitespace runs collapse to one space and the ends are trimmed, so the template's indentation
 * does not matter. An expected text therefore never ends in a space, and a missing node reads as
 * "".
 */
function textOf(node: Element | null | undefined): string {
  return (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
}

function lines(doc: Document): string[] {
  // Every leaf block of text, in document order.
  return Array.from(doc.body.querySelectorAll('h1, div, span, th, td'))
    .filter((el) => el.children.length === 0)
    .map((el) => textOf(el));
}

/**
 * Empty cells are kept as "", so a value's position in its row still tells which column it is in.
 */
function cells(doc: Document): string[][] {
  return Array.from(doc.querySelectorAll('tbody tr')).map((row) =>
    Array.from(row.querySelectorAll('td')).map((cell) => textOf(cell)),
  );
}

describe('buildHtml', () => {
  it('lays out the sections, labels and values in their fixed order', () => {
    const doc = parse(buildHtml(statement(), PAGE));
    // The whole list is compared, so an added, dropped or moved text fails. Zero debits and
    // credits appear as "". The last line shows 13:05:09 UTC as 1:05:09 am on the next day,
    // because Fiji is twelve hours ahead.
    expect(lines(doc)).toEqual([
      '',
      'ZAVELO FINANCE',
      'Account Statement',
      'ZAVELO FINANCE',
      'Contact: +679 331 2000',
      'Email: support@zavelo.example',
      'CUSTOMER',
      'Mere Naidu',
      'Pacific Mills',
      'Customer #: C-1042',
      'LOAN DETAILS',
      'Account Number: ZF-2024-0007',
      'Status: LoanDisbursed',
      'Account Period: 15 Jan 2024 - 05 Mar 2024',
      'OPENING BALANCE',
      '$0.00',
      'CHARGES',
      '$5,250.00',
      'PAYMENTS',
      '$1,200.50',
      'CLOSING BALANCE',
      '$4,049.50',
      'Date',
      'Reference',
      'Description',
      'Debit',
      'Credit',
      '15 Jan 2024',
      'DISB-1',
      'Loan disbursed',
      '$5,000.00',
      '',
      '01 Feb 2024',
      'FEE-1',
      'Establishment fee',
      '$250.00',
      '',
      '15 Feb 2024',
      'PAY-1',
      'Payroll deduction',
      '',
      '$1,200.50',
      'Total Charges',
      '$5,250.00',
      'Total Paid',
      '$1,200.50',
      'Outstanding Balance',
      '$4,049.50',
      'Generated on 05/03/2024, 1:05:09 am • Zavelo Finance Borrower App',
    ]);
    // Together the two checks pin the shading to the second of the three rows and no other.
    expect(doc.querySelectorAll('tbody tr.shaded')).toHaveLength(1);
    expect(doc.querySelectorAll('tbody tr')[1]?.classList.contains('shaded')).toBe(true);
  });

  it.each([
    ['with a disbursement date', '2024-01-15', 'Account Period: 15 Jan 2024 - 05 Mar 2024'],
    ['without a disbursement date', undefined, 'Account Period:  - 05 Mar 2024'],
    ['with a null disbursement date', null, 'Account Period:  - 05 Mar 2024'],
  ])('writes the account period %s', (_label, disbursementDate, expected) => {
    // `base.loan` is spread so that only the date differs. It has already been through
    // `readStatement` and goes through it again here.
    const base = statement();
    const html = buildHtml(statement({ loan: { ...base.loan, disbursementDate } }), PAGE);
    // The source is searched because `textOf` would collapse the two spaces left where the start
    // date is missing.
    expect(html).toContain(`<div>${expected}</div>`);
  });

  it('leaves debit and credit cells empty at zero and below, and shows an unreadable date as "—"', () => {
    const doc = parse(
      buildHtml(
        statement({
          transactions: [
            {
              date: 1709596800000,
              reference: 'ADJ-1',
              description: 'Reversal',
              debit: -40,
              credit: 0,
            },
            {
              date: '2024-02-01',
              reference: 'ADJ-2',
              description: 'Refund',
              debit: 0,
              credit: -15,
            },
          ],
        }),
        PAGE,
      ),
    );
    // A number of milliseconds is not an ISO text, so the first date is "—". The negative amounts
    // must be blank: `formatCurrency` drops the sign, and -40 would otherwise read as a charge of
    // "$40.00".
    expect(cells(doc)).toEqual([
      ['—', 'ADJ-1', 'Reversal', '', ''],
      ['01 Feb 2024', 'ADJ-2', 'Refund', '', ''],
    ]);
  });

  it('has no body row for an empty transaction list', () => {
    expect(cells(parse(buildHtml(statement({ transactions: [] }), PAGE)))).toEqual([]);
  });

  // The status keeps the server's spelling, where `formatStatus` would give "Paid In Full". A
  // numeric `loanId` is accepted and shown as text.
  it('shows the raw status code and falls back to loanId for the account number', () => {
    const doc = parse(
      buildHtml(
        statement({ loan: { applicationNumber: null, loanId: 90210, status: 'PaidInFull' } }),
        PAGE,
      ),
    );
    expect(lines(doc)).toEqual(
      expect.arrayContaining(['Account Number: 90210', 'Status: PaidInFull']),
    );
  });

  // A customer number of 0 counts as none here, although `customerNumberText` alone would turn it
  // into "0".
  it.each([[undefined], [null], [''], [0]])(
    'writes "Customer #: " with no number for %p',
    (customerNumber) => {
      const base = statement();
      const doc = parse(
        buildHtml(statement({ borrower: { ...base.borrower, customerNumber } }), PAGE),
      );
      expect(lines(doc)).toContain('Customer #:');
    },
  );

  it('carries a policy that allows no script', () => {
    const doc = parse(buildHtml(statement(), PAGE));
    const policy = doc
      .querySelector('meta[http-equiv="Content-Security-Policy"]')
      ?.getAttribute('content');
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'none'");
    // The page holds characters outside ASCII, such as "—" and "•", so it has to declare its
    // encoding.
    expect(doc.querySelector('meta[charset]')?.getAttribute('charset')).toBe('utf-8');
  });

  it('writes hostile values as text and adds no element', () => {
    const hostile = `<script>alert(1)</script>"&</td><img src=x onerror="alert(2)">`;
    const attacked = statement({
      borrower: { name: hostile, employerName: hostile, customerNumber: hostile },
      loan: { applicationNumber: hostile, status: hostile, disbursementDate: hostile },
      transactions: [
        { date: hostile, reference: hostile, description: hostile, debit: 1, credit: 0 },
      ],
      generatedAt: hostile,
    });
    const doc = parse(buildHtml(attacked, PAGE));

    const tags = (d: Document) => Array.from(d.querySelectorAll('*')).map((el) => el.tagName);
    // The comparison page also has a single row, since the default three would lengthen the tag
    // list. With equal row counts, any value parsed as markup would change the sequence of tags.
    const plainOneRow = parse(
      buildHtml(statement({ transactions: [{ ...statement().transactions[0] }] }), PAGE),
    );
    expect(tags(doc)).toEqual(tags(plainOneRow));
    expect(doc.querySelectorAll('script, img')).toHaveLength(0);
    // The values must come back whole, which shows they are escaped rather than stripped.
    expect(lines(doc)).toEqual(
      expect.arrayContaining([
        hostile,
        `Customer #: ${hostile}`,
        `Account Number: ${hostile}`,
        `Status: ${hostile}`,
      ]),
    );
    expect(cells(doc)[0]).toEqual(['—', hostile, hostile, '$1.00', '']);
    // Unreadable dates show as "—", never as the raw value.
    expect(lines(doc)).toContain('Account Period: — - 05 Mar 2024');
    expect(lines(doc)).toContain('Generated on — • Zavelo Finance Borrower App');
  });

  it('reads a statement whose parts lack their fields, and fails a body that is no statement', () => {
    // Entries that are not objects, here 7 and null, are left out of the transactions instead of
    // failing the read. A `transactions` of null does fail it, as the loop below checks.
    const sparse = readStatement({ borrower: {}, loan: {}, summary: {}, transactions: [7, null] });
    const doc = parse(buildHtml(sparse, PAGE));
    expect(lines(doc)).toEqual(
      expect.arrayContaining(['Account Number:', 'Status:', 'CHARGES', '$0.00']),
    );
    expect(cells(doc)).toEqual([]);
    for (const body of [{}, { ...statement(), transactions: null }, '<html>', [], null]) {
      expect(() => readStatement(body)).toThrow(RecordError);
    }
  });
});

describe('statementFileName', () => {
  // Each path separator becomes one "-" while dots stay, so "../ZF/2024\7" gives "..-ZF-2024-7".
  it.each([
    [
      'the application number first',
      { applicationNumber: 'ZF-7', loanId: 'L7' },
      'Statement_ZF-7_2024-03-04.pdf',
    ],
    [
      'the loan id without an application number',
      { applicationNumber: undefined, loanId: 'L7' },
      'Statement_L7_2024-03-04.pdf',
    ],
    ['"Unknown" without either', {}, 'Statement_Unknown_2024-03-04.pdf'],
    [
      'one name for a reference with separators',
      { applicationNumber: '../ZF/2024\\7' },
      'Statement_..-ZF-2024-7_2024-03-04.pdf',
    ],
  ])('takes %s', (_label, loan, expected) => {
    expect(statementFileName(loan, NOW)).toBe(expected);
  });

  // Replacement is one for one, without merging: the carriage return and line feed give "--". A
  // lone surrogate is replaced, but a valid pair such as an emoji is kept.
  it.each([
    ['control characters and line breaks', 'ZF\u0000-1\r\n2\t', 'ZF--1--2-'],
    ['reserved characters', 'a:b*c?d"e<f>g|h', 'a-b-c-d-e-f-g-h'],
    ['a right-to-left override that would disguise the extension', 'ZF\u202Efdp.exe', 'ZF-fdp.exe'],
    ['other direction marks and a broken surrogate', '\u200E7\u2066\ud800', '-7--'],
    ['letters of any script', 'Vakaitāvui-乐-😀', 'Vakaitāvui-乐-😀'],
  ])('keeps only safe characters: %s', (_label, applicationNumber, reference) => {
    expect(statementFileName({ applicationNumber }, NOW)).toBe(
      `Statement_${reference}_2024-03-04.pdf`,
    );
  });

  it('cuts a long reference to at most 120 bytes before the extension, between characters', () => {
    // One, three and four bytes per character in UTF-8. "Statement_" and the date suffix take 21
    // bytes, leaving at most 99 for the reference: 99 "R", 33 "€", or 24 emoji. The emoji fill
    // only 96, for a stem of 117, which is why the lower bound is 115 and not 119.
    for (const applicationNumber of ['R'.repeat(5000), '€'.repeat(5000), '😀'.repeat(5000)]) {
      const name = statementFileName({ applicationNumber }, NOW);
      const stem = name.slice(0, -'.pdf'.length);
      expect(Buffer.byteLength(stem, 'utf8')).toBeLessThanOrEqual(120);
      expect(Buffer.byteLength(stem, 'utf8')).toBeGreaterThan(115);
      expect(stem).toMatch(/^Statement_.+_2024-03-04$/u);
      // A replacement character would mean the cut fell inside a character's bytes, and an
      // ill-formed string that it split a surrogate pair.
      expect(name).not.toContain('\ufffd');
      expect(name.isWellFormed()).toBe(true);
    }
  });

  it('dates the file by UTC while the account period ends on the Fiji date', () => {
    // From midnight in Fiji until midnight UTC the two dates differ by one day.
    expect(statementFileName({ applicationNumber: 'ZF-7' }, NOW)).toBe(
      'Statement_ZF-7_2024-03-04.pdf',
    );
    expect(lines(parse(buildHtml(statement(), PAGE)))).toContain(
      'Account Period: 15 Jan 2024 - 05 Mar 2024',
    );
    // Ten minutes past midnight UTC is 12:10 on the same day in Fiji, so both dates are now 5
    // March.
    const afterUtcMidnight = new Date('2024-03-05T00:10:00Z');
    expect(statementFileName({ applicationNumber: 'ZF-7' }, afterUtcMidnight)).toBe(
      'Statement_ZF-7_2024-03-05.pdf',
    );
  });
});

describe('buildHtml: quotes in server texts', () => {
  // A quote in text is harmless to a parser, so the parsed page cannot tell whether it was
  // escaped: the page's source must carry the character references.
  const QUOTED = `O'Neil "Jnr"`;
  const ESCAPED = 'O&#39;Neil &quot;Jnr&quot;';
  const base = statement();
  const row = base.transactions[0]!;

  // Each case puts the quoted text in one field. The loan id case also sets `applicationNumber` to
  // null, since the id reaches the page only as its fallback.
  it.each<[string, Record<string, unknown>]>([
    ['the borrower name', { borrower: { ...base.borrower, name: QUOTED } }],
    ['the employer', { borrower: { ...base.borrower, employerName: QUOTED } }],
    ['the customer number', { borrower: { ...base.borrower, customerNumber: QUOTED } }],
    ['the application number', { loan: { ...base.loan, applicationNumber: QUOTED } }],
    ['the loan id', { loan: { ...base.loan, applicationNumber: null, loanId: QUOTED } }],
    ['the status', { loan: { ...base.loan, status: QUOTED } }],
    ['a transaction reference', { transactions: [{ ...row, reference: QUOTED }] }],
    ['a transaction description', { transactions: [{ ...row, description: QUOTED }] }],
  ])('escapes both quotes of %s', (_field, overrides) => {
    const html = buildHtml(statement(overrides), PAGE);
    expect(html).toContain(ESCAPED);
    // Finding the escaped form once is not enough: these two checks rule out a second, unescaped
    // copy elsewhere in the page.
    expect(html).not.toContain("O'Neil");
    expect(html).not.toContain('"Jnr"');
  });
});
