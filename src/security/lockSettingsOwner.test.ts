/*
 * Checks who keeps the PIN entries and biometric flag at a sign-in, by comparing the whole content
 * of the fake store afterwards, so a leftover entry fails a test too.
 */
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { claimLockSettings } from './lockSettingsOwner';

const SETTINGS = {
  zavelo_pin_code: '2468',
  zavelo_pin_enabled: 'true',
  zavelo_biometric_enabled: 'true',
};

describe('claimLockSettings', () => {
  // The columns are stored owner, account id, whether the settings stay, and the owner entry
  // afterwards.
  it.each([
    ['the same borrower keeps them', 'user:11', 11, true, 'user:11'],
    ['an id sent as text is the same borrower', 'user:11', '11', true, 'user:11'],
    ['another borrower clears them', 'user:11', 12, false, 'user:12'],
    ['entries without an owner are another borrower’s', undefined, 12, false, 'user:12'],
    ['an account without an id clears an owner’s', 'user:11', undefined, false, 'unknown'],
    ['an account without an id never keeps its own', 'unknown', undefined, false, 'unknown'],
  ])('%s', async (_label, owner, id, kept, ownerAfter) => {
    // The seeded failure count is missing from both expected results: even the same owner starts
    // from none.
    secureStoreFake.seed({
      ...SETTINGS,
      zavelo_pin_failures: '3',
      ...(owner ? { zavelo_pin_owner: owner } : {}),
    });
    await claimLockSettings(id);
    const all = secureStoreFake.all();
    expect(all).toEqual({ ...(kept ? SETTINGS : {}), zavelo_pin_owner: ownerAfter });
  });

  it('names the new owner only once the old one’s entries are gone', async () => {
    secureStoreFake.seed({ ...SETTINGS, zavelo_pin_owner: 'user:11' });
    // This is the last of the three deletes, so both PIN entries are already gone when it fails.
    // The owner stays `user:11`, which makes the next claim delete again.
    secureStoreFake.fail('deleteItemAsync', undefined, 1, 'zavelo_biometric_enabled');
    await expect(claimLockSettings(12)).rejects.toThrow('deleteItemAsync failed');
    expect(secureStoreFake.get('zavelo_pin_owner')).toBe('user:11');

    await claimLockSettings(12); // the next sign-in finishes the job
    expect(secureStoreFake.all()).toEqual({ zavelo_pin_owner: 'user:12' });
  });
});
