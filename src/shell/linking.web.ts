/**
 * The browser: each tab and the loan application have an address, so Back and Forward move
 * between them inside the app and a reload stays where it was. Every tab switch is a history
 * entry ("fullHistory"). The sign-in screen, which is drawn outside the navigator, is
 * "/sign-in": an address of the signed-in screens typed while nobody is signed in shows the
 * sign-in screen, and the address then says so.
 *
 * The browser tab's title names the screen and the app: "Sign In · Zavelo Finance", "My Loan ·
 * Zavelo Finance" (a screen's title, as its header shows it; the route names stay as they are),
 * "Enter PIN · Zavelo Finance" for the lock screen.
 *
 * A sign-out takes the tab's history back to the app's first entry and writes "/sign-in" over
 * it, so Back from the sign-in screen leaves the app instead of showing a signed-in address.
 * The entries ahead of it stay reachable by Forward only; while nobody is signed in every entry
 * reached that way shows the sign-in screen and its address.
 */
import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../routes';
import type { LinkingService } from './linkingContract';

/** The address of every route, without the leading "/". */
export const ROUTE_PATHS = {
  Dashboard: '',
  Payments: 'payments',
  Schedule: 'schedule',
  Statement: 'statement',
  Messages: 'messages',
  Settings: 'settings',
  LoanApplication: 'apply',
  Login: 'sign-in',
} as const;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    // "/apply" opened directly still has the main screen beneath it, for its back button.
    initialRouteName: 'Main',
    screens: {
      Main: {
        screens: {
          Dashboard: ROUTE_PATHS.Dashboard,
          Payments: ROUTE_PATHS.Payments,
          Schedule: ROUTE_PATHS.Schedule,
          Statement: ROUTE_PATHS.Statement,
          Messages: ROUTE_PATHS.Messages,
          Settings: ROUTE_PATHS.Settings,
        },
      },
      LoanApplication: ROUTE_PATHS.LoanApplication,
      Login: ROUTE_PATHS.Login,
    },
  },
};

export const tabBackBehavior = 'fullHistory';

type SessionHistory = { currentEntry: { index: number } | null };

const APP_NAME = 'Zavelo Finance';
const SIGN_IN_ADDRESS = `/${ROUTE_PATHS.Login}`;

/** The browser tab's title for a screen: its own title, then the app's name. */
const titled = (screen: string) => `${screen} · ${APP_NAME}`;

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) => {
    const title: unknown = options?.title;
    return titled(typeof title === 'string' && title !== '' ? title : (route?.name ?? ''));
  },
};

export function showScreenTitle(screen: string): void {
  document.title = titled(screen);
}

/** Writes the sign-in address over the current entry, keeping the navigator's record of it. */
function writeSignInAddress(): void {
  if (window.location.pathname !== SIGN_IN_ADDRESS) {
    window.history.replaceState(window.history.state, '', SIGN_IN_ADDRESS);
  }
}

export function showSignInAddress(): void {
  writeSignInAddress();
  showScreenTitle('Sign In');
}

export function keepSignedOutAddress(afterSignOut: boolean): () => void {
  // Back or Forward onto an entry of the signed-in screens: the sign-in screen stays, and the
  // address follows.
  window.addEventListener('popstate', writeSignInAddress);
  if (afterSignOut) {
    // The Navigation API counts only this app's entries (same origin, side by side); a browser
    // without it keeps them behind, each shown as the sign-in address when reached.
    const entries = (globalThis as { navigation?: SessionHistory }).navigation;
    const behind = entries?.currentEntry?.index ?? 0;
    if (behind > 0) window.history.go(-behind);
  }
  return () => window.removeEventListener('popstate', writeSignInAddress);
}

({
  linking,
  tabBackBehavior,
  documentTitle,
  showScreenTitle,
  showSignInAddress,
  keepSignedOutAddress,
}) satisfies LinkingService;
