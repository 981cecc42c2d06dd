/**
 * Everything the app creates ahead of need once a borrower's main screen is up, in one place:
 * after the main screen's first paint, one step per idle moment of the UI thread, the later
 * screens' code is fetched (on the web; phones have it already), so the lock screen and the
 * borrower's next screens are there when wanted, also if the network drops later; then each
 * tab not shown yet is created out of sight (the navigator's preload), so a first tap on it
 * costs what a revisit costs.
 *
 * Invariants: nothing starts before the first paint or inside the frame that draws it; a step
 * never runs once the main screen is gone. A screen the start must show at once (the lock
 * screen, the security-update screen, a tab that an address or a tap names) is not waiting for
 * this: showing it fetches its code there and then. A tab created ahead has not been focused:
 * what it reads when it opens it reads on focus (the messages reload, the settings' switches).
 */
import type { NavigationHelpers, TabNavigationState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { TabParamList } from '../routes';
import { afterPaint, whenIdle } from './afterPaint';
import { preloadSignedInScreens } from './lazyScreens';
import { preloadTabScreens } from './lazyTabScreens';

/** The later screens' code: the lock screen and the loan application, and the tabs'. */
function preloadLaterScreens(): void {
  preloadSignedInScreens();
  preloadTabScreens();
}

type Tabs = {
  state: TabNavigationState<TabParamList>;
  navigation: NavigationHelpers<TabParamList>;
};

/**
 * Called by the tab navigator with its state and navigation: after its first paint, fetches the
 * later screens, then creates the tabs not yet shown, one per idle moment, left to right.
 */
export function usePreloadSignedInScreens({ state, navigation }: Tabs): void {
  // The tabs not shown when the main screen came up, read once, at its first render.
  const [later] = useState(() => {
    const shownFirst = state.routes[state.index]?.key;
    return state.routes.filter((route) => route.key !== shownFirst).map((route) => route.name);
  });

  useEffect(() => {
    const steps: (() => void)[] = [
      preloadLaterScreens,
      ...later.map((name) => () => navigation.preload(name)),
    ];
    let cancel = afterPaint(function next() {
      steps.shift()?.();
      if (steps.length) cancel = whenIdle(next);
    });
    return () => cancel();
    // Once per main screen: the navigation object and the tab set stay for its life.
  }, [navigation, later]);
}
