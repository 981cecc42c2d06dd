import { httpsHost, pinSetFor } from './pinSet';

const A = 'sha256/AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';
const B = 'sha256/BBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBBB=';
const BUILT_IN = 'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=';
const digest = (pin: string) => pin.slice('sha256/'.length);
const settings = { builtInPin: BUILT_IN, portalUrl: 'https://portal.zavelo.example' };

describe('pinSetFor', () => {
  it.each([
    ['primary and backup', A, B, [A, B]],
    ['a primary alone, with the built-in pin as the second', A, '', [A, BUILT_IN]],
    ['no primary: the built-in pin, then the backup', '', B, [BUILT_IN, B]],
    ['the built-in pin alone (the default record)', '', '', [BUILT_IN]],
    ['a backup equal to the primary, counted once', A, A, [A, BUILT_IN]],
    ['a primary that is the built-in pin, with no backup', BUILT_IN, '', [BUILT_IN]],
    [
      'a backup in another algorithm, left out',
      A,
      'sha1/AAAAAAAAAAAAAAAAAAAAAAAAAAA=',
      [A, BUILT_IN],
    ],
    ['a primary that is no pin at all, left out', 'not-a-pin', B, [B, BUILT_IN]],
    ['a truncated digest, left out', 'sha256/AAAA', '', [BUILT_IN]],
  ])('%s', (_label, primaryHash, backupHash, expected) => {
    expect(pinSetFor({ primaryHash, backupHash }, settings)).toEqual({
      host: 'portal.zavelo.example',
      publicKeyHashes: expected.map(digest),
    });
  });

  it('pins nothing when neither the record nor the build gives a usable pin', () => {
    expect(pinSetFor({ primaryHash: 'x', backupHash: '' }, { ...settings, builtInPin: '' })).toBe(
      null,
    );
  });

  it('pins nothing for a portal that is not https (the stand-in server)', () => {
    for (const portalUrl of ['http://127.0.0.1:4000', 'http://portal.zavelo.example', 'portal']) {
      expect(pinSetFor({ primaryHash: A, backupHash: B }, { ...settings, portalUrl })).toBe(null);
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
