import { httpsHost, certPinSetFor } from './certPinSet';

const A = 'sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
const B = 'sha256/BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=';
const BUILT_IN = 'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';
const BUILT_IN_BACKUP = 'sha256/kbtmJ8GUiwiSbAg3Qb8Tyr2a5iba2Sv7VF1SZAS5LRM=';
const digest = (certPin: string) => certPin.slice('sha256/'.length);
const settings = {
  builtInCertPin: BUILT_IN,
  builtInBackupCertPin: BUILT_IN_BACKUP,
  portalUrl: 'https://portal.zavelo.example',
};

describe('certPinSetFor', () => {
  // Always two pins where two are known, so the iOS transport takes the set.
  it.each([
    [
      'a fresh install (the default record): both built-in pins',
      '',
      '',
      [BUILT_IN, BUILT_IN_BACKUP],
    ],
    ['a record with one pin: it and the built-in pin', A, '', [A, BUILT_IN]],
    ['a record with the built-in pin and a backup', BUILT_IN, B, [BUILT_IN, B]],
    ['a rotated record: its own two pins, no built-in one', A, B, [A, B]],
    ['no primary: the built-in pin stands for it, then the backup', '', B, [BUILT_IN, B]],
    ['the built-in pin alone as the primary', BUILT_IN, '', [BUILT_IN, BUILT_IN_BACKUP]],
    ['a backup equal to the primary, counted once', A, A, [A, BUILT_IN]],
    ['a backup that is the built-in pin, counted once', A, BUILT_IN, [A, BUILT_IN]],
    ['the built-in backup pin as the primary', BUILT_IN_BACKUP, '', [BUILT_IN_BACKUP, BUILT_IN]],
    [
      'a backup in another algorithm, left out',
      A,
      'sha1/AAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      [A, BUILT_IN],
    ],
    ['a primary that is no pin at all, left out', 'not-a-pin', B, [B, BUILT_IN]],
    ['a truncated digest, left out', 'sha256/AAAA', '', [BUILT_IN, BUILT_IN_BACKUP]],
  ])('%s', (_label, primaryHash, backupHash, expected) => {
    expect(certPinSetFor({ primaryHash, backupHash }, settings)).toEqual({
      host: 'portal.zavelo.example',
      publicKeyHashes: expected.map(digest),
    });
  });

  it('pins nothing when neither the record nor the build gives a usable pin', () => {
    const noCertPins = { ...settings, builtInCertPin: '', builtInBackupCertPin: 'x' };
    expect(certPinSetFor({ primaryHash: 'x', backupHash: '' }, noCertPins)).toBe(null);
  });

  it('pins nothing for a portal that is not https (the stand-in server)', () => {
    for (const portalUrl of ['http://127.0.0.1:4000', 'http://portal.zavelo.example', 'portal']) {
      expect(certPinSetFor({ primaryHash: A, backupHash: B }, { ...settings, portalUrl })).toBe(
        null,
      );
    }
  });
});

describe('httpsHost', () => {
  it.each([
    ['https://portal.zavelo.example', 'portal.zavelo.example'],
    ['https://Portal.Zavelo.Example:8443/app?x=1', 'portal.zavelo.example'],
    ['https://user:secret@portal.zavelo.example/', 'portal.zavelo.example'],
    ['http://portal.zavelo.example', undefined],
    ['ftp://portal.zavelo.example', undefined],
  ])('%s gives %p', (address, host) => {
    expect(httpsHost(address)).toBe(host);
  });
});
