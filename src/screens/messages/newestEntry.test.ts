/*
 * Checks which entry is picked as newest for lists in either order, with equal, unreadable or no
 * dates.
 */
import type { StaffMessage } from '../../api/messages';
import { newestEntry } from './newestEntry';

const entry = (id: number, date: string): StaffMessage => ({
  id,
  key: String(id),
  fromStaff: false,
  type: 'Note',
  subject: `Subject ${id}`,
  notes: '',
  date,
});

// The last column is the expected id. Unreadable dates rank below every readable one and tie with
// each other, so the later listed wins.
it.each([
  ['oldest first', [entry(1, '2024-03-01T10:00:00Z'), entry(2, '2024-03-02T10:00:00Z')], 2],
  ['newest first', [entry(1, '2024-03-02T10:00:00Z'), entry(2, '2024-03-01T10:00:00Z')], 1],
  [
    'two at the same time: the later listed',
    [entry(1, '2024-03-02T10:00Z'), entry(2, '2024-03-02T10:00Z')],
    2,
  ],
  ['an unreadable date after the newest', [entry(1, '2024-03-02T10:00:00Z'), entry(2, 'soon')], 1],
  ['no readable date: the last listed', [entry(1, ''), entry(2, 'soon')], 2],
  ['nothing at all', [], undefined],
])('%s', (_label, entries, id) => {
  expect(newestEntry(entries)?.id).toBe(id);
});
