/** Route names of the navigator; they are also the values of a notification's `screen` field. */
export type TabParamList = {
  Dashboard: undefined;
  Payments: undefined;
  Schedule: undefined;
  Statement: undefined;
  Messages: undefined;
  Settings: undefined;
};

export type RootStackParamList = {
  Main: undefined;
  LoanApplication: undefined;
  Login: undefined;
};

export type RouteName = keyof RootStackParamList | keyof TabParamList;
