// Build settings. Everything the app reads at run time comes through src/config.ts.
import type { ExpoConfig } from 'expo/config';

const portalUrl = (process.env.EXPO_PUBLIC_PORTAL_URL ?? 'http://127.0.0.1:4000').replace(
  /\/+$/,
  '',
);

const config: ExpoConfig = {
  name: 'Zavelo Finance',
  slug: 'zavelo-borrower',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.zavelo.borrower', supportsTablet: false },
  android: { package: 'com.zavelo.borrower' },
  web: { bundler: 'metro', output: 'single', name: 'Zavelo Finance' },
  plugins: [
    'expo-secure-store',
    [
      'expo-local-authentication',
      { faceIDPermission: 'Allow Zavelo Finance to use Face ID to sign you in.' },
    ],
    'expo-notifications',
  ],
  extra: {
    portalUrl,
    contactPhone: process.env.EXPO_PUBLIC_CONTACT_PHONE ?? '+679 331 2000',
    contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'support@zavelo.com.fj',
    defaultCertPin:
      process.env.EXPO_PUBLIC_DEFAULT_CERT_PIN ??
      'sha256/47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=',
  },
};

export default config;
