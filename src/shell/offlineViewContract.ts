/**
 * What both offline-view siblings give (offlineView.ts on phones, offlineView.web.ts in the
 * browser, which keeps no offline copy and so never offers or shows one): the view's state as
 * the root content holds it, and the types the siblings share.
 */
import type { Identifier } from '../api/records';
import type { OfflineCopy } from '../session/offlineCopy';
import type { LockGate } from './lockGate';

/** When the copy may be offered: the stored session unchecked, or a signed-in load failed. */
export type Occasion =
  { kind: 'session unchecked' } | { kind: 'load failed'; token: string; userId: Identifier };

export type OfflineViewState = {
  occasion: Occasion | null;
  /** The copy opened for the occasion, offered by "View last figures"; null: none (yet). */
  copy: OfflineCopy | null;
  /** The view is up, showing `copy`. */
  shown: boolean;
};

export type OfflineView = {
  getState(): OfflineViewState;
  subscribe(listener: () => void): () => void;
  /** The session's occasion now: a new one opens its copy once; none drops what was held. */
  follow(occasion: Occasion | null): void;
  /** Shows the offered copy once the lock has decided. Never fails. */
  open(): Promise<void>;
  /** The session store's `admitStoredSession` (see the header). Never fails. */
  admit(stillComing: () => boolean): Promise<void>;
  /** The stored token is gone: the copy held here goes with it, and the view closes. */
  forget(): void;
};

export type OfflineViewService = {
  createOfflineView: (lockGate: LockGate) => OfflineView;
};
