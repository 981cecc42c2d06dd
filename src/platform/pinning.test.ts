import { consoleLines } from '../testing/consoleGuard';
import { enforcePins } from './pinning.native';
import { PINS_NOT_ENFORCED_LINE } from './pinningContract';

// Under Jest, as in Expo Go, the app has no native pinning module.
it('without the native module says once that pins are not enforced, and goes on', async () => {
  const pins = { host: 'portal.zavelo.example', publicKeyHashes: ['A'.repeat(43) + '='] };
  await expect(enforcePins(pins)).resolves.toBe(false);
  await expect(enforcePins(pins)).resolves.toBe(false);
  expect(consoleLines('warn')).toEqual([PINS_NOT_ENFORCED_LINE]);
});
