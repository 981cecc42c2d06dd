/**
 * Certificate pins in the browser: a page cannot pin keys, so for an https portal the app says
 * once that they are not enforced, and the browser's own certificate checks stand alone.
 */
import { BASE_URL } from '../config';
import { CERT_PINS_NOT_ENFORCED_LINE } from '../platform/certPinningContract';
import { logWarn } from '../platform/log';
import type { TransportCertPinsService } from './transportCertPinsContract';

export function startTransportCertPins(): void {
  if (/^https:\/\//i.test(BASE_URL)) logWarn(CERT_PINS_NOT_ENFORCED_LINE);
}

({ startTransportCertPins }) satisfies TransportCertPinsService;
