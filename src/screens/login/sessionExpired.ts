/**
 * "Session Expired", told after the server refused a session mid-way (the session store ended it
 * as a sign-out does): the word is left as a page note (platform/pageNotes: memory on phones, the
 * tab's sessionStorage in the browser) and the sign-in screen that follows says it. The note
 * stays until the borrower closes the alert, so a page load on the way (the sign-out's step back
 * through the tab's history may load the page afresh) still finds it; closed, it is said no more.
 */
import { useEffect } from 'react';

import { showAlert } from '../../platform/alert';
import { dropNote, hasNote, keepNote } from '../../platform/pageNotes';
import { PAGE_NOTES } from '../../platform/pageNotesContract';

export const SESSION_EXPIRED_TITLE = 'Session Expired';
export const SESSION_EXPIRED_TEXT = 'Your previous session has expired. Please sign in again.';

/** Leaves the word for the sign-in screen that follows. */
export function noteSessionExpired(): void {
  keepNote(PAGE_NOTES.sessionExpired);
}

/** The sign-in screen's part: says "Session Expired" once it opens, while the note is there. */
export function useSessionExpiredAlert(): void {
  useEffect(() => {
    if (!hasNote(PAGE_NOTES.sessionExpired)) return;
    showAlert(SESSION_EXPIRED_TITLE, SESSION_EXPIRED_TEXT, [
      { text: 'OK', onPress: () => dropNote(PAGE_NOTES.sessionExpired) },
    ]);
  }, []);
}
