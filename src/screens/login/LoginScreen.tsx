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
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hasBorrowerId } from '../../api/records';
import { showAlert } from '../../platform/alert';
import { useAuth } from '../../session/AuthProvider';
import { colors, fontSize, radius, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Heading } from '../../widgets/Heading';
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
            <Heading level={1} style={styles.appName}>
              Zavelo Finance
            </Heading>
            <Text style={styles.tagline}>Borrower Portal</Text>
          </View>

          <RestoreNotice />

          <View style={styles.card}>
            <Heading level={2} style={styles.cardTitle}>
              Borrower Sign In
            </Heading>
            <LockoutNotice />

            <Text style={styles.label}>Email Address</Text>
            <TextInput
              style={styles.input}
              value={email}
              onChangeText={setEmail}
              placeholder="you@example.com"
              placeholderTextColor={colors.textMuted}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              autoComplete="email"
              returnKeyType="next"
              accessibilityLabel="Email Address"
            />

            <Text style={styles.label}>Password</Text>
            <TextInput
              style={styles.input}
              value={password}
              onChangeText={setPassword}
              placeholder="Enter password"
              placeholderTextColor={colors.textMuted}
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={() => void handleLogin()}
              accessibilityLabel="Password"
            />

            <Button
              label="Sign In"
              busy={busy}
              busyLabel="Signing in"
              onPress={() => void handleLogin()}
            />

            <Text style={styles.hint}>Need help? Contact your Zavelo Finance branch.</Text>
            <HelpLines />
          </View>

          <View style={styles.divider}>
            <View style={styles.dividerLine} />
            <Text style={styles.dividerLabel}>Staff Access</Text>
            <View style={styles.dividerLine} />
          </View>

          <Button
            label="Open Staff Portal"
            variant="secondary"
            onDark
            onPress={() => void openStaffPortal()}
            style={styles.staffButton}
          />
          <Text style={styles.staffHint}>{`Opens ${PORTAL_HOST} in your browser`}</Text>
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
  appName: {
    marginTop: spacing.md,
    fontSize: fontSize.heading,
    fontWeight: '700',
    color: colors.white,
  },
  tagline: { marginTop: spacing.xs, fontSize: fontSize.body, color: colors.primaryLight },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.xl,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  cardTitle: {
    fontSize: fontSize.title,
    fontWeight: '700',
    color: colors.text,
    marginBottom: spacing.lg,
  },
  label: {
    fontSize: fontSize.small,
    fontWeight: '600',
    color: colors.textSecondary,
    marginBottom: spacing.xs,
  },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.body,
    color: colors.text,
    marginBottom: spacing.lg,
  },
  hint: {
    marginTop: spacing.lg,
    textAlign: 'center',
    fontSize: fontSize.small,
    color: colors.textMuted,
  },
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
  dividerLabel: {
    marginHorizontal: spacing.md,
    fontSize: fontSize.caption,
    fontWeight: '600',
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: colors.primaryLight,
  },
  staffButton: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  staffHint: {
    marginTop: spacing.sm,
    textAlign: 'center',
    fontSize: fontSize.small,
    color: colors.primaryLight,
  },
});
