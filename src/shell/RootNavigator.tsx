/**
 * The navigator: a loading view while the session restores or the root holds it (`holding`: the
 * start-up lock is not yet decided), then one navigation container whose stack holds "Main" and
 * "LoanApplication" for a borrower, or only "Login". An account without a borrower record never
 * sees "Main" and is signed out as soon as it appears.
 *
 * In the browser the screens have addresses (linking.web.ts). The container opens on the
 * address only when `fromAddress` is set (the first showing after the page loads); shown again
 * after the lock screen it starts afresh on its first route and writes that route's address.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { hasBorrowerId } from '../api/records';
import { LoginScreen } from '../screens/login/LoginScreen';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme';
import { withErrorBoundary } from '../widgets/ErrorBoundary';
import { LoadingView } from '../widgets/LoadingView';
import { LoanApplicationScreen, MainScreen } from './lazyScreens';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Each screen in its own boundary, made once so that it keeps its identity across renders.
const GuardedMain = withErrorBoundary(MainScreen, 'Main');
const GuardedLoanApplication = withErrorBoundary(LoanApplicationScreen, 'LoanApplication');
const GuardedLogin = withErrorBoundary(LoginScreen, 'Login');

type Props = {
  holding?: boolean;
  /** Open on the browser's address; otherwise start on the first route of the set. */
  fromAddress?: boolean;
};

export function RootNavigator({ holding = false, fromAddress = true }: Props) {
  const { user, isLoading, logout } = useAuth(({ user, isLoading, logout }) => ({
    user,
    isLoading,
    logout,
  }));
  const isBorrower = hasBorrowerId(user);

  useEffect(() => {
    if (user && !hasBorrowerId(user)) logout().catch(() => undefined);
  }, [user, logout]);

  if (isLoading || holding) {
    return <LoadingView label="Loading" onDark />;
  }

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      initialState={fromAddress ? undefined : { routes: [{ name: isBorrower ? 'Main' : 'Login' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {isBorrower ? (
          <>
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
          </>
        ) : (
          <Stack.Screen name="Login" component={GuardedLogin} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
