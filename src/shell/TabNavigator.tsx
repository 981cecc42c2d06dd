/**
 * The main screen's six tabs, left to right, each with a primary-colour header showing its
 * title. The tab bar clears the phone's bottom edge by the safe-area inset.
 *
 * Tabs once shown stay mounted. A tab out of sight holds the loan selection it last showed
 * (`LoanSelectionHold`), so a loan switch redraws only the visible tab; a tab gets the current
 * selection in the render that brings it to the front.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentProps, ComponentType, ReactNode } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardScreen } from '../screens/dashboard/DashboardScreen';
import { MessagesScreen } from '../screens/messages/MessagesScreen';
import { PaymentsScreen } from '../screens/payments/PaymentsScreen';
import { ScheduleScreen } from '../screens/schedule/ScheduleScreen';
import { LoanSelectionHold } from '../loans/LoanProvider';
import { colors, TAB_BAR_HEIGHT } from '../theme';
import { withErrorBoundary } from '../widgets/ErrorBoundary';
import { HeaderRefresh } from './HeaderRefresh';
import { SettingsScreen, StatementScreen } from './lazyScreens';
import type { TabParamList } from './routes';

type IconName = ComponentProps<typeof Ionicons>['name'];

type TabSpec = {
  name: keyof TabParamList;
  title: string;
  icon: IconName;
  iconOutline: IconName;
  component: ComponentType;
  /** Reloads the account data (a pull on phones, a header button in the browser). */
  refreshes?: boolean;
};

const TABS: TabSpec[] = [
  {
    name: 'Dashboard',
    title: 'My Loan',
    icon: 'home',
    iconOutline: 'home-outline',
    component: DashboardScreen,
    refreshes: true,
  },
  {
    name: 'Payments',
    title: 'Payments',
    icon: 'card',
    iconOutline: 'card-outline',
    component: PaymentsScreen,
    refreshes: true,
  },
  {
    name: 'Schedule',
    title: 'Schedule',
    icon: 'calendar',
    iconOutline: 'calendar-outline',
    component: ScheduleScreen,
    refreshes: true,
  },
  {
    name: 'Statement',
    title: 'Statement',
    icon: 'document-text',
    iconOutline: 'document-text-outline',
    component: StatementScreen,
    refreshes: true,
  },
  {
    name: 'Messages',
    title: 'Messages',
    icon: 'chatbubbles',
    iconOutline: 'chatbubbles-outline',
    component: MessagesScreen,
  },
  {
    name: 'Settings',
    title: 'Settings',
    icon: 'settings',
    iconOutline: 'settings-outline',
    component: SettingsScreen,
  },
];

const Tab = createBottomTabNavigator<TabParamList>();

/** Focus comes from the navigator's context, so it changes in the render of the tab switch. */
function HoldWhileHidden({ children }: { children: ReactNode }) {
  return <LoanSelectionHold visible={useIsFocused()}>{children}</LoanSelectionHold>;
}

const tabLayout = ({ children }: { children: ReactNode }) => (
  <HoldWhileHidden>{children}</HoldWhileHidden>
);

export function TabNavigator() {
  const insets = useSafeAreaInsets();
  const screenOptions: BottomTabNavigationOptions = {
    headerStyle: { backgroundColor: colors.primary },
    headerTintColor: colors.white,
    headerTitleStyle: { fontWeight: 'bold', color: colors.white },
    tabBarActiveTintColor: colors.primary,
    tabBarInactiveTintColor: colors.muted,
    tabBarStyle: {
      height: TAB_BAR_HEIGHT + insets.bottom,
      paddingBottom: insets.bottom + 4,
      paddingTop: 4,
    },
  };

  return (
    <Tab.Navigator screenOptions={screenOptions} screenLayout={tabLayout}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={withErrorBoundary(tab.component, tab.title)}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.title,
            headerRight: tab.refreshes ? () => <HeaderRefresh /> : undefined,
            tabBarIcon: ({ focused, color, size }) => (
              <Ionicons name={focused ? tab.icon : tab.iconOutline} size={size} color={color} />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
