/**
 * The network state in the browser: its own connected flag, `navigator.onLine`, read as it is
 * (the phone module's library gives the same flag on the web, with no reachability check).
 */
import type { NetworkService } from './networkContract';

export async function isConnected(): Promise<boolean | null> {
  const online = typeof navigator === 'undefined' ? undefined : navigator.onLine;
  return typeof online === 'boolean' ? online : null;
}

({ isConnected }) satisfies NetworkService;
