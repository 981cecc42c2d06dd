/**
 * The newest entry of a conversation as the server lists it: the one with the latest date; of
 * entries with the same date (or none that can be read), the one the server lists last. The
 * screen never sorts the conversation, so this is where the message just sent stands, at
 * whichever end the server puts new entries.
 */
import type { StaffMessage } from '../../api/messages';
import { parseDate } from '../../loans/format';

export function newestEntry(entries: readonly StaffMessage[]): StaffMessage | undefined {
  let newest: StaffMessage | undefined;
  let newestAt = -Infinity;
  for (const entry of entries) {
    const at = parseDate(entry.date)?.getTime() ?? -Infinity;
    if (newest === undefined || at >= newestAt) {
      newest = entry;
      newestAt = at;
    }
  }
  return newest;
}
