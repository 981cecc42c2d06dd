// The phones' build settings as config.ts reads them from the embedded configuration, loaded
// afresh for each embedded `extra` as an app start loads it.
import type { ConfigService } from './configContract';

const PIN = 'sha256/JctG0691oWeGbKOyfyRLEYdK3T21Cz0WEURL4cwgZvw=';
const BACKUP = 'sha256/uEaj3UfxUC3Zbhg8JSYXb18W2eRksgZm2NTxePBvPB0=';

/** config.ts as an app start loads it, with `expoConfig` embedded. */
function load(expoConfig: unknown): ConfigService {
  // Filled inside the callback, which `isolateModules` runs before it returns; an error thrown
  // while config.ts loads passes out through `load` instead.
  let config: ConfigService | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use `expoConfig`, but it must come before the require
    // below. `__esModule` makes the default import resolve to `default`; without it
    // `Constants.expoConfig` would be undefined and each case would look like a missing
    // configuration.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig } }));
    config = jest.requireActual<ConfigService>('./config');
  });
  return config!;
}

describe('the embedded build configuration', () => {
  it('a development build is read as it was written', () => {
    const { expoConfig } = jest.requireActual('./testing/fakes/expoConstants').default;
    expect(expoConfig.extra.variant).toBe('development');
    expect(load(expoConfig)).toMatchObject({
      BASE_URL: expoConfig.extra.portalUrl,
      CONTACT_PHONE: expoConfig.extra.contactPhone,
      RELEASE_BUILD: false,
      BUILD_VERSION: '1.0.0',
    });
  });

  it('a release build is read as it was written', () => {
    // The address ends in a slash and `eas` is a key the schema does not list. `toEqual` on the
    // whole result then shows that the slash is dropped and the extra key reaches no setting.
    const extra = {
      portalUrl: 'https://portal.zavelo.example/',
      contactPhone: '+679 000 0000',
      contactEmail: 'help@zavelo.example',
      defaultCertPin: PIN,
      backupCertPin: BACKUP,
      variant: 'production',
      eas: { projectId: 'p-1' },
    };
    expect(load({ version: '2.1.0', extra })).toEqual({
      BASE_URL: 'https://portal.zavelo.example',
      CONTACT_PHONE: '+679 000 0000',
      CONTACT_EMAIL: 'help@zavelo.example',
      DEFAULT_CERT_PIN: PIN,
      BACKUP_CERT_PIN: BACKUP,
      RELEASE_BUILD: true,
      BUILD_VERSION: '2.1.0',
    });
  });

  // All three end with `variant` undefined, which is not "development", so `RELEASE_BUILD` is
  // true. The pin and the phone number then come from the defaults in buildSettings.js.
  it.each([
    ['no embedded configuration', null],
    ['a configuration without `extra`', { version: '1.0.0' }],
    ['an `extra` that names no variant', { extra: { portalUrl: 'https://portal.zavelo.example' } }],
  ])('%s keeps the release rules', (_label, expoConfig) => {
    const config = load(expoConfig);
    expect(config.RELEASE_BUILD).toBe(true);
    expect(config.DEFAULT_CERT_PIN).toMatch(/^sha256\/[A-Za-z0-9+/]{43}=$/);
    expect(config.CONTACT_PHONE).not.toBe('');
  });

  // A null pin is malformed although a null `extra` merely counts as missing: `optional` lets
  // undefined through, not null. The first row fails at the root, so its message has no key before
  // "Invalid type".
  it.each([
    ['an `extra` that is not an object', 'production', /malformed: Invalid type/],
    ['a portal address that is not a text', { portalUrl: 42 }, /malformed: portalUrl: /],
    [
      'a portal address that is no web address',
      { portalUrl: 'ftp://x' },
      /portalUrl: Expected an http/,
    ],
    ['a pin that is not a text', { defaultCertPin: null }, /defaultCertPin: /],
    ['a variant that is not a text', { variant: true }, /variant: /],
  ])('%s stops the app at start, naming what is wrong', (_label, extra, message) => {
    // Settings are read while the module loads, so the load itself throws. The second call loads
    // config.ts afresh to check that the message also names where the settings come from.
    expect(() => load({ extra })).toThrow(message);
    expect(() => load({ extra })).toThrow(
      /embedded build configuration \(app\.config\.ts "extra"\)/,
    );
  });
});
