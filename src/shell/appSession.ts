/**
 * The app's session store, put together here because it joins layers the session does not
 * import: a borrower's sign-in makes the PIN lock and biometric flag theirs (security), and a
 * sign-out deletes the copies of statements made for the share sheet (platform).
 */
import { api } from '../api/client';
import { deleteShareCopies } from '../platform/shareCopies';
import { claimLockSettings } from '../security/pinOwner';
import { registerPushToken } from '../session/push';
import { createSessionStore, type SessionStore } from '../session/session';

export function createAppSessionStore(): SessionStore {
  return createSessionStore({
    api,
    registerPush: () => registerPushToken(api),
    claimSettings: (user) => claimLockSettings(user.id),
    afterSignOut: () => deleteShareCopies(),
  });
}
