/**
 * In the browser, tabs not shown stay in the page behind the one shown (created ahead of their
 * first visit, or visited before), where the Tab key and a screen reader would still reach their
 * buttons and fields, and where the browser would still paint them. While its tab is hidden the
 * part is inert and not painted (`visibility: hidden`): out of the focus order, the accessibility
 * tree and the picture, but kept as it is, mounted and laid out, so showing it again only paints
 * it.
 *
 * A tab's page is the panel of its tab: the panel is named by its tab's button
 * (`aria-labelledby`), and the button says which panel it shows (`aria-controls`), so a screen
 * reader announces "My Loan, tab panel" on entering it. A tab not yet created has no panel; only
 * the selected tab's button must name one that is there, and the selected tab's page always is.
 */
import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { OutOfSightProps, OutOfSightService } from './outOfSightContract';

const tabId = (name: string) => `tab-${name}`;
const panelId = (name: string) => `tab-panel-${name}`;

export function OutOfSight({ hidden, panelOf, style, children }: OutOfSightProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's View is the page's element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  const panel =
    panelOf === undefined
      ? {}
      : ({
          role: 'tabpanel',
          nativeID: panelId(panelOf),
          'aria-labelledby': tabId(panelOf),
        } as const);
  return (
    <View ref={ref} style={[style, hidden && styles.hidden]} {...panel}>
      {children}
    </View>
  );
}

export const tabButton: OutOfSightService['tabButton'] = (name) =>
  function TabButton(props: BottomTabBarButtonProps) {
    // react-native-web writes `aria-controls` into the page; React Native's types do not know it.
    const controls = { 'aria-controls': panelId(name) } as object;
    return <PlatformPressable {...props} nativeID={tabId(name)} {...controls} />;
  };

({ OutOfSight, tabButton }) satisfies OutOfSightService;

const styles = StyleSheet.create({
  // react-native-web takes the property; React Native's style types do not list it.
  hidden: { visibility: 'hidden' } as ViewStyle,
});
