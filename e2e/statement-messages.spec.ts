/**
 * The statement and messages tabs in the browser against the stand-in server, and the
 * statement document printed to a real PDF by Chromium and read back.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Browser, expect, test } from '@playwright/test';

import type { StatementData } from '../src/api/statement';
import { buildHtml } from '../src/loans/statement';
import {
  ACCOUNTS,
  addRule,
  doubleTextSize,
  openTab,
  readFixture,
  requests,
  resetServer,
  serverData,
  signIn,
  watchConsole,
} from './support';

// Loads base.json anew, so a message sent in one test is gone in the next; the long-conversation
// tests then replace it with data of their own.
test.beforeEach(async () => {
  await resetServer();
});

/**
 * The text of a PDF, page by page in reading order, through the PDF.js build that unpdf ships.
 * It runs in Chromium: that PDF.js needs iterator helpers, which this Node lacks.
 */
async function pdfText(browser: Browser, pdf: Buffer): Promise<string> {
  // A page opened from the browser itself gets its own context, so the routes and storage of the
  // page under test do not reach it; closing it at the end closes that context too.
  const reader = await browser.newPage();
  const pdfjs = readFileSync(
    path.join(__dirname, '..', 'node_modules', 'unpdf', 'dist', 'pdfjs.mjs'),
  );
  // Both answers come from here, so nothing has to listen at this address. Page and library share
  // one origin, which lets the import go through, and the library must be served with a JavaScript
  // type or the browser refuses it as a module.
  await reader.route('http://pdf-reader.test/**', (route) =>
    route.request().url().endsWith('/pdfjs.mjs')
      ? route.fulfill({ contentType: 'text/javascript', body: pdfjs })
      : route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>reader</title>' }),
  );
  await reader.goto('http://pdf-reader.test/');
  const text = await reader.evaluate(async (base64) => {
    // Arguments reach the page in serialised form, so the PDF's bytes travel as base64; atob gives
    // one character per byte, and charCodeAt turns these back into numbers from 0 to 255.
    const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const lib = await import('/pdfjs.mjs' as string);
    const doc = await lib.getDocument({ data, isEvalSupported: false }).promise;
    const pages: string[] = [];
    for (let n = 1; n <= doc.numPages; n += 1) {
      const content = await (await doc.getPage(n)).getTextContent();
      // Items that only mark structure carry no str and count as empty text. The joining spaces
      // can double up with those in the text, which is why the caller collapses white space.
      pages.push(content.items.map((item: { str?: string }) => item.str ?? '').join(' '));
    }
    return pages.join('\n');
  }, pdf.toString('base64'));
  await reader.close();
  return text;
}

test.describe('messages', () => {
  test('a message sent appears in the conversation', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
    await openTab(page, 'Messages');
    await expect(page.getByText('Welcome to Zavelo Finance')).toBeVisible();
    await expect(page.getByText('🏢 Zavelo Finance (Staff)')).toBeVisible();

    const input = page.getByLabel('Message', { exact: true });
    // The spaces at both ends are there to be trimmed: the stored note is compared below with the
    // text without them.
    await input.fill('  Can I move my payment date to the 15th?  ');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    await expect(page.getByText('Can I move my payment date to the 15th?')).toBeVisible();
    await expect(input).toHaveValue('');
    const borrower = (await serverData()).accounts.find(
      (account) => account.user?.email === ACCOUNTS.borrower.email,
    );
    expect(borrower?.messages.at(-1)).toMatchObject({
      fromStaff: false,
      notes: 'Can I move my payment date to the 15th?',
    });
    const sent = (await requests()).filter((r) => r.path === '/contact');
    expect(sent).toHaveLength(1);
    expect(console.errors).toEqual([]);
  });

  test('a send failing with 500 keeps the text in the input', async ({ page }) => {
    // The rule names POST /contact alone, so signing in and loading the conversation still work
    // and only the send fails.
    await addRule({ method: 'POST', path: '/contact', status: 500, body: { error: 'Down' } });
    await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
    await openTab(page, 'Messages');
    const input = page.getByLabel('Message', { exact: true });
    await input.fill('Please call me about my top-up');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Failed to send message. Please try again.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(input).toHaveValue('Please call me about my top-up');
    await expect(page.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
  });
});

