/**
 * The app's session, put together here because it joins layers the session does not import: the
 * session store with the app lock (shell/lockGate), which a stored session coming back passes
 * before it shows, through the offline view of the last figures (shell/offlineView), which lets
 * the session it shows come back with the lock as decided; a borrower's sign-in makes the PIN
 * lock and biometric flag theirs (security); the token-gone clean-up deletes what the app keeps
 * for one session (`deleteSessionLeftovers`); a session the server refused mid-way is told as
 * "Session Expired".
 */
import { api } from '../api/client';
import { deleteShareCopies } from '../platform/shareCopies';
import { noteSessionExpired } from '../screens/login/sessionExpired';
import { claimLockSettings } from '../security/lockSettingsOwner';
import { deleteOfflineCopy } from '../session/offlineCopy';
import { registerPushToken } from '../session/push';
import { createSessionStore, type SessionStore } from '../session/session';
import { createLockGate, type LockGate } from './lockGate';
import { createOfflineView, type OfflineView } from './offlineView';

export type AppSession = { store: SessionStore; lockGate: LockGate; offlineView: OfflineView };

/**
 * What the app keeps for one session, deleted whenever the stored token is: the offline copy of
 * the last figures with its key (and the view's hold on it, at once), then the statement copies
 * made for the share sheet. The copy's deletion never fails; a failure of the share copies' is
 * raised, for the store to log.
 */
async function deleteSessionLeftovers(offlineView: OfflineView): Promise<void> {
  offlineView.forget();
  await deleteOfflineCopy();
  await deleteShareCopies();
}

export function createAppSession(): AppSession {
  const lockGate = createLockGate();
  const offlineView = createOfflineView(lockGate);
  const store = createSessionStore({
    api,
    registerPush: () => registerPushToken(api),
    claimSettings: (user) => claimLockSettings(user.id),
    admitStoredSession: (stillComing) => offlineView.admit(stillComing),
    tokenGone: () => deleteSessionLeftovers(offlineView),
    sessionExpired: noteSessionExpired,
  });
  return { store, lockGate, offlineView };
}
