/**
 * The sign-in card: its title, why the last session ended (if it was the lock screen's doing),
 * the e-mail and password fields, "Sign In" and the help lines. The password field's submit
 * signs in too.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Heading } from '../../widgets/Heading';
import { Text } from '../../widgets/Text';
import { TextField } from '../../widgets/TextField';
import { HelpLines } from './HelpLines';
import { LockoutNotice } from './LockoutNotice';
import type { SignInFields, SignInForm } from './useSignIn';

type Props = { form: SignInForm } & SignInFields;

export function SignInCard({ form, emailRef, passwordRef }: Props) {
  return (
    <Card padding="xl" style={styles.card}>
      <Heading level={2} preset="heading" color={colors.text} style={styles.cardTitle}>
        Borrower Sign In
      </Heading>
      <LockoutNotice />

      <TextField
        variant="outlined"
        label="Email Address"
        ref={emailRef}
        style={styles.field}
        value={form.email}
        onChangeText={form.setEmail}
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
        ref={passwordRef}
        style={styles.field}
        value={form.password}
        onChangeText={form.setPassword}
        placeholder="Enter password"
        secureTextEntry
        showPasswordLabel="Show password"
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={() => void form.handleLogin()}
      />

      <Button
        label="Sign In"
        busy={form.busy}
        busyLabel="Signing in"
        onPress={() => void form.handleLogin()}
      />

      <Text preset="small" color={colors.textMuted} style={styles.hint}>
        Need help? Contact your Zavelo Finance branch.
      </Text>
      <HelpLines />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  cardTitle: { marginBottom: spacing.lg },
  field: { marginBottom: spacing.lg },
  hint: { marginTop: spacing.lg, textAlign: 'center' },
});
