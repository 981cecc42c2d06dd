/**
 * The phone's network state through @react-native-community/netinfo. Reachability checks are
 * switched off so the library never contacts an address of its own: the answer is the
 * platform's own connected flag. Configured once, on first use.
 */
import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './networkContract';

let configured = false;

export async function isConnected(): Promise<boolean | null> {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
    configured = true;
  }
  const state = await NetInfo.refresh();
  return state.isConnected;
}

({ isConnected }) satisfies NetworkService;
