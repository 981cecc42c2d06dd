// Build settings and the native configuration of the phone builds. Everything the app reads at
// run time comes through src/config.ts; the settings' defaults and placeholders live in
// src/buildSettings.js, which the web build's settings (src/config.web.ts) read too.
//
// APP_VARIANT (set by each eas.json profile) is "development", "preview" or "production";
// without it a build is a development one. Only a development build may reach an http portal
// (the stand-in server) or keep the placeholder certificate pins; preview and production builds
// need an https portal address and two built-in pins of their own, different from each other
// (EXPO_PUBLIC_DEFAULT_CERT_PIN, and EXPO_PUBLIC_BACKUP_CERT_PIN for the spare key the lender
// holds offline), speak https only, and send no request unless the pins are enforced.
// Only a development build carries the development client (its URL scheme, its local-network
// texts and Bonjour service).
//
// The iOS privacy manifest names the required-reason APIs of the linked packages
// (iosPrivacyManifest.json, kept true by scripts/iosPrivacy.js).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, createRunOncePlugin, withAndroidManifest } from 'expo/config-plugins';

import privacyManifest from './iosPrivacyManifest.json';
import {
  APP_VERSION,
  builtInCertPin,
  DEFAULT_CONTACT_EMAIL,
  DEFAULT_CONTACT_PHONE,
  DEVELOPMENT_VARIANT,
  isDevelopmentVariant,
  PLACEHOLDER_BACKUP_CERT_PIN,
  PLACEHOLDER_CERT_PIN,
  portalAddress,
} from './src/buildSettings';

// The brand colour, `PRIMARY` of src/theme.ts (the build configuration cannot load the
// app's modules).
const PRIMARY = '#0f766e';

// An unset APP_VARIANT is a development build here, where the build is made; the app itself
// reads a configuration that names no variant as a release build's (src/config.ts), so `extra`
// always names it.
const variant = process.env.APP_VARIANT ?? DEVELOPMENT_VARIANT;
const development = isDevelopmentVariant(variant);

const portalUrl = portalAddress(process.env.EXPO_PUBLIC_PORTAL_URL);
if (!development && !/^https:\/\//i.test(portalUrl)) {
  throw new Error(
    `A ${variant} build needs an https portal address (EXPO_PUBLIC_PORTAL_URL), not "${portalUrl}".`,
  );
}

const CERT_PIN_FORM = /^sha256\/([A-Za-z0-9+/]{43}=)$/i;

/** The built-in pins; a preview or production build refuses to be made without two good ones. */
function builtInCertPins(): { defaultCertPin: string; backupCertPin: string } {
  const settings = [
    ['EXPO_PUBLIC_DEFAULT_CERT_PIN', builtInCertPin(process.env.EXPO_PUBLIC_DEFAULT_CERT_PIN, '')],
    ['EXPO_PUBLIC_BACKUP_CERT_PIN', builtInCertPin(process.env.EXPO_PUBLIC_BACKUP_CERT_PIN, '')],
  ] as const;
  if (!development) {
    const digests = settings.map(([name, certPin]) => {
      if (!certPin) {
        throw new Error(
          `A ${variant} build needs the server's certificate pins (${name}); the placeholders match no key.`,
        );
      }
      const digest = CERT_PIN_FORM.exec(certPin)?.[1];
      if (!digest) {
        throw new Error(
          `${name} is not a certificate pin: "sha256/" and the Base64 text of a 32-byte digest.`,
        );
      }
      return digest;
    });
    if (digests[0] === digests[1]) {
      throw new Error(
        `A ${variant} build needs two different certificate pins: EXPO_PUBLIC_BACKUP_CERT_PIN is EXPO_PUBLIC_DEFAULT_CERT_PIN.`,
      );
    }
  }
  return {
    defaultCertPin: settings[0][1] || PLACEHOLDER_CERT_PIN,
    backupCertPin: settings[1][1] || PLACEHOLDER_BACKUP_CERT_PIN,
  };
}
const { defaultCertPin, backupCertPin } = builtInCertPins();

const FACE_ID_TEXT = 'Allow Zavelo Finance to use Face ID to sign you in.';

/**
 * No cleartext traffic in the main Android manifest: release builds speak https only, also on
 * Android versions whose default still allows http. Debug builds (the development build) take
 * the template's debug manifest, which allows it for the stand-in server and the bundler.
 */
const withoutCleartext = (config: ExpoConfig) =>
  withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return manifest;
  });

/**
 * Expo's prebuild applies the development client's plugins by itself whenever the packages are
 * installed (they are among its automatic plugins), whatever the plugin list says. A build other
 * than a development one records each as already run, doing nothing, so the automatic pass
 * skips them: no development URL scheme, no local-network texts or Bonjour service.
 */
const DEV_CLIENT_PLUGINS = ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'];
const withoutDevClient = (config: ExpoConfig) =>
  DEV_CLIENT_PLUGINS.reduce(
    (result, name) => createRunOncePlugin((same: ExpoConfig) => same, name)(result, undefined),
    config,
  );

/** The native settings of every build, and the development client's only where it belongs. */
const withNativeSettings = (config: ExpoConfig) =>
  development ? withoutCleartext(config) : withoutDevClient(withoutCleartext(config));

export default ({ config: base }: ConfigContext): ExpoConfig =>
  withNativeSettings({
    ...base,
    name: 'Zavelo Finance',
    slug: 'zavelo-borrower',
    version: APP_VERSION,
    orientation: 'portrait',
    icon: './src/assets/icon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'com.zavelo.borrower',
      supportsTablet: false,
      privacyManifests: privacyManifest,
      infoPlist: {
        // Local-network http only for a development build (the bundler, the stand-in server).
        NSAppTransportSecurity: {
          NSAllowsArbitraryLoads: false,
          NSAllowsLocalNetworking: development,
        },
      },
    },
    android: {
      package: 'com.zavelo.borrower',
      adaptiveIcon: {
        foregroundImage: './src/assets/adaptive-icon.png',
        backgroundColor: PRIMARY,
      },
      // The template asks for these; the app reads no shared files and draws no overlays.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: { bundler: 'metro', output: 'single', name: 'Zavelo Finance' },
    plugins: [
      'expo-secure-store',
      'expo-system-ui',
      [
        'expo-splash-screen',
        { image: './src/assets/icon.png', imageWidth: 160, backgroundColor: PRIMARY },
      ],
      ['expo-local-authentication', { faceIDPermission: FACE_ID_TEXT }],
      ['expo-notifications', { icon: './src/assets/notification-icon.png', color: PRIMARY }],
      ...(development ? ['expo-dev-client'] : []),
    ],
    extra: {
      portalUrl,
      contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE ?? DEFAULT_CONTACT_PHONE,
      contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? DEFAULT_CONTACT_EMAIL,
      defaultCertPin,
      backupCertPin,
      variant,
    },
  });
