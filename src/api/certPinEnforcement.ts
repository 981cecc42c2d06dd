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
 *   checks the connections of one stack (`certPinnedStack`), and a client whose requests go through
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
import type { CertPinningService } from '../platform/certPinningContract';
import { logWarn } from '../platform/log';
import { type CertPins, defaultCertPins, type PinManagerType } from './certPins';
import { certPinSetFor, type CertPinSetSettings } from './certPinSet';
import type { ApiClient } from './client';
import { InsecureConnectionError } from './secureConnection';
import type { NetworkStack } from './transportContract';

export const CERT_PINS_REFUSED_LINE = '[Pinning] Could not set the certificate pins';
export const CERT_PINS_OFF_STACK_LINE =
  '[Pinning] Certificate pins are not enforced: the API client does not use the networking they are set on';

export type CertPinEnforcementOptions = CertPinSetSettings & {
  client: Pick<ApiClient, 'addSendGate' | 'stack'>;
  certPinStore: Pick<PinManagerType, 'getPins' | 'onCertPinsSaved'>;
  enforce: CertPinningService['enforceCertPins'];
  /** The stack whose connections `enforce` pins. */
  certPinnedStack: NetworkStack;
  /** Stop every request while the pins are not enforced. */
  release: boolean;
};

/** Starts enforcing the record's pins; requests from now on wait for them. */
export function startCertPinEnforcement(options: CertPinEnforcementOptions): void {
  /** The set the transport enforces, or '' while none is known to be. */
  let inForce = '';
  let queue: Promise<void> = Promise.resolve();

  async function apply(record: CertPins): Promise<void> {
    const set = certPinSetFor(record, options);
    if (!set) return; // nothing to enforce: the transport keeps what it has
    const key = set.publicKeyHashes.join(' ');
    if (key === inForce) return;
    inForce = ''; // until the transport has taken the new set, what it enforces is not known
    try {
      if (await options.enforce(set)) inForce = key;
    } catch (error) {
      logWarn(CERT_PINS_REFUSED_LINE, error);
    }
  }

  function follow(next: () => Promise<CertPins>): void {
    queue = queue.then(async () => {
      let record: CertPins;
      try {
        record = await next();
      } catch {
        record = defaultCertPins(); // nothing readable: the built-in pins
      }
      await apply(record);
    });
  }

  const onCertPinnedStack = options.client.stack === options.certPinnedStack;
  if (!onCertPinnedStack) logWarn(CERT_PINS_OFF_STACK_LINE);
  options.client.addSendGate(async () => {
    await queue;
    if (options.release && (!onCertPinnedStack || inForce === '')) {
      throw new InsecureConnectionError();
    }
  });
  options.certPinStore.onCertPinsSaved((record) => follow(async () => record));
  follow(() => options.certPinStore.getPins());
}
