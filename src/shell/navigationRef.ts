/**
 * The global handle on the navigation container; empty while no navigator is shown.
 * `navigateByName` opens a route by its name: a tab name shows the main screen with that tab
 * (closing the loan application if it is open); a name that is not a route of the set now
 * present is ignored.
 */
import { createNavigationContainerRef } from '@react-navigation/native';

import { type RootStackParamList, TAB_ROUTES, type TabParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function navigateByName(name: string): boolean {
  if (!navigationRef.isReady()) return false;
  const present = navigationRef.getRootState()?.routeNames ?? [];
  if ((TAB_ROUTES as readonly string[]).includes(name)) {
    if (!present.includes('Main')) return false;
    navigationRef.navigate('Main', { screen: name as keyof TabParamList });
    return true;
  }
  if (!present.includes(name)) return false;
  navigationRef.navigate(name as keyof RootStackParamList);
  return true;
}
