/**
 * The tabs' screens but "My Loan", as the tab navigator uses them: the same components on every
 * platform, and a way to fetch them ahead of need. The tab navigator alone reads them, so in the
 * browser their stand-ins travel with the main screen's chunk, not with the start.
 */
import type { ComponentType } from 'react';

export type LazyTabScreens = {
  PaymentsScreen: ComponentType;
  ScheduleScreen: ComponentType;
  MessagesScreen: ComponentType;
  SettingsScreen: ComponentType;
  StatementScreen: ComponentType;
  /** Starts fetching these screens' code (the later screens' chunk); never fails. */
  preloadTabScreens: () => void;
};
