/**
 * One property per place where server answers enter the app: whatever the server sends, the
 * reader gives a typed record or a RecordError, and what the screens draw from it never throws
 * and never shows "NaN", "undefined", "Invalid Date", "[object Object]" or an exponent.
 */
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ComponentType } from 'react';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { buildHtml } from '../loans/statement';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { MessageBubble } from '../screens/messages/MessageBubble';
import { PaymentsScreen } from '../screens/payments/PaymentsScreen';
import { ScheduleScreen } from '../screens/schedule/ScheduleScreen';
import { StatementScreen } from '../screens/statement/StatementScreen';
import {
  NEVER_SHOWN,
  oddAccountData,
  oddMessages,
  oddSignIn,
  oddStatement,
} from '../testing/oddRecords';
import { renderWithSession } from '../testing/renderWithSession';
import { fetchMessages } from './messages';
import { readBorrowerData, readMe, readSignIn } from './records';
import { RecordError } from './schema';
import { readStatement } from './statement';

// Keeps the real module except for `useNavigation`, which would throw for a screen drawn outside a
// navigator.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

/** Every text drawn in a rendered tree. */
function drawnText(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): string {
  // A component that draws nothing renders to null, which counts as no text.
  if (node === null) return '';
  if (typeof node === 'string') return node;
  // The space keeps neighbouring texts from running together into something neither of them shows.
  if (Array.isArray(node)) return node.map(drawnText).join(' ');
  return (node.children ?? []).map(drawnText).join(' ');
}

/** Reads `body`, or gives undefined when the reader refuses it as a whole. */
function readOrRefuse<T>(read: (body: unknown) => T, body: unknown): T | undefined {
  try {
    return read(body);
  } catch (error) {
    // Any other error fails this expectation inside the catch, so a reader that crashes on odd
    // input fails the property instead of passing as a refusal.
    expect(error).toBeInstanceOf(RecordError);
    return undefined;
  }
}

const TABS: ComponentType[] = [DashboardScreen, PaymentsScreen, ScheduleScreen, StatementScreen];

it('account data: every loan tab draws whatever the server sent', () => {
  fc.assert(
    fc.property(oddAccountData, (body) => {
      const data = readOrRefuse(readBorrowerData, body);
      // A refusal is an accepted outcome, so this run ends here without drawing anything.
      if (!data) return;
      const loans = data.loanApplications;
      const keys = loans.flatMap((l) => [l.key, ...l.payments.map((p) => p.key)]);
      // Loan keys must be distinct even when the server repeats an id: two loans both keyed "3"
      // would give a set of size 1 against a length of 2. Payment keys are checked only for being
      // text.
      expect(new Set(loans.map((l) => l.key)).size).toBe(loans.length);
      expect(keys.every((key) => typeof key === 'string')).toBe(true);
      // The user stays fixed, so the account data is the only thing that varies between runs.
      const session = { user: { id: 1, role: 'Borrower', borrowerId: 7 }, borrowerData: data };
      for (const Tab of TABS) {
        const { view } = renderWithSession(<Tab />, session);
        expect(drawnText(view.toJSON())).not.toMatch(NEVER_SHOWN);
        // With 100 runs and four tabs, up to 400 trees would otherwise stay mounted.
        view.unmount();
      }
    }),
    { numRuns: 100 },
  );
});

it('sign-in and token check: a non-empty text token and a user record, or a refusal', () => {
  fc.assert(
    fc.property(oddSignIn, (body) => {
      const signedIn = readOrRefuse(readSignIn, body);
      if (signedIn) {
        expect(typeof signedIn.token).toBe('string');
        expect(signedIn.token).not.toBe('');
        // Each of these may be absent, but a value of another type, such as a number, must not get
        // through.
        for (const name of [signedIn.user.name, signedIn.user.email, signedIn.user.role]) {
          expect(['string', 'undefined']).toContain(typeof name);
        }
      }
      // The same body goes to the second reader whatever the first one made of it, so each must
      // cope alone.
      const user = readOrRefuse(readMe, body);
      if (user) expect(typeof user).toBe('object');
    }),
  );
});

it('messages: every bubble draws whatever the server sent', async () => {
  await fc.assert(
    fc.asyncProperty(oddMessages, async (body) => {
      // A stub with only `get` is enough here; it answers at once with the generated body, and the
      // cast stands in for the rest of the client.
      const client = { get: async () => ({ status: 200, data: body }) } as never;
      let entries;
      // readOrRefuse is synchronous and would miss a rejected promise, so the same check is
      // written out around the await.
      try {
        entries = await fetchMessages(client);
      } catch (error) {
        expect(error).toBeInstanceOf(RecordError);
        return;
      }
      for (const message of entries) {
        const view = render(<MessageBubble message={message} userName={undefined} />);
        expect(drawnText(view.toJSON())).not.toMatch(NEVER_SHOWN);
        view.unmount();
      }
    }),
    { numRuns: 60 },
  );
});

it('statement: the document is made from whatever statement the server sent', () => {
  // Contact details and time are set once, so all runs differ only in the statement.
  const page = { contactPhone: '+679 331 2000', contactEmail: 'a@b.fj', now: new Date() };
  fc.assert(
    fc.property(oddStatement, (body) => {
      const data = readOrRefuse(readStatement, body);
      if (!data) return;
      // Replacing each tag with a space leaves only the readable text and keeps cells apart:
      // "<td>1</td><td>2</td>" becomes " 1  2 ".
      const text = buildHtml(data, page).replace(/<[^>]*>/g, ' ');
      expect(text).not.toMatch(NEVER_SHOWN);
    }),
  );
});
