import * as fc from 'fast-check';

import { hasBorrowerId, readBorrowerData, readMe, readSignIn, type User } from './records';
import { RecordError } from './schema';

const user = (borrowerId: unknown) => ({ id: 1, role: 'Borrower', borrowerId }) as User;

// Zero counts as no record only as a number; the text '0' is a non-empty reference and passes.
it.each([
  [undefined, false],
  [null, false],
  ['', false],
  [0, false],
  [7, true],
  ['B-1', true],
  ['0', true],
])('an account with borrowerId %j has a borrower record: %s', (borrowerId, expected) => {
  expect(hasBorrowerId(user(borrowerId))).toBe(expected);
});

describe('the account data', () => {
  // The `id` keeps the loan from being left out, which is what lets the `!` on the first entry
  // hold.
  const read = (loan: Record<string, unknown>) =>
    readBorrowerData({ loanApplications: [{ id: 1, ...loan }] }).loanApplications[0]!;

  it.each([
    ['a numeric text amount as its number', { amount: ' 100.5 ' }, { amount: 100.5 }],
    ['a word as no amount', { amount: 'ten' }, { amount: undefined }],
    [
      'a text beyond the number range as no amount',
      { totalAmount: '1e400' },
      { totalAmount: undefined },
    ],
    ['a null status as an empty text', { status: null }, { status: '' }],
    ['an object in a date field as no date', { maturityDate: {} }, { maturityDate: undefined }],
    ['a numeric loanId as its text', { loanId: 90210 }, { loanId: '90210' }],
    ['null references as absent', { applicationNumber: null }, { applicationNumber: undefined }],
    ['a list field that is no list as an empty list', { payments: 'x' }, { payments: [] }],
  ])('reads %s', (_l, loan, expected) => {
    expect(read(loan)).toMatchObject(expected);
  });

  // The null entry is dropped and the number after # fits the position among those kept: the
  // second 5 becomes '5#1' and the payment without an id '#2'. A date sent as a number is absent,
  // not converted, and 2.5 is no instalment number.
  it('reads payments and instalments field by field, each with a unique key', () => {
    const loan = read({
      payments: [
        { id: 5, amount: '25', date: 1709596800000, status: null },
        null,
        { id: 5, amount: 10, date: '2024-03-01', status: 'Paid', notes: 7 },
        { amount: 1 },
      ],
      paymentSchedules: [{ id: 's', installmentNumber: 2.5, dueDate: [], totalAmount: Infinity }],
    });
    expect(loan.payments).toEqual([
      { id: 5, key: '5', amount: 25, date: undefined, status: '', notes: undefined },
      { id: 5, key: '5#1', amount: 10, date: '2024-03-01', status: 'Paid', notes: undefined },
      { id: undefined, key: '#2', amount: 1, date: undefined, status: '', notes: undefined },
    ]);
    expect(loan.paymentSchedules[0]).toMatchObject({
      key: 's',
      installmentNumber: undefined,
      dueDate: undefined,
      totalAmount: undefined,
    });
  });

  // null and 'x' are no records; the approved loan is one, but goes because it has no id. Ids keep
  // their type, so 1 stays a number.
  it('keeps the loans in order, leaving out entries that are no records or have no id', () => {
    const data = readBorrowerData({
      customerNumber: 'C-9',
      employerName: 42,
      loanApplications: [{ id: 1 }, null, 'x', { status: 'Approved' }, { id: 'b' }],
    });
    expect(data.customerNumber).toBe('C-9');
    expect(data.employerName).toBeUndefined();
    expect(data.loanApplications.map((loan) => loan.id)).toEqual([1, 'b']);
    expect(readBorrowerData({}).loanApplications).toEqual([]);
  });

  // Each row is a list of arguments, so the third body is the list `[{ id: 1 }]`, not a nested
  // one.
  it.each([['<html>portal</html>'], [null], [[{ id: 1 }]], [42]])(
    'fails a body that is not an object: %j',
    (body) => {
      expect(() => readBorrowerData(body)).toThrow(RecordError);
    },
  );
});

describe('sign-in and token check answers', () => {
  const account = { id: 1, role: 'Borrower', borrowerId: 7, name: 'Mere', email: 'm@x.fj' };

  // `extra` must be gone from the result, while a null name is merely absent and does not fail the
  // sign-in.
  it('reads a sign-in with a text token and a user', () => {
    expect(readSignIn({ token: 'tok', user: { ...account, name: null, extra: 1 } })).toEqual({
      token: 'tok',
      user: { ...account, name: undefined },
    });
    expect(readMe({ user: account })).toEqual(account);
  });

  // The token has no fallback: unlike a numeric `loanId`, 42 is refused rather than turned into
  // text.
  it.each([
    ['no token', { user: account }],
    ['an empty token', { token: '', user: account }],
    ['a number for the token', { token: 42, user: account }],
    ['no user', { token: 'tok' }],
    ['a text for the user', { token: 'tok', user: 'Mere' }],
    ['a body that is not an object', 'OK'],
  ])('fails a sign-in answer with %s', (_l, body) => {
    expect(() => readSignIn(body)).toThrow(RecordError);
  });

  it.each([[{}], [{ user: null }], ['<html>']])('fails a token check answer of %j', (body) => {
    expect(() => readMe(body)).toThrow(RecordError);
  });
});

describe('list keys', () => {
  // Ids made of a few characters, so that an id often equals another's key: 1 and "1" share a
  // text, and "1#2" is the key a repeated 1 would take at index 2, which then needs more steps.
  const collidingId = fc.oneof(
    fc.constant(undefined),
    fc
      .tuple(
        fc.constantFrom<string | number>(1, '1', '#0'),
        fc.array(fc.integer({ min: 0, max: 7 }), { maxLength: 2 }),
      )
      .map(([id, steps]) =>
        steps.length === 0 ? id : `${id}${steps.map((i) => `#${i}`).join('')}`,
      ),
  );

  it('gives every entry a key unique in its list, begun by its id as a text', () => {
    fc.assert(
      fc.property(fc.array(collidingId, { maxLength: 8 }), (ids) => {
        const payments = readBorrowerData({
          loanApplications: [{ id: 1, payments: ids.map((id) => ({ id, amount: 1 })) }],
        }).loanApplications[0]!.payments;
        const keys = payments.map((payment) => payment.key);
        expect(new Set(keys).size).toBe(ids.length);
        keys.forEach((key, index) => {
          const id = ids[index];
          expect(key.startsWith(id === undefined ? `#${index}` : String(id))).toBe(true);
        });
      }),
      { numRuns: 1000, examples: [[[1, '1#2', 1]], [[undefined, '#0', '#0#1', '#0']]] },
    );
  });
});
