/*
 * Runs the PIN settings against a fake of secure storage, judging them by the writes it recorded
 * and by what the flags then read as. The code and its flag are separate entries, so the order of
 * the writes is checked along with their content.
 */
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { clearPIN, isBiometricEnabled, isPINEnabled, setupPIN } from './pinCode';

describe('PIN settings', () => {
  it.each(['1234', '12345', '123456'])('accepts %s and turns the PIN lock on', async (pinCode) => {
    await setupPIN(pinCode);
    // The code is written before the flag, so a first setup that fails between the two leaves the
    // lock off, not on without a code.
    expect(secureStoreFake.writes()).toEqual([
      { op: 'setItemAsync', key: 'zavelo_pin_code', value: pinCode },
      { op: 'setItemAsync', key: 'zavelo_pin_enabled', value: 'true' },
    ]);
    expect(await isPINEnabled()).toBe(true);
  });

  // Three and seven digits lie just outside the range. The four Arabic-Indic digits fail because
  // the format takes 0-9 alone.
  it.each(['123', '1234567', '12a4', '12 34', ' 1234', '12-34', '١٢٣٤', ''])(
    'rejects %j before writing anything',
    async (pinCode) => {
      await expect(setupPIN(pinCode)).rejects.toThrow('PIN must be 4-6 digits');
      expect(secureStoreFake.writes()).toEqual([]);
    },
  );

  // A deletion that fails halfway leaves a flag without a code, never a code without its flag.
  it('clearPIN deletes the code, then the flag', async () => {
    secureStoreFake.seed({ zavelo_pin_code: '2468', zavelo_pin_enabled: 'true' });
    await clearPIN();
    expect(secureStoreFake.writes().map((w) => [w.op, w.key])).toEqual([
      ['deleteItemAsync', 'zavelo_pin_code'],
      ['deleteItemAsync', 'zavelo_pin_enabled'],
    ]);
    expect(await isPINEnabled()).toBe(false);
  });

  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('a flag holding %j is on: %s', async (value, on) => {
    secureStoreFake.seed({ zavelo_pin_enabled: value, zavelo_biometric_enabled: value });
    expect(await isPINEnabled()).toBe(on);
    expect(await isBiometricEnabled()).toBe(on);
  });
});