test.describe('the message just sent, in a long conversation', () => {
  /** base.json with 40 earlier entries from staff on the borrower's account. */
  function longConversation() {
    // readFixture parses the file on every call, so changing this object leaves the data of later
    // tests as it was.
    const data = readFixture('base.json') as { accounts: Record<string, any>[] };
    const account = data.accounts.find((a) => a.user.email === ACCOUNTS.borrower.email)!;
    // Days past the end of January roll over: i = 0 gives 1 January 2025 and i = 39, day 40, gives
    // 9 February. The notes thus run oldest first, with ids 500 to 539.
    account.messages = Array.from({ length: 40 }, (_, i) => ({
      id: 500 + i,
      fromStaff: true,
      staffName: 'Ana Tora',
      staffRole: 'Loans Officer',
      type: 'Note',
      subject: `Earlier note ${i + 1}`,
      notes: `Earlier note ${i + 1}`,
      date: new Date(Date.UTC(2025, 0, 1 + i, 9)).toISOString(),
    }));
    return data;
  }

  for (const look of [
    { name: '390', width: 390, height: 844, doubled: false },
    { name: '320 with text doubled', width: 320, height: 700, doubled: true },
    { name: '1280', width: 1280, height: 800, doubled: false },
  ]) {
    test(`at ${look.name}, is in view once the conversation has reloaded`, async ({ page }) => {
      await page.setViewportSize({ width: look.width, height: look.height });
      await resetServer(longConversation());
      await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
      await openTab(page, 'Messages');
      const log = page.getByRole('log', { name: 'Conversation' });
      // The conversation opens at its oldest note, so the last check can show that sending moved
      // it. Without an exact match, "Earlier note 1" would also find notes 10 to 19.
      await expect(log.getByText('Earlier note 1', { exact: true })).toBeInViewport();

      await page.getByLabel('Message', { exact: true }).fill('Can I pay early this month?');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      const sent = log.getByText('Can I pay early this month?', { exact: true });
      await expect(sent).toBeVisible();
      // Doubling changes just the elements present now, so it waits until the sent message is
      // drawn; done earlier, the new text would keep its normal size.
      if (look.doubled) await doubleTextSize(page);
      await expect(sent).toBeInViewport({ ratio: 1 });
      // With the oldest note out of view, the list must have scrolled; it did not merely have room
      // for everything.
      await expect(log.getByText('Earlier note 1', { exact: true })).not.toBeInViewport();
    });
  }
});

test.describe('statement', () => {
  test('the statement tab fetches the statement and shows "Last Generated"', async ({ page }) => {
    const console = watchConsole(page);
    await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
    await openTab(page, 'Statement');
    // The other tabs stay mounted out of sight (the payments and schedule lists name the loan
    // too): read the statement's own loan box, the one beside its status.
    const loanBox = page
      .getByText('Loan Reference', { exact: true })
      .locator('..')
      .filter({ hasText: 'Status' });
    await expect(loanBox.getByText('ZF-TEST-0101', { exact: true })).toBeVisible();
    await expect(loanBox.getByText('Loan Disbursed', { exact: true })).toBeVisible();

    // The document opens in a window of its own with the browser's print dialog. The window
    // opens at the tap, while the request is still under way: it is held until the window has
    // been seen.
    const held: string[] = [];
    // A promise's executor runs at once, so release is set before anything can call it; the "!"
    // tells TypeScript so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/mobile/statement?*', async (route) => {
      // Only the GET is counted, since a cross-origin request may be preceded by an OPTIONS
      // preflight to the same address. Whatever its method, a request caught here waits until
      // release is called.
      if (route.request().method() === 'GET') held.push(route.request().url());
      await released;
      await route.continue();
    });
    const [printWindow] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Share Statement' }).click(),
    ]);
    await expect(printWindow.getByText('Preparing your statement…')).toBeVisible();
    expect(held).toHaveLength(1);
    release();
    await expect(printWindow.getByText('Account Number: ZF-TEST-0101')).toBeVisible();
    await expect(printWindow.getByText('Status: LoanDisbursed')).toBeVisible();

    await expect(page.getByText('Last Generated')).toBeVisible();
    await expect(page.getByText(/^Balance: /)).toContainText('$');
    const fetched = (await requests()).filter((r) => r.path.startsWith('/statement'));
    // The logged path keeps its query, so this checks both which loan was asked for and that
    // opening the tab and sharing made one request between them.
    expect(fetched.map((r) => r.path)).toEqual(['/statement?loanId=101']);
    await expect(page.getByRole('button', { name: 'Download to Device' })).toBeEnabled();
    expect(console.errors).toEqual([]);
  });

  test('a failing statement request shows the error alert', async ({ page }) => {
    await addRule({ method: 'GET', path: '/statement', status: 500, body: {} });
    await signIn(page, ACCOUNTS.borrower.email, ACCOUNTS.borrower.password);
    await openTab(page, 'Statement');
    const [printWindow] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByRole('button', { name: 'Download to Device' }).click(),
    ]);
    // The window opened at the tap closes again: there is no statement to show in it.
    await expect.poll(() => printWindow.isClosed()).toBe(true);
    await expect(page.getByRole('alertdialog')).toContainText(
      'Failed to generate statement. Please try again.',
    );
    await expect(page.getByText('Last Generated')).toHaveCount(0);
  });
});

