/**
 * The navigator: the start-up view while the session restores (the mark, and after a second a
 * line saying so), then for a borrower one navigation
 * container whose stack holds "Main" and "LoanApplication", and for nobody signed in the sign-in
 * screen on its own. An account without a borrower record never sees "Main" and is signed out as
 * soon as it appears. The app lock is decided before a stored session's user is published, so
 * nothing here waits for it.
 *
 * The sign-in screen never navigates and has a single place, so it is drawn without a container
 * or a stack: a signed-out start draws only it. Its address in the browser ("/sign-in") is the
 * linking sibling's (`showSignInAddress`; what Back may reach after a sign-out is
 * useSignOutAddresses').
 *
 * In the browser the signed-in screens have addresses and the tab's title names the screen and
 * the app (linking.web.ts). The container opens on
 * the address only when `fromAddress` is set (the first showing after the page loads) and the
 * sign-in screen has not been shown before it; otherwise (after a sign-in, or shown again after
 * the lock screen) it starts afresh on "My Loan" and writes that address over the current one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { hasBorrowerId } from '../api/records';
import type { RootStackParamList } from '../routes';
import { LoginScreen } from '../screens/login/LoginScreen';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme';
import { withErrorBoundary } from '../widgets/ErrorBoundary';
import { MainScreen } from './lazyMainScreen';
import { LoanApplicationScreen } from './lazyScreens';
import { documentTitle, linking, showSignInAddress } from './linking';
import { navigationRef } from './navigationRef';
import { RESTORE_NOTE, StartupView } from './StartupView';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen in its own boundary, made once so that it keeps its identity across renders.
const GuardedMain = withErrorBoundary(MainScreen, 'Main');
const GuardedLoanApplication = withErrorBoundary(LoanApplicationScreen, 'LoanApplication');
const GuardedLogin = withErrorBoundary(LoginScreen, 'Login');

/** The sign-in screen on its own, with its address in the browser. */
function SignedOut() {
  useEffect(showSignInAddress, []);
  return <GuardedLogin />;
}

type Props = {
  /** Open on the browser's address; otherwise start on the first route of the set. */
  fromAddress?: boolean;
};

export function RootNavigator({ fromAddress = true }: Props) {
  const { user, isLoading, logout } = useAuth(({ user, isLoading, logout }) => ({
    user,
    isLoading,
    logout,
  }));
  const isBorrower = hasBorrowerId(user);
  // Once the sign-in screen has shown, the address is its own: a borrower signing in starts on
  // "My Loan".
  const [openOnAddress, setOpenOnAddress] = useState(fromAddress);
  if (openOnAddress && !isLoading && !isBorrower) setOpenOnAddress(false);

  useEffect(() => {
    if (user && !hasBorrowerId(user)) logout().catch(() => undefined);
  }, [user, logout]);

  if (isLoading) {
    return <StartupView note={RESTORE_NOTE} label="Restoring your session" />;
  }
  if (!isBorrower) {
    return <SignedOut />;
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      initialState={fromAddress && openOnAddress ? undefined : { routes: [{ name: 'Main' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={GuardedMain} />
        <Stack.Screen
          name="LoanApplication"
          component={GuardedLoanApplication}
          options={{
            headerShown: true,
            title: 'New Loan Application',
            // The route beneath has no title of its own: its name would be read ("Main, back").
            headerBackTitle: 'Back',
            headerStyle: { backgroundColor: colors.primary },
            headerTintColor: colors.white,
            headerTitleStyle: { color: colors.white },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
