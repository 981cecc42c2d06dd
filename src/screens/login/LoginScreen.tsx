/**
 * The sign-in screen: e-mail and password against the session store, staff accounts turned away
 * to the web portal, quick login by biometrics when it is on and a token is stored, and the
 * offer to turn it on after a borrower's sign-in, and a word on why when too many wrong PINs
 * signed the borrower out. The screen never navigates: the navigator follows the session
 * store's user.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hasBorrowerId } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { colors, radius, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Heading } from '../../widgets/Heading';
import { Text } from '../../widgets/Text';
import { TextField } from '../../widgets/TextField';
import { useOneAtATime } from '../../widgets/useOneAtATime';
import { LockoutNotice } from './LockoutNotice';
import { checkBiometricSetup, OFFER_DELAY_MS, promptEnableBiometric } from './quickLogin';
import { HelpLines } from './HelpLines';
import { RestoreNotice } from './RestoreNotice';
import { showSignInFailure } from './signInFailure';
import { openStaffPortal, PORTAL_HOST } from './staffPortal';

const icon = require('../../assets/icon.png');

export function LoginScreen() {
  const { login, logout, restore } = useAuth(({ login, logout, restore }) => ({
    login,
    logout,
    restore,
  }));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // The keyboard's submit is not disabled with the button: one sign-in at a time.
  const oneAtATime = useOneAtATime();

  useEffect(() => {
    void checkBiometricSetup({ restore, setBusy });
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleLogin = () =>
    oneAtATime(async () => {
      if (!email.trim() || !password.trim()) {
        showAlert('Required', 'Please enter your email and password.');
        return;
      }
      Keyboard.dismiss();
      setBusy(true);
      try {
        const user = await login(email.trim().toLowerCase(), password);
        if (hasBorrowerId(user)) {
          setTimeout(() => void promptEnableBiometric(), OFFER_DELAY_MS);
        } else {
          await logout();
          showAlert(
            'Not a Borrower Account',
            'This account belongs to a staff member. Please use the "Open Staff Portal" button below to access the portal in your browser.',
          );
        }
      } catch (error) {
        showSignInFailure(error);
      } finally {
        setBusy(false);
      }
    });

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>
            <Image source={icon} style={styles.logo} accessibilityIgnoresInvertColors />
            <Heading level={1} preset="title" color={colors.white} style={styles.appName}>
              Zavelo Finance
            </Heading>
            <Text preset="body" color={colors.primaryLight} style={styles.tagline}>
              Borrower Portal
            </Text>
          </View>

          <RestoreNotice />

          <Card padding="xl" style={styles.card}>
            <Heading level={2} preset="heading" color={colors.text} style={styles.cardTitle}>
              Borrower Sign In
            </Heading>
            <LockoutNotice />

            <TextField
              variant="outlined"
              label="Email Address"
              style={styles.field}
              value={email}
              onChangeText={setEmail}
              placeholder="you@example.com"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="next"
            />

            <TextField
              variant="outlined"
              label="Password"
              style={styles.field}
              value={password}
              onChangeText={setPassword}
              placeholder="Enter password"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => void handleLogin()}
            />

            <Button
              label="Sign In"
              busy={busy}
              busyLabel="Signing in"
              onPress={() => void handleLogin()}
            />

            <Text preset="small" color={colors.textMuted} style={styles.hint}>
              Need help? Contact your Zavelo Finance branch.
            </Text>
            <HelpLines />
          </Card>

          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <Text
              preset="caption"
              weight="semibold"
              color={colors.primaryLight}
              style={styles.dividerLabel}
            >
              Staff Access
            </Text>
            <View style={styles.dividerLine} />
          </View>

          <Button
            label="Open Staff Portal"
            variant="secondary"
            onDark
            onPress={() => void openStaffPortal()}
            style={styles.staffButton}
          />
          <Text preset="small" color={colors.primaryLight} style={styles.staffHint}>
            {`Opens ${PORTAL_HOST} in your browser`}
          </Text>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: spacing.xl },
  brand: { alignItems: 'center', marginBottom: spacing.xl },
  logo: { width: 72, height: 72, borderRadius: radius.lg },
  appName: { marginTop: spacing.md },
  tagline: { marginTop: spacing.xs },
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  cardTitle: { marginBottom: spacing.lg },
  field: { marginBottom: spacing.lg },
  hint: { marginTop: spacing.lg, textAlign: 'center' },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxl,
    marginBottom: spacing.lg,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.primaryLight, opacity: 0.5 },
  dividerLabel: { marginHorizontal: spacing.md, letterSpacing: 1, textTransform: 'uppercase' },
  staffButton: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  staffHint: { marginTop: spacing.sm, textAlign: 'center' },
});
