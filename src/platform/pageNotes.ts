/** Page notes on phones: in memory, since nothing reloads the app while it runs. */
import type { PageNoteName, PageNotesService } from './pageNotesContract';

const notes = new Set<PageNoteName>();

export function keepNote(name: PageNoteName): void {
  notes.add(name);
}

export function hasNote(name: PageNoteName): boolean {
  return notes.has(name);
}

export function dropNote(name: PageNoteName): void {
  notes.delete(name);
}

({ keepNote, hasNote, dropNote }) satisfies PageNotesService;
