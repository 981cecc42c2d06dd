/**
 * Keeps the transport's certificate pins in step with the pin record in force: the stored
 * record's pins (the default record's when nothing usable is stored or the read fails) before
 * the first request, and again whenever a saved record brings other pins. Every request waits,
 * just before it is sent, for the pins being set at that moment.
 *
 * Invariants:
 * - Pins are set one change at a time, in the order the records arrived; a set equal to the
 *   one in force is not set again.
 * - Where the build cannot enforce pins, or the transport refuses a set (iOS takes no single
 *   pin), the app writes a warning line and requests go on: the record, its refresh and the
 *   security-update screen work as before.
 */
import type { PinningService } from '../platform/pinningContract';
import { logWarn } from '../platform/log';
import type { ApiClient } from './client';
import { type CertPins, defaultPins, type PinManagerType } from './pins';
import { pinSetFor } from './pinSet';

export const PINS_REFUSED_LINE = '[Pinning] Could not set the certificate pins';

export type PinEnforcementOptions = {
  client: Pick<ApiClient, 'addSendGate'>;
  pins: Pick<PinManagerType, 'getPins' | 'onPinsSaved'>;
  enforce: PinningService['enforcePins'];
  builtInPin: string;
  portalUrl: string;
};

/** Starts enforcing the record's pins; requests from now on wait for them. */
export function startPinEnforcement(options: PinEnforcementOptions): void {
  let inForce = '';
  let queue: Promise<void> = Promise.resolve();

  function follow(next: () => Promise<CertPins>): void {
    queue = queue.then(async () => {
      let record: CertPins;
      try {
        record = await next();
      } catch {
        record = defaultPins(); // nothing readable: the built-in pin
      }
      const set = pinSetFor(record, options);
      const key = set ? set.publicKeyHashes.join(' ') : '';
      if (!set || key === inForce) return;
      try {
        if (await options.enforce(set)) inForce = key;
      } catch (error) {
        logWarn(PINS_REFUSED_LINE, error);
      }
    });
  }

  options.client.addSendGate(() => queue);
  options.pins.onPinsSaved((record) => follow(async () => record));
  follow(() => options.pins.getPins());
}
