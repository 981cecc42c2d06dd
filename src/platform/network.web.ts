/**
 * The network state in the browser: its own connected flag, `navigator.onLine`, read as it is
 * (the phone module's library gives the same flag on the web, with no reachability check).
 */
import type { NetworkState } from './network.types';

const network = {
  async isConnected() {
    const online = typeof navigator === 'undefined' ? undefined : navigator.onLine;
    return typeof online === 'boolean' ? online : null;
  },
} satisfies NetworkState;

export const { isConnected } = network;
