/**
 * Phones: screens have no addresses (no deep links), and Back from a tab leads to the first tab.
 */
import type { LinkingService } from './linkingContract';

export const linking = undefined;
export const tabBackBehavior = 'firstRoute';
export const showSignInAddress: LinkingService['showSignInAddress'] = () => undefined;
export const keepSignedOutAddress: LinkingService['keepSignedOutAddress'] = () => () => undefined;

({ linking, tabBackBehavior, showSignInAddress, keepSignedOutAddress }) satisfies LinkingService;
