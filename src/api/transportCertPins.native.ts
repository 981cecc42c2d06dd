/**
 * Certificate pins on phones: from the first request on, the transport enforces the pins of the
 * record in force (see certPinEnforcement.ts), through the phone's pinning module, on the stack
 * that module hooks. A preview or production build (outside Expo Go) sends no request while they are
 * not enforced, nor ever when the app's client is on another stack than that one.
 */
import { BACKUP_CERT_PIN, BASE_URL, DEFAULT_CERT_PIN, RELEASE_BUILD } from '../config';
import { certPinnedStack, enforceCertPins, runsInExpoGo } from '../platform/certPinning';
import { startCertPinEnforcement } from './certPinEnforcement';
import { PinManager } from './certPins';
import { api } from './client';
import type { TransportCertPinsService } from './transportCertPinsContract';

export function startTransportCertPins(): void {
  startCertPinEnforcement({
    client: api,
    certPinStore: PinManager,
    enforce: enforceCertPins,
    certPinnedStack,
    release: RELEASE_BUILD && !runsInExpoGo(),
    builtInCertPin: DEFAULT_CERT_PIN,
    builtInBackupCertPin: BACKUP_CERT_PIN,
    portalUrl: BASE_URL,
  });
}

({ startTransportCertPins }) satisfies TransportCertPinsService;
