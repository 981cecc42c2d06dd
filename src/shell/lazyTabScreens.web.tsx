/**
 * The tabs' screens but "My Loan" in the browser: their code is in the later screens' chunk,
 * fetched when a tab is first shown or ahead of need (usePreloadSignedInScreens). Only the tab
 * navigator reads this module, so it travels in the main screen's chunk and the signed-out start
 * does not carry it.
 */
import { lazyScreen } from './lazyScreen';
import type { LazyTabScreens } from './lazyTabScreensContract';

const loadLater = () => import('./laterScreens');

const payments = lazyScreen(() => loadLater().then((later) => later.PaymentsScreen));
const schedule = lazyScreen(() => loadLater().then((later) => later.ScheduleScreen));
const messages = lazyScreen(() => loadLater().then((later) => later.MessagesScreen));
const settings = lazyScreen(() => loadLater().then((later) => later.SettingsScreen));
const statement = lazyScreen(() => loadLater().then((later) => later.StatementScreen));

export const PaymentsScreen = payments.Screen;
export const ScheduleScreen = schedule.Screen;
export const MessagesScreen = messages.Screen;
export const SettingsScreen = settings.Screen;
export const StatementScreen = statement.Screen;

export function preloadTabScreens(): void {
  for (const screen of [payments, schedule, statement, messages, settings]) screen.preload();
}

({
  PaymentsScreen,
  ScheduleScreen,
  MessagesScreen,
  SettingsScreen,
  StatementScreen,
  preloadTabScreens,
}) satisfies LazyTabScreens;