test('the statement document prints to a PDF whose text reads in order', async ({
  page,
  browser,
}) => {
  // Taken as markup, this would run a script that sets the title to "x" and would close a table
  // cell early. buildHtml has to escape it so that it prints as plain characters; the title check
  // and the two expected texts that contain it test this.
  const hostile = '<script>document.title="x"</script>"&</td>';
  const data: StatementData = {
    borrower: { name: `Ana ${hostile}`, employerName: 'Pacific Mills', customerNumber: 1042 },
    loan: {
      applicationNumber: 'ZF-TEST-0101',
      status: 'LoanDisbursed',
      disbursementDate: '2024-01-15',
    },
    summary: { totalDebits: 2400, totalCredits: 1600, outstandingBalance: 800 },
    transactions: [
      {
        date: '2024-01-15',
        reference: 'DISB-1',
        description: 'Loan disbursed',
        debit: 2400,
        credit: 0,
      },
      {
        date: '2024-02-01',
        reference: 'PAY-1',
        description: `Payroll ${hostile}`,
        debit: 0,
        credit: 1600,
      },
    ],
    generatedAt: '2024-03-04T13:05:09Z',
  };
  // Both instants fall on 4 March in UTC but on 5 March in Fiji, twelve hours ahead: 13:05:09
  // becomes 1:05:09 am. The expected texts carry the later day.
  const html = buildHtml(data, {
    contactPhone: '+679 331 2000',
    contactEmail: 'support@zavelo.example',
    now: new Date('2024-03-04T13:30:00Z'),
  });
  await page.setContent(html);
  expect(await page.title()).toBe('Account Statement');
  const pdf = await page.pdf({ format: 'A4', printBackground: true });

  const flat = (await pdfText(browser, pdf)).replace(/\s+/g, ' ');
  // Order matters here, and an amount printed in several places is listed again for each one
  // checked: $2,400.00 stands under the charges and again in the first transaction's row.
  const expectedInOrder = [
    'ZAVELO FINANCE',
    'Account Statement',
    'Contact: +679 331 2000',
    'Email: support@zavelo.example',
    'CUSTOMER',
    `Ana ${hostile}`,
    'Pacific Mills',
    'Customer #: 1042',
    'LOAN DETAILS',
    'Account Number: ZF-TEST-0101',
    'Status: LoanDisbursed',
    'Account Period: 15 Jan 2024 - 05 Mar 2024',
    'OPENING BALANCE',
    '$0.00',
    'CHARGES',
    '$2,400.00',
    'PAYMENTS',
    '$1,600.00',
    'CLOSING BALANCE',
    '$800.00',
    'Date',
    'Reference',
    'Description',
    'Debit',
    'Credit',
    '15 Jan 2024',
    'DISB-1',
    'Loan disbursed',
    '$2,400.00',
    '01 Feb 2024',
    'PAY-1',
    `Payroll ${hostile}`,
    '$1,600.00',
    'Total Charges',
    'Total Paid',
    'Outstanding Balance',
    '$800.00',
    'Generated on 05/03/2024, 1:05:09 am • Zavelo Finance Borrower App',
  ];
  let from = 0;
  // The search for a piece starts where the one before it ended: "ZAVELO FINANCE" found at 0 moves
  // from to 14. A piece that is present but too early gives -1 and fails just like a missing one.
  for (const piece of expectedInOrder) {
    const at = flat.indexOf(piece, from);
    expect(at, `"${piece}" after position ${from} in: ${flat}`).toBeGreaterThanOrEqual(0);
    from = at + piece.length;
  }
});
