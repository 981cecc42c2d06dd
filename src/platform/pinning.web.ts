/** Certificate pins in the browser: a page cannot pin keys, so the app says so once. */
import { logWarn } from './log';
import { type PinningService, PINS_NOT_ENFORCED_LINE, type TransportPins } from './pinningContract';

let warned = false;

export async function enforcePins(_pins: TransportPins): Promise<boolean> {
  if (!warned) logWarn(PINS_NOT_ENFORCED_LINE);
  warned = true;
  return false;
}

({ enforcePins }) satisfies PinningService;
