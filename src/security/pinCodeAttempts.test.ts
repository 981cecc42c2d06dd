/*
 * Drives checkPIN against a fake of secure storage and looks at both the outcome told and the
 * count left behind. The stored count decides before the PIN does, so it is seeded below, at and
 * beyond use as a number. Failures are then placed on the PIN's entry or on the count's, because
 * the two give different outcomes.
 */
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { checkPIN } from './pinCodeAttempts';

const PIN = '135790';
const COUNT = 'zavelo_pin_failures';

describe('checkPIN', () => {
  // Each row gives the seeded count, the entry, the outcome and the count left, where undefined
  // means no entry. With '3' stored, a wrong PIN writes 3 + 1 = 4 and leaves 5 - 4 = 1 attempt.
  it.each([
    ['the right PIN, no count', undefined, PIN, { outcome: 'unlock' }, undefined],
    ['the right PIN after 4 wrong', '4', PIN, { outcome: 'unlock' }, undefined],
    ['a first wrong PIN', undefined, '000000', { outcome: 'wrong', attemptsLeft: 4 }, '1'],
    ['a fourth wrong PIN', '3', '000000', { outcome: 'wrong', attemptsLeft: 1 }, '4'],
    ['a fifth wrong PIN', '4', '000000', { outcome: 'lockedOut' }, '5'],
    // A sign-out after the fifth that never completed: no PIN is compared any more.
    ['the right PIN at the limit', '5', PIN, { outcome: 'lockedOut' }, '5'],
    ['a count that is not a number', 'x', PIN, { outcome: 'lockedOut' }, 'x'],
  ])('%s', async (_label, count, entry, outcome, after) => {
    secureStoreFake.seed({ zavelo_pin_code: PIN, ...(count ? { [COUNT]: count } : {}) });
    expect(await checkPIN(entry)).toEqual(outcome);
    expect(secureStoreFake.get(COUNT)).toBe(after);
  });

  it('counts every entry as wrong when no PIN is stored', async () => {
    secureStoreFake.seed({ zavelo_biometric_enabled: 'true' });
    expect(await checkPIN('')).toEqual({ outcome: 'wrong', attemptsLeft: 4 });
  });

  // The PIN is read before the count, so this failure returns before any count is touched.
  it('neither compares nor counts when the stored PIN cannot be read', async () => {
    secureStoreFake.seed({ zavelo_pin_code: PIN });
    secureStoreFake.fail('getItemAsync', undefined, 1, 'zavelo_pin_code');
    expect(await checkPIN('000000')).toEqual({ outcome: 'unreadable' });
    expect(secureStoreFake.writes()).toEqual([]);
  });

  // The right PIN and a wrong one get the same answer here, so the outcome does not give away
  // which was typed. The count stays at 2.
  it.each([
    ['the count cannot be read', 'getItemAsync', PIN],
    ['the count cannot be reset for the right PIN', 'deleteItemAsync', PIN],
    ['the count cannot be raised for a wrong PIN', 'setItemAsync', '000000'],
  ] as const)(
    'gives no unlock and no word on the PIN when %s',
    async (_label, operation, entry) => {
      secureStoreFake.seed({ zavelo_pin_code: PIN, [COUNT]: '2' });
      secureStoreFake.fail(operation, undefined, Infinity, COUNT);
      expect(await checkPIN(entry)).toEqual({ outcome: 'unrecorded' });
      expect(secureStoreFake.get(COUNT)).toBe('2');
    },
  );

  it('counts every entry of a run typed faster than storage answers', async () => {
    // Backspace and a digit let a new entry in while the last one is still being checked.
    secureStoreFake.seed({ zavelo_pin_code: PIN });
    // All six checks are called before the first has an answer. The queue in checkPIN runs them in
    // turn, so the count goes 1, 2, 3, 4, 5, and the sixth entry, though it is the right PIN,
    // finds the limit reached.
    const checks = ['000001', '000002', '000003', '000004', '000005', PIN].map(checkPIN);
    expect(await Promise.all(checks)).toEqual([
      { outcome: 'wrong', attemptsLeft: 4 },
      { outcome: 'wrong', attemptsLeft: 3 },
      { outcome: 'wrong', attemptsLeft: 2 },
      { outcome: 'wrong', attemptsLeft: 1 },
      { outcome: 'lockedOut' },
      { outcome: 'lockedOut' },
    ]);
    expect(secureStoreFake.get(COUNT)).toBe('5');
  });
});
