/**
 * The navigator's routes, in the one place that the shell (which builds the navigators) and the
 * screens (which navigate and take their screen props) both read: the route names, which are
 * also the values of a notification's `screen` field, their parameters, and the props each kind
 * of screen is given. The root stack's list is also React Navigation's global `RootParamList`, so
 * `useNavigation()` and the container's handle know the routes without a type of their own.
 * Types only, but for the lists of names.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

export type TabParamList = {
  Dashboard: undefined;
  Payments: undefined;
  Schedule: undefined;
  Statement: undefined;
  Messages: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  LoanApplication: undefined;
  /** The sign-in screen's address only: the screen is drawn outside the navigator. */
  Login: undefined;
};

export type TabRoute = keyof TabParamList;
export type StackRoute = keyof RootStackParamList;

/** The props of a screen of the root stack ("Main", "LoanApplication"). */
export type RootStackScreenProps<Route extends StackRoute> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

/** The props of a tab's screen: its own tab, and the stack around the main screen. */
export type TabScreenProps<Route extends TabRoute> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, Route>,
  RootStackScreenProps<'Main'>
>;

declare global {
  namespace ReactNavigation {
    // The global list is the root stack's; an interface, as React Navigation declares it.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

export const TAB_ROUTES: readonly TabRoute[] = [
  'Dashboard',
  'Payments',
  'Schedule',
  'Statement',
  'Messages',
  'Settings',
];
