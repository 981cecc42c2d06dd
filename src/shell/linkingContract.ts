/**
 * What both linking siblings give (linking.ts for phones, linking.web.ts for the browser): the
 * navigator's address configuration, how the tab bar answers Back, the browser tab's title, and
 * what the browser shows while nobody is signed in.
 */
import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';

export type LinkingService = {
  /** The container's `linking`; none where screens have no addresses. */
  linking: LinkingOptions<RootStackParamList> | undefined;
  /** Where Back leads from a tab: the first tab, or the tab shown before (browser history). */
  tabBackBehavior: 'firstRoute' | 'fullHistory';
  /** The container's `documentTitle`: how the browser tab names the screen shown; none on phones. */
  documentTitle: DocumentTitleOptions | undefined;
  /** Names a screen drawn outside the navigator (`screen`: its title) in the browser tab's title. */
  showScreenTitle: (screen: string) => void;
  /**
   * As the sign-in screen shows (it is outside the navigator): writes its address over the
   * current one and its title ("Sign In"); never fails.
   */
  showSignInAddress: () => void;
  /**
   * While nobody is signed in: keeps the signed-in addresses out of sight (`afterSignOut`: the
   * user has just gone, so Back must not reach them either). Gives the function that stops it
   * when someone signs in; never fails.
   */
  keepSignedOutAddress: (afterSignOut: boolean) => () => void;
};
