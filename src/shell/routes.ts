/** Route names of the navigator; they are also the values of a notification's `screen` field. */
import type { NavigatorScreenParams } from '@react-navigation/native';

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

export const TAB_ROUTES: readonly (keyof TabParamList)[] = [
  'Dashboard',
  'Payments',
  'Schedule',
  'Statement',
  'Messages',
  'Settings',
];
