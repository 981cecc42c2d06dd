/**
 * What both siblings of the offline view's hook give (useOfflineView.ts on phones,
 * useOfflineView.web.ts in the browser, which never offers the view): what the root content
 * draws while the view is up, and the offer that "View last figures" reads.
 */
import type { OfflineOffer } from '../screens/offline/LastFigures';
import type { OfflineScreenProps } from '../screens/offline/OfflineScreen';
import type { OfflineView } from './offlineViewContract';

export type OfflineViewHold = {
  /** What the view draws while it is up; null while it is not. */
  shown: OfflineScreenProps | null;
  offer: OfflineOffer;
};

export type UseOfflineViewService = {
  useOfflineView: (view: OfflineView) => OfflineViewHold;
};
