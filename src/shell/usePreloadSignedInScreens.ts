/**
 * Once a user is signed in, the lock screen and the screens a borrower opens next are fetched
 * ahead (on the web; phones have them already), so they are there when wanted, also if the
 * network drops later.
 */
import { useEffect } from 'react';

import { preloadSignedInScreens } from './lazyScreens';

export function usePreloadSignedInScreens(signedIn: boolean): void {
  useEffect(() => {
    if (signedIn) preloadSignedInScreens();
  }, [signedIn]);
}
