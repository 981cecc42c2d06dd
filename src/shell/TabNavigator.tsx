/**
 * The main screen's six tabs, left to right, each with a primary-colour header showing its
 * title. The tab bar clears the phone's bottom edge by the safe-area inset. Its labels scale
 * with the system text size up to TAB_LABEL_MAX_SCALE, the bar growing with them from its
 * usual 60, and shrink to fit a narrow tab rather than being cut.
 *
 * Tabs once shown stay mounted. A tab out of sight holds the loan selection it last showed
 * (`LoanSelectionHold`), so a loan switch redraws only the visible tab; a tab gets the current
 * selection in the render that brings it to the front. Tabs not yet shown are created out of
 * sight after the first tab's paint (usePreloadSignedInScreens), so a first visit costs what a
 * revisit costs. In the browser, where hidden tabs stay in the page, neither the keyboard nor a
 * screen reader reaches them and they are not painted (OutOfSight); each tab's page there is the
 * panel of its tab's button.
 */
import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoanSelectionHold } from '../loans/LoanProvider';
import type { TabParamList } from '../routes';
import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import {
  colors,
  CONTENT_MAX_WIDTH,
  fontWeight,
  TAB_BAR_HEIGHT,
  TAB_LABEL_MAX_SCALE,
  TAB_LABEL_SIZE,
} from '../theme';
import { withErrorBoundary } from '../widgets/ErrorBoundary';
import { FitText } from '../widgets/FitText';
import { Icon } from '../widgets/Icon';
import type { IconName } from '../widgets/icons';
import { HeaderRefresh } from './HeaderRefresh';
import {
  MessagesScreen,
  PaymentsScreen,
  ScheduleScreen,
  SettingsScreen,
  StatementScreen,
} from './lazyTabScreens';
import { tabBackBehavior } from './linking';
import { OutOfSight, tabButton } from './outOfSight';
import { usePreloadSignedInScreens } from './usePreloadSignedInScreens';

type TabSpec = {
  name: keyof TabParamList;
  title: string;
  icon: IconName;
  iconOutline: IconName;
  screen: ComponentType;
  /** Reloads the account data (a pull on phones, a header button in the browser). */
  refreshes?: boolean;
};

const TAB_SPECS: TabSpec[] = [
  {
    name: 'Dashboard',
    title: 'My Loan',
    icon: 'home',
    iconOutline: 'home-outline',
    screen: DashboardScreen,
    refreshes: true,
  },
  {
    name: 'Payments',
    title: 'Payments',
    icon: 'card',
    iconOutline: 'card-outline',
    screen: PaymentsScreen,
    refreshes: true,
  },
  {
    name: 'Schedule',
    title: 'Schedule',
    icon: 'calendar',
    iconOutline: 'calendar-outline',
    screen: ScheduleScreen,
    refreshes: true,
  },
  {
    name: 'Statement',
    title: 'Statement',
    icon: 'document-text',
    iconOutline: 'document-text-outline',
    screen: StatementScreen,
    refreshes: true,
  },
  {
    name: 'Messages',
    title: 'Messages',
    icon: 'chatbubbles',
    iconOutline: 'chatbubbles-outline',
    screen: MessagesScreen,
  },
  {
    name: 'Settings',
    title: 'Settings',
    icon: 'settings',
    iconOutline: 'settings-outline',
    screen: SettingsScreen,
  },
];

/**
 * The tabs, each screen in its own boundary and each tab's button, made once so that they keep
 * their identity.
 */
const TABS = TAB_SPECS.map((tab) => ({
  ...tab,
  component: withErrorBoundary(tab.screen, tab.title),
  button: tabButton(tab.name),
}));

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * Focus comes from the navigator's context, so it changes in the render of the tab switch. A
 * hidden tab's page is also out of the keyboard's and the screen reader's reach (OutOfSight).
 */
function HoldWhileHidden({ tab, children }: { tab: string; children: ReactNode }) {
  const visible = useIsFocused();
  return (
    <LoanSelectionHold visible={visible}>
      <OutOfSight hidden={!visible} panelOf={tab} style={styles.page}>
        {children}
      </OutOfSight>
    </LoanSelectionHold>
  );
}

const tabLayout = ({ route, children }: { route: { name: string }; children: ReactNode }) => (
  <HoldWhileHidden tab={route.name}>{children}</HoldWhileHidden>
);

/** Around the tabs: creates the later screens ahead of need, once the first tab is painted. */
function PreloadLater({
  children,
  ...tabs
}: Parameters<typeof usePreloadSignedInScreens>[0] & {
  children: ReactNode;
}) {
  usePreloadSignedInScreens(tabs);
  return children;
}

const navigatorLayout: ComponentProps<typeof Tab.Navigator>['layout'] = ({
  children,
  state,
  navigation,
}) => (
  <PreloadLater state={state} navigation={navigation}>
    {children}
  </PreloadLater>
);

const LABEL_LINE = TAB_LABEL_SIZE * 1.2;

/** The bar's height: 60 above the inset, and more when larger text makes the labels taller. */
export function tabBarHeight(fontScale: number, bottomInset: number): number {
  const scale = Math.min(Math.max(fontScale, 1), TAB_LABEL_MAX_SCALE);
  return TAB_BAR_HEIGHT + Math.ceil((scale - 1) * LABEL_LINE) + bottomInset;
}

export function TabLabel({ title, color }: { title: string; color: string }) {
  return (
    <FitText
      preset="tab"
      color={color}
      style={styles.label}
      maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
    >
      {title}
    </FitText>
  );
}

/** Above the content column's width, the tab bar's items stay grouped at that width, centred. */
export function tabBarSidePadding(windowWidth: number): number {
  return Math.max(0, Math.floor((windowWidth - CONTENT_MAX_WIDTH) / 2));
}

export function TabNavigator() {
  const insets = useSafeAreaInsets();
  const { fontScale, width } = useWindowDimensions();
  const screenOptions: BottomTabNavigationOptions = {
    headerStyle: { backgroundColor: colors.primary },
    headerTintColor: colors.white,
    headerTitleStyle: { fontWeight: fontWeight.bold, color: colors.white },
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.muted,
    tabBarStyle: {
      height: tabBarHeight(fontScale, insets.bottom),
      paddingBottom: insets.bottom + 4,
      paddingTop: 4,
      paddingHorizontal: tabBarSidePadding(width),
    },
    tabBarItemStyle: styles.item,
    // Labels stay under their icons on wide screens too, where the label shrinks to fit.
    tabBarLabelPosition: 'below-icon',
  };

  return (
    <Tab.Navigator
      screenOptions={screenOptions}
      screenLayout={tabLayout}
      layout={navigatorLayout}
      backBehavior={tabBackBehavior}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            tabBarButton: tab.button,
            tabBarLabel: ({ color }) => <TabLabel title={tab.title} color={color} />,
            headerRight: tab.refreshes ? () => <HeaderRefresh /> : undefined,
            tabBarIcon: ({ focused, color, size }) => (
              <Icon name={focused ? tab.icon : tab.iconOutline} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Narrow tabs (six across 320 points) keep their width for the label.
  item: { paddingHorizontal: 1 },
  label: { alignSelf: 'stretch', textAlign: 'center' },
});
