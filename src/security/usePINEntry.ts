/**
 * What the lock screen's keypad types: the entry, compared with the stored PIN once it is as
 * long as the stored PIN (4 or 5 digits, which the settings allow) or else 6 digits, so a
 * borrower with a 4-digit PIN types four digits; the screen's dots and subtitle say that length
 * once it is known (`pinCodeLength`, null until the stored PIN has been read). Only the stored
 * PIN's length is kept in memory, never the PIN. A full entry ignores further digits until its
 * comparison is in; when the stored PIN cannot be read the entry stays full and backspace lets
 * the user try again. Every compared entry is counted (pinCodeAttempts): a wrong one says how
 * many tries are left, the last one calls `onLockedOut`, and an entry whose count could not be
 * written unlocks nothing. In the browser a physical keyboard's digits and Backspace type too
 * (keypadKeys).
 */
import { useEffect, useRef, useState } from 'react';

import { useKeypadKeys } from './keypadKeys';
import { isValidPIN, PIN_MAX_DIGITS, readStoredPIN } from './pinCode';
import { checkPIN } from './pinCodeAttempts';

const INCORRECT = 'Incorrect PIN. Try again.';
const NOT_CHECKED = 'Your PIN could not be checked. Please try again.';
const SIGNING_OUT = 'Too many wrong PINs. Signing you out…';

type Actions = {
  onUnlock: () => void;
  /** The limit of wrong PINs in a row is reached: the session must end. */
  onLockedOut: () => void;
};

export type PINEntry = {
  entered: number;
  /** The length the entry is compared at; null until the stored PIN has been read. */
  pinCodeLength: number | null;
  error: boolean;
  /** The line under the dots: "Incorrect PIN", or why nothing happened; a blank when neither. */
  alertLine: string;
  /** The line below it: the tries left after a wrong PIN; a blank otherwise. */
  noteLine: string;
  handleDigit: (digit: string) => void;
  handleBackspace: () => void;
};

function attemptsLeftText(left: number): string {
  return `${left} ${left === 1 ? 'attempt' : 'attempts'} left before you are signed out.`;
}

/**
 * The entry length at which a stored PIN is compared: its own length when it is a PIN (4 to 6
 * digits), else the longest a PIN may be (6), at which nothing stored of another form can match.
 */
function compareLengthFor(stored: string | null): number {
  return stored !== null && isValidPIN(stored) ? stored.length : PIN_MAX_DIGITS;
}

/**
 * The stored PIN's compare length, learned once (6 when it cannot be read); the ref is what the
 * handlers read.
 */
function useCompareLength() {
  const compareAt = useRef(PIN_MAX_DIGITS);
  const [pinCodeLength, setPinCodeLength] = useState<number | null>(null);
  useEffect(() => {
    let mounted = true;
    readStoredPIN()
      .then(compareLengthFor, () => PIN_MAX_DIGITS)
      .then((length) => {
        compareAt.current = length;
        if (mounted) setPinCodeLength(length);
      });
    return () => {
      mounted = false;
    };
  }, []);
  return { compareAt, pinCodeLength };
}

export function usePINEntry({ onUnlock, onLockedOut }: Actions): PINEntry {
  const [entry, setEntryState] = useState('');
  const [error, setError] = useState(false);
  // What the line under the dots says besides "Incorrect PIN": tries left, or why nothing happened.
  const [notice, setNotice] = useState<string | null>(null);
  // Taps can come faster than redraws: the ref is the entry the handlers see.
  const entryRef = useRef('');
  const mounted = useRef(true);
  const { compareAt, pinCodeLength } = useCompareLength();
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = (next: string, wrong: boolean, note: string | null) => {
    entryRef.current = next;
    setEntryState(next);
    setError(wrong);
    setNotice(note);
  };

  const compare = async (typed: string) => {
    const check = await checkPIN(typed);
    if (check.outcome === 'unreadable' || !mounted.current) return; // the entry stays full
    if (check.outcome === 'unlock') {
      show('', false, null);
      onUnlock();
    } else if (check.outcome === 'wrong') {
      show('', true, attemptsLeftText(check.attemptsLeft));
    } else if (check.outcome === 'lockedOut') {
      show('', false, SIGNING_OUT);
      onLockedOut();
    } else {
      show('', false, NOT_CHECKED);
    }
  };

  const handleDigit = (digit: string) => {
    const current = entryRef.current;
    if (current.length >= compareAt.current) return;
    const next = current + digit;
    show(next, false, null);
    if (next.length === compareAt.current) void compare(next);
  };

  const handleBackspace = () => show(entryRef.current.slice(0, -1), false, null);

  useKeypadKeys({ onDigit: handleDigit, onBackspace: handleBackspace });

  return {
    entered: entry.length,
    pinCodeLength,
    error,
    alertLine: error ? INCORRECT : (notice ?? ' '),
    noteLine: error ? (notice ?? ' ') : ' ',
    handleDigit,
    handleBackspace,
  };
}
