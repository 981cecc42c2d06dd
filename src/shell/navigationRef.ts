/**
 * The global handle on the navigation container; empty while no navigator is shown.
 * `navigateByName` opens a route by its name: a tab name shows the main screen with that tab
 * (closing the loan application if it is open); a name that is not a route of the set now
 * present is ignored.
 */
import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { type RootStackParamList, TAB_ROUTES } from '../routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * `name` comes from outside the app (a notification's data): a tab's name is looked up among the
 * tabs; any other name is a route only when the stack now has one of that name, and is then
 * opened by the name as it stands.
 */
export function navigateByName(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const present = navigationRef.getRootState()?.routeNames ?? [];
  const tab = TAB_ROUTES.find((route) => route === name);
  if (tab) {
    if (!present.includes('Main')) return false;
    navigationRef.navigate('Main', { screen: tab });
    return true;
  }
  if (!present.includes(name)) return false;
  navigationRef.dispatch(CommonActions.navigate(name));
  return true;
}
