/**
 * Phones: screens have no addresses (no deep links) and no title outside the app, and Back from a
 * tab leads to the first tab.
 */
import type { LinkingService } from './linkingContract';

export const linking = undefined;
export const tabBackBehavior = 'firstRoute';
export const documentTitle = undefined;
export const showScreenTitle: LinkingService['showScreenTitle'] = () => undefined;
export const showSignInAddress: LinkingService['showSignInAddress'] = () => undefined;
export const keepSignedOutAddress: LinkingService['keepSignedOutAddress'] = () => () => undefined;

({
  linking,
  tabBackBehavior,
  documentTitle,
  showScreenTitle,
  showSignInAddress,
  keepSignedOutAddress,
}) satisfies LinkingService;
