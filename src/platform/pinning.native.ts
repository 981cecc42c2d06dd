/**
 * Certificate pins in phone builds, through react-native-ssl-public-key-pinning (OkHttp's
 * certificate pinner on Android, TrustKit on iOS): every fetch to a pinned host then fails,
 * like a lost connection, when the server's key matches none of the pins. Expo Go has no such
 * native module: there the app says so once and goes on without pins.
 */
import { initializeSslPinning, isSslPinningAvailable } from 'react-native-ssl-public-key-pinning';

import { logWarn } from './log';
import { type PinningService, PINS_NOT_ENFORCED_LINE, type TransportPins } from './pinningContract';

let warned = false;

export async function enforcePins(pins: TransportPins): Promise<boolean> {
  if (!isSslPinningAvailable()) {
    if (!warned) logWarn(PINS_NOT_ENFORCED_LINE);
    warned = true;
    return false;
  }
  await initializeSslPinning({
    [pins.host]: { includeSubdomains: false, publicKeyHashes: pins.publicKeyHashes },
  });
  return true;
}

({ enforcePins }) satisfies PinningService;
