/**
 * The "Settings" tab: the signed-in account, the password change, biometric login and the PIN
 * lock, the app version, the privacy page and sign-out. The PIN set-up card and the password
 * card open below the security card, the PIN card first; both may be open at once.
 */
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { BASE_URL } from '../../api/client';
import { openInAppBrowser } from '../../platform/browser';
import { appVersion } from '../../platform/device';
import { useAuth } from '../../session/AuthProvider';
import { colors, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Heading } from '../../widgets/Heading';
import { Screen } from '../../widgets/Screen';
import { pageStyles } from '../RefreshablePage';
import { PasswordCard } from './PasswordCard';
import { PINCard } from './PINCard';
import { SectionTitle } from './SectionTitle';
import { SettingRow } from './SettingRow';
import { usePasswordChange } from './usePasswordChange';
import { useSecuritySwitches } from './useSecuritySwitches';

export function SettingsScreen() {
  const { user, logout } = useAuth(({ user, logout }) => ({ user, logout }));
  const security = useSecuritySwitches();
  const password = usePasswordChange();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;

  const openPrivacy = () => {
    openInAppBrowser(`${BASE_URL}/privacy`).catch(() => undefined);
  };
  const signOut = () => {
    logout().catch(() => undefined);
  };

  return (
    // Under the tab's header and above its tab bar, which keep the safe area; the keyboard
    // keeps clear of the form cards' fields.
    <Screen
      scroll
      testID="settings-page"
      background={colors.background}
      edges={[]}
      keyboardOffset={headerHeight}
      contentStyle={pageStyles.content}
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
          toggle={{ value: security.pinCodeOn, onChange: security.handlePINSwitch }}
        />
      </Card>

      {security.pinCodeCard.open ? <PINCard card={security.pinCodeCard} /> : null}
      {password.cardOpen ? <PasswordCard password={password} /> : null}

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
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  signOut: { marginTop: spacing.xl },
});
