/**
 * The start-up certificate gate, decided once when the root content is created: "loading"
 * while the start-up pin check runs, "update" when the pin record has expired and could not be
 * refreshed (the security-update screen shows until the user continues), then "ok". The check
 * is the one begun when the app loaded (shell/startup) for the first root: when it has ended by
 * the root's first render, that render already shows what comes after the gate.
 */
import { useCallback, useEffect, useState } from 'react';

import { type CertPinGate, takeCertPinCheck } from './startup';

export type { CertPinGate } from './startup';

/** The gate, and the way past the security-update screen. */
export function useCertPinGate(): { gate: CertPinGate; goOn: () => void } {
  const [check] = useState(takeCertPinCheck);
  const [known] = useState(() => check.decided);
  const [gate, setGate] = useState<CertPinGate>(known ?? 'loading');

  useEffect(() => {
    if (known !== undefined) return;
    let active = true;
    void check.outcome.then((next) => {
      if (active) setGate(next);
    });
    return () => {
      active = false;
    };
  }, [check, known]);

  return { gate, goOn: useCallback(() => setGate('ok'), []) };
}
