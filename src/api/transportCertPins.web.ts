/**
 * Certificate pins in the browser: a page cannot pin keys, so for an https portal the app says
 * once that they are not enforced, and the browser's own certificate checks stand alone.
 */
import { BASE_URL } from '../config';
import { logWarn } from '../platform/log';
import { PINS_NOT_ENFORCED_LINE } from '../platform/certPinningContract';
import type { TransportPinsService } from './transportCertPinsContract';

export function startTransportPins(): void {
  if (/^https:\/\//i.test(BASE_URL)) logWarn(PINS_NOT_ENFORCED_LINE);
}

({ startTransportPins }) satisfies TransportPinsService;
