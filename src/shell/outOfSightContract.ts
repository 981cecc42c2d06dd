/** What both out-of-sight siblings give (outOfSight.tsx, outOfSight.web.tsx). */
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type OutOfSightProps = {
  /** True while the tab holding this part is not the one shown. */
  hidden: boolean;
  /** The tab (its route name) whose page this part is: in the browser, that tab's panel. */
  panelOf?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type OutOfSightService = {
  /** A tab's part that neither the keyboard nor a screen reader reaches while it is hidden. */
  OutOfSight: (props: OutOfSightProps) => ReactNode;
  /**
   * The button of the tab `name` in the tab bar (the library's own where undefined): in the
   * browser it names the panel it shows, the panel being the page of `OutOfSight` `panelOf` it.
   */
  tabButton: (name: string) => BottomTabNavigationOptions['tabBarButton'];
};
