/**
 * What both page-note siblings give (pageNotes.ts on phones, pageNotes.web.ts in the browser):
 * small flags the app leaves for what it shows next, kept where the next page load of the same
 * tab can still read them. In the browser a step back through the tab's history may load the page
 * afresh, and what was held in memory goes with it; phones never reload the app, so memory is
 * enough there. A note holds no secret (only that something happened) and never fails.
 */
export type PageNotesService = {
  keepNote: (name: PageNoteName) => void;
  hasNote: (name: PageNoteName) => boolean;
  dropNote: (name: PageNoteName) => void;
};

/** Every note the app leaves, in one place. */
export const PAGE_NOTES = {
  /** Too many wrong PINs ended the last session: the sign-in screen says why. */
  lockout: 'zavelo_note_lockout',
  /** The lock screen was left by the password: after the next sign-in, where the PIN is changed. */
  pinCodeReminder: 'zavelo_note_pin_reminder',
  /** The server refused the session mid-way: the sign-in screen says "Session Expired". */
  sessionExpired: 'zavelo_note_session_expired',
} as const;

export type PageNoteName = (typeof PAGE_NOTES)[keyof typeof PAGE_NOTES];
