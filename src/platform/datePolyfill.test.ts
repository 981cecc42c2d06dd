/**
 * The display dates on both date engines: Node's own Intl (as in the browser) and the FormatJS
 * polyfill that phones install, forced here. Each engine gets freshly loaded formatting modules,
 * so their cached formatters are built on that engine.
 */
import type * as FormatModule from '../loans/format';
import type * as StatementModule from '../loans/statement';
import { FORMAT_DATE_CASES, FORMAT_TIME_CASES } from '../testing/dateCases';
import { datePolyfillInstalled, installDatePolyfill } from './datePolyfill';
import type * as IntlModule from './intl.native';

type Modules = { format: typeof FormatModule; statement: typeof StatementModule };

function freshModules(): Modules {
  let modules!: Modules;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    modules = { format: require('../loans/format'), statement: require('../loans/statement') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return modules;
}

// 13:30 UTC on 4 March is 02:30 on 5 March in Fiji; generated at 01:05:09 in Fiji.
const PAGE = { contactPhone: '+679 331 2000', contactEmail: 'help@zavelo.example' };
const NOW = new Date('2024-03-04T13:30:00Z');
const STATEMENT = {
  borrower: { name: 'Mere Naidu', employerName: 'Pacific Mills', customerNumber: 'C-1042' },
  loan: { applicationNumber: 'ZF-7', status: 'LoanDisbursed', disbursementDate: '2023-09-04' },
  summary: { totalDebits: 5250, totalCredits: 1200.5, outstandingBalance: 4049.5 },
  transactions: [
    { date: '2023-09-04T12:30:00Z', reference: 'D-1', description: 'Disbursed', debit: 5000 },
    { date: '2024-02-15', reference: 'P-1', description: 'Payment', credit: 1200.5 },
  ],
  generatedAt: '2024-03-04T13:05:09Z',
};
const STATEMENT_DATES = [
  'Account Period: 04 Sept 2023 - 05 Mar 2024',
  '<td>05 Sept 2023</td>',
  '<td>15 Feb 2024</td>',
  'Generated on 05/03/2024, 1:05:09 am •',
];

const EngineDateTimeFormat = Intl.DateTimeFormat;
let engineStatement = '';

describe.each([
  ['the engine’s own Intl', false],
  ['the date polyfill, forced', true],
])('on %s', (_engine, polyfill) => {
  let modules: Modules;

  beforeAll(() => {
    if (polyfill) installDatePolyfill();
    modules = freshModules();
  });

  it('runs on the engine it names', () => {
    expect(datePolyfillInstalled()).toBe(polyfill);
  });

  it.each(FORMAT_DATE_CASES)('formatDate: %s', (_label, date, short, text) => {
    expect(modules.format.formatDate(date, short)).toBe(text);
  });

  it.each(FORMAT_TIME_CASES)('formatTime: %s', (_label, date, text) => {
    expect(modules.format.formatTime(date)).toBe(text);
  });

  it('writes the same statement dates', () => {
    const html = modules.statement.buildHtml(STATEMENT, { ...PAGE, now: NOW });
    for (const text of STATEMENT_DATES) expect(html).toContain(text);
    if (polyfill) expect(html).toBe(engineStatement);
    else engineStatement = html;
  });
});

describe('with the polyfill in place', () => {
  it('carries the Fiji zone alone', () => {
    expect(datePolyfillInstalled()).toBe(true);
    expect(() => new Intl.DateTimeFormat('en-FJ', { timeZone: 'Europe/London' })).toThrow(
      RangeError,
    );
  });

  it("still writes an upload's date in the phone's own locale and zone", () => {
    // A start of the phone module on the engine as it was: it keeps the engine's formatter.
    Object.defineProperty(Intl, 'DateTimeFormat', { value: EngineDateTimeFormat });
    let intl!: typeof IntlModule;
    jest.isolateModules(() => {
      intl = require('./intl.native'); // eslint-disable-line @typescript-eslint/no-require-imports
    });
    installDatePolyfill();
    expect(datePolyfillInstalled()).toBe(true);

    // 23:30 in New York (the test device zone) is already the next day in UTC and in Fiji.
    const lateEvening = new Date('2024-09-05T23:30:00-04:00');
    const phone = new EngineDateTimeFormat(undefined, {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    expect(intl.deviceDateText(lateEvening)).toBe(phone.format(lateEvening));
    expect(intl.deviceDateText(lateEvening)).toMatch(/\b5\b/);
    expect(intl.deviceDateText(new Date('no date'))).toBe('');
  });
});
