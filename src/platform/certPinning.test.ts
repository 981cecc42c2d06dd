import type * as Library from 'react-native-ssl-public-key-pinning';

import { consoleLines } from '../testing/consoleGuard';
import { enforcePins } from './certPinning.native';
import { PIN_CHECK_FAILED_LINE, PINS_NOT_ENFORCED_LINE } from './certPinningContract';

const pins = { host: 'portal.zavelo.example', publicKeyHashes: ['A'.repeat(43) + '='] };

// Under Jest, as in Expo Go, the app has no native pinning module.
it('without the native module says once that pins are not enforced, and goes on', async () => {
  await expect(enforcePins(pins)).resolves.toBe(false);
  await expect(enforcePins(pins)).resolves.toBe(false);
  expect(consoleLines('warn')).toEqual([PINS_NOT_ENFORCED_LINE]);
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
  let isolated: typeof enforcePins = enforcePins;
  jest.isolateModules(() => {
    jest.doMock('react-native-ssl-public-key-pinning', () => library);
    isolated = jest.requireActual<{ enforcePins: typeof enforcePins }>(
      './certPinning.native',
    ).enforcePins;
  });

  await expect(isolated(pins)).resolves.toBe(true);
  await expect(isolated(pins)).resolves.toBe(true);
  report({ serverHostname: 'portal.zavelo.example', message: 'leaf key sha256/XYZ of CN=evil' });

  expect(library.initializeSslPinning).toHaveBeenLastCalledWith({
    'portal.zavelo.example': { includeSubdomains: false, publicKeyHashes: pins.publicKeyHashes },
  });
  expect(library.addSslPinningErrorListener).toHaveBeenCalledTimes(1);
  expect(consoleLines('warn')).toEqual([`${PIN_CHECK_FAILED_LINE} portal.zavelo.example`]);
});
