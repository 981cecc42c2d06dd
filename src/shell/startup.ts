/**
 * The start-up checks, begun when the app loads (shell/bootstrap, after its registrations) and
 * before the first view: the start-up pin check, then the session's start-up restore, in the
 * order the root content would start them. Where storage answers at once (the browser) both
 * have ended by the first render, so a start with nothing stored draws the sign-in screen in its
 * first commit rather than the start-up view and the loading view in turn; on phones the first
 * view waits for them as before.
 *
 * Each is taken once: the root created first takes them; a root created later (and every test
 * that renders one) begins its own. The session comes with the app lock it was made with, since
 * its restore may lock the app before the first view.
 *
 * The pin check: a record never refreshed is refreshed in the background once the first view
 * is up; a record that cannot be read goes on to "ok": with no record there is no
 * expiry to act on, the security-update screen could not help (its refresh saves to the same
 * storage), and the borrower's own screens report storage failures where they occur.
 */
import { PinManager } from '../api/certPins';
import { afterPaint } from './afterPaint';
import { type AppSession, createAppSession } from './appSession';

export type CertPinGate = 'loading' | 'update' | 'ok';

/** A running start-up pin check, with its outcome once it has one. */
export type CertPinCheck = { outcome: Promise<CertPinGate>; decided?: CertPinGate };

async function startupPinCheck(): Promise<CertPinGate> {
  let record;
  try {
    record = await PinManager.getPins();
  } catch {
    return 'ok';
  }
  if (!PinManager.isExpired(record)) {
    // Never raises and nothing waits for it; it starts once the first view is up, so its
    // request and answer are not handled while that view is drawn.
    if (!record.lastRefreshedAt) afterPaint(() => void PinManager.refresh());
    return 'ok';
  }
  return (await PinManager.refresh()) ? 'ok' : 'update';
}

function beginCertPinCheck(): CertPinCheck {
  const check: CertPinCheck = { outcome: startupPinCheck() };
  void check.outcome.then((gate) => {
    check.decided = gate;
  });
  return check;
}

let early: { certPinCheck?: CertPinCheck; session?: AppSession } = {};

export function beginStartupChecks(): void {
  const certPinCheck = beginCertPinCheck();
  const session = createAppSession();
  void session.store.start();
  early = { certPinCheck, session };
}

/** The pin check begun at load, the first time; afterwards a new one. */
export function takeCertPinCheck(): CertPinCheck {
  const { certPinCheck } = early;
  early.certPinCheck = undefined;
  return certPinCheck ?? beginCertPinCheck();
}

/**
 * The session (its store and the app lock) whose restore began at load, the first time;
 * afterwards a new one.
 */
export function takeAppSession(): AppSession {
  const { session } = early;
  early.session = undefined;
  return session ?? createAppSession();
}
