import type * as Library from 'react-native-ssl-public-key-pinning';

import { consoleLines } from '../testing/consoleGuard';
import { enforceCertPins } from './certPinning.native';
import { CERT_PIN_CHECK_FAILED_LINE, CERT_PINS_NOT_ENFORCED_LINE } from './certPinningContract';

/**
 * 43 characters and one "=" make 44, the Base64 length of a 32-byte SHA-256 digest.
 */
const certPins = { host: 'portal.zavelo.example', publicKeyHashes: ['A'.repeat(43) + '='] };

// Under Jest, as in Expo Go, the app has no native pinning module.
it('without the native module says once that pins are not enforced, and goes on', async () => {
  await expect(enforceCertPins(certPins)).resolves.toBe(false);
  await expect(enforceCertPins(certPins)).resolves.toBe(false);
  expect(consoleLines('warn')).toEqual([CERT_PINS_NOT_ENFORCED_LINE]);
});

it('logs each failed certificate check with its host alone', async () => {
  let report: Library.ErrorListenerCallback = () => undefined;
  const library = {
    isSslPinningAvailable: () => true,
    initializeSslPinning: jest.fn(async () => undefined),
    addSslPinningErrorListener: jest.fn((callback: Library.ErrorListenerCallback) => {
      report = callback;
    }),
  };
  let isolated: typeof enforceCertPins = enforceCertPins;
  // A separate module registry gives this copy its own flags; `doMock` is not hoisted, so it must
  // run before the require.
  jest.isolateModules(() => {
    jest.doMock('react-native-ssl-public-key-pinning', () => library);
    isolated = jest.requireActual<{ enforceCertPins: typeof enforceCertPins }>(
      './certPinning.native',
    ).enforceCertPins;
  });

  await expect(isolated(certPins)).resolves.toBe(true);
  await expect(isolated(certPins)).resolves.toBe(true);
  // The message carries key and certificate details that the expected log line leaves out.
  report({ serverHostname: 'portal.zavelo.example', message: 'leaf key sha256/XYZ of CN=evil' });

  expect(library.initializeSslPinning).toHaveBeenLastCalledWith({
    'portal.zavelo.example': {
      includeSubdomains: false,
      publicKeyHashes: certPins.publicKeyHashes,
    },
  });
  // A second listener would log each failure twice.
  expect(library.addSslPinningErrorListener).toHaveBeenCalledTimes(1);
  expect(consoleLines('warn')).toEqual([`${CERT_PIN_CHECK_FAILED_LINE} portal.zavelo.example`]);
});
