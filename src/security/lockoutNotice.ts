/**
 * What the lock screen's ways out leave for the screens that follow, as page notes
 * (platform/pageNotes: memory on phones, the tab's sessionStorage in the browser, where the
 * sign-out's step back through the tab's history may load the page afresh):
 *
 * - the lock-out notice: too many wrong PINs signed the borrower out. The sign-in screen reads it
 *   as it opens and clears it when it goes (the borrower signed in), so a page load while it shows
 *   finds the notice still there;
 * - the PIN reminder: the borrower left the lock screen by the password ("Forgot PIN? Use
 *   password" or a lock-out), and the PIN stays as it was. The next password sign-in takes it
 *   and tells where the PIN is changed or removed; taken once.
 */
import { dropNote, hasNote, keepNote } from '../platform/pageNotes';
import { PAGE_NOTES } from '../platform/pageNotesContract';

export function noteLockout(): void {
  keepNote(PAGE_NOTES.lockout);
}

export function wasLockedOut(): boolean {
  return hasNote(PAGE_NOTES.lockout);
}

export function clearLockoutNotice(): void {
  dropNote(PAGE_NOTES.lockout);
}

export function notePINReminder(): void {
  keepNote(PAGE_NOTES.pinCodeReminder);
}

/** Whether a reminder waits for the next sign-in; it stays until taken. */
export function pinCodeReminderWaiting(): boolean {
  return hasNote(PAGE_NOTES.pinCodeReminder);
}

export function takePINReminder(): boolean {
  const waiting = hasNote(PAGE_NOTES.pinCodeReminder);
  dropNote(PAGE_NOTES.pinCodeReminder);
  return waiting;
}
