/**
 * The offline view in the browser: there is none. The browser keeps no offline copy
 * (session/offlineCopy.web.ts), so the view never has an occasion, a copy or a showing, and the
 * web start carries none of the phones' logic. A stored session coming back still passes the
 * lock gate (`admit`), as on phones.
 */
import type { LockGate } from './lockGate';
import type { OfflineView, OfflineViewService, OfflineViewState } from './offlineViewContract';

export type { Occasion, OfflineView, OfflineViewState } from './offlineViewContract';

const NOTHING: OfflineViewState = { occasion: null, copy: null, shown: false };

export function createOfflineView(lockGate: LockGate): OfflineView {
  return {
    getState: () => NOTHING,
    subscribe: () => () => undefined,
    follow: () => undefined,
    open: async () => undefined,
    admit: (stillComing) => lockGate.storedSessionReturns(stillComing),
    forget: () => undefined,
  };
}

({ createOfflineView }) satisfies OfflineViewService;
