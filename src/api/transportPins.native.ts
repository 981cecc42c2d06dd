/**
 * Certificate pins on phones: from the first request on, the transport enforces the pins of the
 * record in force (see pinEnforcement.ts), through the phone's pinning module.
 */
import { DEFAULT_CERT_PIN, BASE_URL } from '../config';
import { enforcePins } from '../platform/pinning';
import { api } from './client';
import { startPinEnforcement } from './pinEnforcement';
import { PinManager } from './pins';
import type { TransportPinsService } from './transportPinsContract';

export function startTransportPins(): void {
  startPinEnforcement({
    client: api,
    pins: PinManager,
    enforce: enforcePins,
    builtInPin: DEFAULT_CERT_PIN,
    portalUrl: BASE_URL,
  });
}

({ startTransportPins }) satisfies TransportPinsService;
