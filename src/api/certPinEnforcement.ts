/**
 * Keeps the transport's certificate pins in step with the pin record in force: the stored
 * record's pins (the default record's when nothing usable is stored or the read fails) before
 * the first request, and again whenever a saved record brings other pins. Every request waits,
 * just before it is sent, for the pins being set at that moment.
 *
 * Invariants:
 * - Pins are set one change at a time, in the order the records arrived; a set equal to the
 *   one in force is not set again.
 * - Pins count as enforced only for the networking stack they are set on: the pinning module
 *   checks the connections of one stack (`pinnedStack`), and a client whose requests go through
 *   another (`stack`; Expo's fetch would be one) is never pinned, whatever the module took. The
 *   app says so once, at the start.
 * - A release build sends nothing unguarded: until a set is enforced, while the last one could
 *   not be (the build has no pinning module, or the transport refused it), and always for a
 *   client on another stack, every request is stopped before it is sent with an
 *   `InsecureConnectionError`, so no network line is written and no failure observer runs. The
 *   next set the transport takes lets requests go again.
 * - Elsewhere (a development build, Expo Go) the app writes a warning line for a refused set and
 *   requests go on: the record, its refresh and the security-update screen work as before.
 */
import type { PinningService } from '../platform/certPinningContract';
import { logWarn } from '../platform/log';
import type { ApiClient } from './client';
import { type CertPins, defaultPins, type PinManagerType } from './certPins';
import { pinSetFor, type PinSetSettings } from './certPinSet';
import { InsecureConnectionError } from './secureConnection';
import type { NetworkStack } from './transportContract';

export const PINS_REFUSED_LINE = '[Pinning] Could not set the certificate pins';
export const PINS_OFF_STACK_LINE =
  '[Pinning] Certificate pins are not enforced: the API client does not use the networking they are set on';

export type PinEnforcementOptions = PinSetSettings & {
  client: Pick<ApiClient, 'addSendGate' | 'stack'>;
  pins: Pick<PinManagerType, 'getPins' | 'onPinsSaved'>;
  enforce: PinningService['enforcePins'];
  /** The stack whose connections `enforce` pins. */
  pinnedStack: NetworkStack;
  /** Stop every request while the pins are not enforced. */
  release: boolean;
};

/** Starts enforcing the record's pins; requests from now on wait for them. */
export function startPinEnforcement(options: PinEnforcementOptions): void {
  /** The set the transport enforces, or '' while none is known to be. */
  let inForce = '';
  let queue: Promise<void> = Promise.resolve();

  async function apply(record: CertPins): Promise<void> {
    const set = pinSetFor(record, options);
    if (!set) return; // nothing to enforce: the transport keeps what it has
    const key = set.publicKeyHashes.join(' ');
    if (key === inForce) return;
    inForce = ''; // until the transport has taken the new set, what it enforces is not known
    try {
      if (await options.enforce(set)) inForce = key;
    } catch (error) {
      logWarn(PINS_REFUSED_LINE, error);
    }
  }

  function follow(next: () => Promise<CertPins>): void {
    queue = queue.then(async () => {
      let record: CertPins;
      try {
        record = await next();
      } catch {
        record = defaultPins(); // nothing readable: the built-in pins
      }
      await apply(record);
    });
  }

  const onPinnedStack = options.client.stack === options.pinnedStack;
  if (!onPinnedStack) logWarn(PINS_OFF_STACK_LINE);
  options.client.addSendGate(async () => {
    await queue;
    if (options.release && (!onPinnedStack || inForce === '')) {
      throw new InsecureConnectionError();
    }
  });
  options.pins.onPinsSaved((record) => follow(async () => record));
  follow(() => options.pins.getPins());
}
