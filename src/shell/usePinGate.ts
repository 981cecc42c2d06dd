/**
 * The start-up certificate gate, decided once when the root content is created: "loading"
 * while the start-up pin check runs, "update" when the pin record has expired and could not be
 * refreshed (the security-update screen shows until the user continues), then "ok".
 *
 * A record that cannot be read goes on to "ok": with no record there is no expiry to act on,
 * the security-update screen could not help (its refresh saves to the same storage), and the
 * borrower's own screens report storage failures where they occur.
 */
import { useCallback, useEffect, useState } from 'react';

import { PinManager } from '../api/pins';

export type PinGate = 'loading' | 'update' | 'ok';

async function startupPinCheck(): Promise<PinGate> {
  let record;
  try {
    record = await PinManager.getPins();
  } catch {
    return 'ok';
  }
  if (!PinManager.isExpired(record)) {
    if (!record.lastRefreshedAt) void PinManager.refresh(); // never raises; nothing waits for it
    return 'ok';
  }
  return (await PinManager.refresh()) ? 'ok' : 'update';
}

/** The gate, and the way past the security-update screen. */
export function usePinGate(): { gate: PinGate; goOn: () => void } {
  const [gate, setGate] = useState<PinGate>('loading');

  useEffect(() => {
    let active = true;
    void startupPinCheck().then((next) => {
      if (active) setGate(next);
    });
    return () => {
      active = false;
    };
  }, []);

  return { gate, goOn: useCallback(() => setGate('ok'), []) };
}
