/**
 * The offline view's hook in the browser: the browser keeps no offline copy, so nothing is ever
 * offered ("View last figures" is not drawn) and the view never shows.
 */
import type { OfflineView } from './offlineViewContract';
import type { OfflineViewHold, UseOfflineViewService } from './useOfflineViewContract';

export type { OfflineViewHold } from './useOfflineViewContract';

const NEVER: OfflineViewHold = {
  shown: null,
  offer: { available: false, open: async () => undefined },
};

export function useOfflineView(_view: OfflineView): OfflineViewHold {
  return NEVER;
}

({ useOfflineView }) satisfies UseOfflineViewService;
