/**
 * Certificate pins in phone builds, through react-native-ssl-public-key-pinning (OkHttp's
 * certificate pinner on Android, TrustKit on iOS): every request of React Native's networking to
 * a pinned host then fails, like a lost connection, when the server's key matches none of the
 * pins. Only that stack is pinned (`certPinnedStack`): on Android the module installs
 * `NetworkingModule.setCustomClientBuilder`, which every OkHttp client that NetworkingModule
 * builds for a request goes through (SslPublicKeyPinningModule.java); on iOS it is a category on
 * `RCTHTTPRequestHandler` that answers its URLSession's trust challenges (SslPublicKeyPinning.mm).
 * Expo's fetch reaches neither. Expo Go has no such native module: there the app says so once
 * and goes on without pins.
 *
 * The library's failure events name the host and carry a message about the certificate; the
 * log gets the host alone.
 */
import { isRunningInExpoGo } from 'expo';
import {
  addSslPinningErrorListener,
  initializeSslPinning,
  isSslPinningAvailable,
} from 'react-native-ssl-public-key-pinning';

import {
  CERT_PIN_CHECK_FAILED_LINE,
  type CertPinningService,
  CERT_PINS_NOT_ENFORCED_LINE,
  type TransportCertPins,
} from './certPinningContract';
import { logWarn } from './log';

let warned = false;
let listening = false;

export async function enforceCertPins(certPins: TransportCertPins): Promise<boolean> {
  if (!isSslPinningAvailable()) {
    if (!warned) logWarn(CERT_PINS_NOT_ENFORCED_LINE);
    warned = true;
    return false;
  }
  await initializeSslPinning({
    [certPins.host]: { includeSubdomains: false, publicKeyHashes: certPins.publicKeyHashes },
  });
  if (!listening) {
    addSslPinningErrorListener(({ serverHostname }) =>
      logWarn(`${CERT_PIN_CHECK_FAILED_LINE} ${String(serverHostname)}`),
    );
    listening = true;
  }
  return true;
}

export function runsInExpoGo(): boolean {
  return isRunningInExpoGo();
}

export const certPinnedStack = 'react-native-networking';

({ enforceCertPins, runsInExpoGo, certPinnedStack }) satisfies CertPinningService;
