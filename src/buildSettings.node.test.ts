// The build configuration's own checks (app.config.ts), run as a build runs them: once per
// environment, at configuration time.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const PIN = 'sha256/JctG0691oWeGbKOyfyRLEYdK3T21Cz0WEURL4cwgZvw=';
const BACKUP = 'sha256/uEaj3UfxUC3Zbhg8JSYXb18W2eRksgZm2NTxePBvPB0=';
const SETTINGS = [
  'APP_VARIANT',
  'EXPO_PUBLIC_PORTAL_URL',
  'EXPO_PUBLIC_DEFAULT_CERT_PIN',
  'EXPO_PUBLIC_BACKUP_CERT_PIN',
] as const;
type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

function configure(settings: Settings): ExpoConfig {
  const saved = SETTINGS.map((name) => [name, process.env[name]] as const);
  for (const name of SETTINGS) {
    if (settings[name] === undefined) delete process.env[name];
    else process.env[name] = settings[name];
  }
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = jest.requireActual<{ default: (context: ConfigContext) => ExpoConfig }>(
        '../app.config',
      ).default;
      config = make({ config: {} } as ConfigContext);
    });
    return config!;
  } finally {
    for (const [name, value] of saved) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const release = (variant: string, certPins: Settings): Settings => ({
  APP_VARIANT: variant,
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.zavelo.example',
  ...certPins,
});

describe('built-in certificate pins', () => {
  it.each<[string, Settings, RegExp]>([
    ['no backup pin', { EXPO_PUBLIC_DEFAULT_CERT_PIN: PIN }, /EXPO_PUBLIC_BACKUP_CERT_PIN/],
    ['no pin at all', {}, /EXPO_PUBLIC_DEFAULT_CERT_PIN/],
    [
      'the backup pin equal to the first',
      {
        EXPO_PUBLIC_DEFAULT_CERT_PIN: PIN,
        EXPO_PUBLIC_BACKUP_CERT_PIN: ` ${PIN.replace('sha256', 'SHA256')}`,
      },
      /two different certificate pins/,
    ],
    [
      'a backup pin that is no pin',
      { EXPO_PUBLIC_DEFAULT_CERT_PIN: PIN, EXPO_PUBLIC_BACKUP_CERT_PIN: 'sha256/abc' },
      /EXPO_PUBLIC_BACKUP_CERT_PIN is not a certificate pin/,
    ],
  ])('a preview or production build refuses %s', (_label, certPins, message) => {
    for (const variant of ['preview', 'production']) {
      expect(() => configure(release(variant, certPins))).toThrow(message);
    }
  });

  it('a release build carries both pins and its variant to the app', () => {
    const certPins = { EXPO_PUBLIC_DEFAULT_CERT_PIN: PIN, EXPO_PUBLIC_BACKUP_CERT_PIN: BACKUP };
    expect(configure(release('production', certPins)).extra).toMatchObject({
      defaultCertPin: PIN,
      backupCertPin: BACKUP,
      variant: 'production',
    });
  });

  it('a development build takes two different placeholders when none are given', () => {
    const extra = configure({}).extra!;
    expect(extra.variant).toBe('development');
    expect(extra.defaultCertPin).toMatch(/^sha256\/[A-Za-z0-9+/]{43}=$/);
    expect(extra.backupCertPin).toMatch(/^sha256\/[A-Za-z0-9+/]{43}=$/);
    expect(extra.backupCertPin).not.toBe(extra.defaultCertPin);
  });
});
