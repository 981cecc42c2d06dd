import { consoleLines } from '../testing/consoleGuard';
import { documentFake } from '../testing/fakes/documentPlatform';
import { secureStoreFake } from '../testing/fakes/expoSecureStore';
import { installMarker } from './installMarker';
import { clearAfterReinstall, readItem } from './secureStorage';

jest.mock('./files', () => jest.requireActual('../testing/fakes/documentPlatform').filesModule);

const MARKER = 'file:///app/Documents/zavelo_installed';
// What an earlier install left in the Keychain: every key the app keeps.
const LEFT_BEHIND = {
  zavelo_mobile_token: 'tok-earlier-install',
  zavelo_cert_pins: '{"primaryHash":"sha256/planted"}',
  zavelo_pin_code: '2468',
  zavelo_pin_enabled: 'true',
  zavelo_biometric_enabled: 'true',
  zavelo_pin_failures: '2',
  zavelo_pin_owner: 'user:11',
  // The offline copy's key: without it a copy left in the caches opens for nobody.
  zavelo_offline_copy_key: 'ab'.repeat(32),
};

beforeEach(() => {
  documentFake.reset();
  secureStoreFake.seed(LEFT_BEHIND);
});

describe('the first start after an install', () => {
  it('deletes every entry before anything reads, then writes the marker', async () => {
    const done = clearAfterReinstall(installMarker);
    const token = readItem('zavelo_mobile_token'); // asked while the check runs
    expect(await token).toBeNull();
    await done;
    expect(secureStoreFake.all()).toEqual({});
    expect(documentFake.state.files.has(MARKER)).toBe(true);
  });

  it('is not one when the marker is there: nothing is deleted', async () => {
    documentFake.seedFile(MARKER, '');
    await clearAfterReinstall(installMarker);
    expect(secureStoreFake.all()).toEqual(LEFT_BEHIND);
  });

  it('when a delete fails, leaves the marker unwritten so the next start tries again', async () => {
    secureStoreFake.fail('deleteItemAsync', new Error('keychain busy'), 1, 'zavelo_cert_pins');
    await clearAfterReinstall(installMarker);
    expect(consoleLines('warn')).toEqual([
      '[Storage] New-install check failed: Error: keychain busy',
    ]);
    expect(documentFake.state.files.has(MARKER)).toBe(false);
    expect(await readItem('zavelo_cert_pins')).toBe(LEFT_BEHIND.zavelo_cert_pins);

    await clearAfterReinstall(installMarker);
    expect(secureStoreFake.all()).toEqual({});
  });

  it('deletes nothing when the marker cannot be checked', async () => {
    documentFake.fail('exists');
    await clearAfterReinstall(installMarker);
    expect(secureStoreFake.all()).toEqual(LEFT_BEHIND);
    expect(await readItem('zavelo_pin_code')).toBe('2468');
  });
});
