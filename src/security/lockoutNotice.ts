/**
 * Why the last session ended, for the sign-in screen that follows: set when too many wrong PINs
 * signed the borrower out, read when the sign-in screen opens and cleared once it has. Held in
 * memory only: after a restart the sign-in screen opens without it.
 */
let lockedOut = false;

export function noteLockout(): void {
  lockedOut = true;
}

export function wasLockedOut(): boolean {
  return lockedOut;
}

export function clearLockoutNotice(): void {
  lockedOut = false;
}
