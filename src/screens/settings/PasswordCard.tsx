/**
 * The password card: the current password, the new one and its confirmation, each a masked
 * field under its hint (which is also its label) with its own show-password switch, and
 * "Cancel" and "Update".
 */
import { TextField } from '../../widgets/TextField';
import { FormButtons, FormCard } from './FormCard';
import type { usePasswordChange } from './usePasswordChange';

type Props = { password: ReturnType<typeof usePasswordChange> };

export function PasswordCard({ password }: Props) {
  return (
    <FormCard title="Change Password">
      <PasswordField
        hint="Current password"
        placeholder="Enter current password"
        showLabel="Show current password"
        autoComplete="current-password"
        value={password.currentPassword}
        onChange={password.setCurrentPassword}
      />
      <PasswordField
        hint="New password (min 6 characters)"
        placeholder="Enter new password"
        showLabel="Show new password"
        autoComplete="new-password"
        value={password.newPassword}
        onChange={password.setNewPassword}
      />
      <PasswordField
        hint="Confirm new password"
        placeholder="Re-enter new password"
        showLabel="Show password confirmation"
        autoComplete="new-password"
        value={password.confirmation}
        onChange={password.setConfirmation}
      />
      <FormButtons
        onCancel={password.cancel}
        action={{
          label: 'Update',
          busy: password.sending,
          busyLabel: 'Updating password',
          onPress: () => void password.handleChangePassword(),
        }}
      />
    </FormCard>
  );
}

function PasswordField(props: {
  hint: string;
  placeholder: string;
  showLabel: string;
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
      showPasswordLabel={props.showLabel}
      autoComplete={props.autoComplete}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}
