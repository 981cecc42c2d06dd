/**
 * The "Settings" tab: the signed-in account, the password change, biometric login and the PIN
 * lock, the app version, the privacy page and sign-out. The PIN set-up card and the password
 * card open below the security card, the PIN card first; both may be open at once.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BASE_URL } from '../../api/client';
import { openInAppBrowser } from '../../platform/browser';
import { appVersion } from '../../platform/device';
import { useAuth } from '../../session/AuthProvider';
import { colors, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Heading } from '../../widgets/Heading';
import { TextField } from '../../widgets/TextField';
import { pageStyles } from '../RefreshablePage';
import { SectionTitle } from './SectionTitle';
import { SettingRow } from './SettingRow';
import { usePasswordChange } from './usePasswordChange';
import { useSecuritySwitches } from './useSecuritySwitches';

export function SettingsScreen() {
  const { user, logout } = useAuth(({ user, logout }) => ({ user, logout }));
  const security = useSecuritySwitches();
  const password = usePasswordChange();

  const openPrivacy = () => {
    openInAppBrowser(`${BASE_URL}/privacy`).catch(() => undefined);
  };
  const signOut = () => {
    logout().catch(() => undefined);
  };

  return (
    <ScrollView
      testID="settings-page"
      style={pageStyles.page}
      contentContainerStyle={pageStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Heading level={2} preset="title" color={colors.text}>
        Settings
      </Heading>

      <SectionTitle title="Account" />
      <Card padding="none" outlined style={styles.card}>
        <SettingRow icon="person-outline" label="Name" value={user?.name} showArrow={false} />
        <SettingRow icon="mail-outline" label="Email" value={user?.email} showArrow={false} />
        <SettingRow
          icon="lock-closed-outline"
          label="Change Password"
          onPress={password.openCard}
        />
      </Card>

      <SectionTitle title="Security" />
      <Card padding="none" outlined style={styles.card}>
        <SettingRow
          icon="finger-print-outline"
          label="Biometric Login"
          toggle={{
            value: security.biometricOn,
            onChange: (next) => void security.handleBiometricSwitch(next),
          }}
        />
        <SettingRow
          icon="keypad-outline"
          label="PIN Lock"
          toggle={{ value: security.pinOn, onChange: security.handlePinSwitch }}
        />
      </Card>

      {security.pinCardOpen ? (
        <FormCard title="Set Up PIN">
          <TextField
            variant="code"
            label="Enter a 4-6 digit PIN"
            accessibilityLabel="PIN"
            value={security.pin}
            onChangeText={security.setPin}
            keyboardType="number-pad"
            maxLength={6}
            secureTextEntry
            placeholder="••••••"
          />
          <View style={styles.buttons}>
            <Button
              label="Cancel"
              variant="secondary"
              onPress={security.cancelPin}
              style={styles.cardButton}
            />
            <Button
              label="Save PIN"
              onPress={() => void security.handleSetupPIN()}
              style={styles.cardButton}
            />
          </View>
        </FormCard>
      ) : null}

      {password.cardOpen ? (
        <FormCard title="Change Password">
          <PasswordField
            hint="Current password"
            placeholder="Enter current password"
            autoComplete="current-password"
            value={password.currentPassword}
            onChange={password.setCurrentPassword}
          />
          <PasswordField
            hint="New password (min 6 characters)"
            placeholder="Enter new password"
            autoComplete="new-password"
            value={password.newPassword}
            onChange={password.setNewPassword}
          />
          <PasswordField
            hint="Confirm new password"
            placeholder="Re-enter new password"
            autoComplete="new-password"
            value={password.confirmation}
            onChange={password.setConfirmation}
          />
          <View style={styles.buttons}>
            <Button
              label="Cancel"
              variant="secondary"
              onPress={password.cancel}
              style={styles.cardButton}
            />
            <Button
              label="Update"
              busy={password.sending}
              busyLabel="Updating password"
              onPress={() => void password.handleChangePassword()}
              style={styles.cardButton}
            />
          </View>
        </FormCard>
      ) : null}

      <SectionTitle title="About" />
      <Card padding="none" outlined style={styles.card}>
        <SettingRow
          icon="information-circle-outline"
          label="App Version"
          value={appVersion()}
          showArrow={false}
        />
        <SettingRow icon="document-text-outline" label="Privacy Policy" onPress={openPrivacy} />
      </Card>

      <Button
        label="Sign Out"
        icon="log-out-outline"
        variant="secondary"
        tint={colors.signOut}
        onPress={signOut}
        style={styles.signOut}
      />
    </ScrollView>
  );
}

function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card outlined style={[styles.card, styles.formCard]} testID={`card-${title}`}>
      <Heading level={3} preset="section" color={colors.text} style={styles.formTitle}>
        {title}
      </Heading>
      {children}
    </Card>
  );
}

function PasswordField(props: {
  hint: string;
  placeholder: string;
  autoComplete: 'current-password' | 'new-password';
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      variant="filled"
      label={props.hint}
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      secureTextEntry
      autoComplete={props.autoComplete}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  formCard: { marginTop: spacing.lg },
  formTitle: { marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  cardButton: { flex: 1 },
  signOut: { marginTop: spacing.xl },
});
