/**
 * Certificate pins on phones: from the first request on, the transport enforces the pins of the
 * record in force (see certPinEnforcement.ts), through the phone's pinning module, on the stack that
 * module hooks. A preview or production build (outside Expo Go) sends no request while they are
 * not enforced, nor ever when the app's client is on another stack than that one.
 */
import { BACKUP_CERT_PIN, BASE_URL, DEFAULT_CERT_PIN, RELEASE_BUILD } from '../config';
import { enforcePins, pinnedStack, runsInExpoGo } from '../platform/certPinning';
import { api } from './client';
import { startPinEnforcement } from './certPinEnforcement';
import { PinManager } from './certPins';
import type { TransportPinsService } from './transportCertPinsContract';

export function startTransportPins(): void {
  startPinEnforcement({
    client: api,
    pins: PinManager,
    enforce: enforcePins,
    pinnedStack,
    release: RELEASE_BUILD && !runsInExpoGo(),
    builtInPin: DEFAULT_CERT_PIN,
    builtInBackupPin: BACKUP_CERT_PIN,
    portalUrl: BASE_URL,
  });
}

({ startTransportPins }) satisfies TransportPinsService;
