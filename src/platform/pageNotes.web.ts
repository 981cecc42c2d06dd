/**
 * Page notes in the browser: entries of the tab's sessionStorage, so a page load of the same tab
 * (a step back through its history onto an address that was loaded directly) still finds them;
 * they go when the tab closes. A storage that cannot be used (turned off, full) keeps nothing:
 * the note is then lost as it would have been in memory, and nothing fails.
 */
import type { PageNoteName, PageNotesService } from './pageNotesContract';

const NOTED = 'true';

function attempt<T>(step: (storage: Storage) => T, fallback: T): T {
  try {
    return step(window.sessionStorage);
  } catch {
    return fallback;
  }
}

export function keepNote(name: PageNoteName): void {
  attempt((storage) => storage.setItem(name, NOTED), undefined);
}

export function hasNote(name: PageNoteName): boolean {
  return attempt((storage) => storage.getItem(name) === NOTED, false);
}

export function dropNote(name: PageNoteName): void {
  attempt((storage) => storage.removeItem(name), undefined);
}

({ keepNote, hasNote, dropNote }) satisfies PageNotesService;
