/** The PIN set-up card: a masked number field of at most 6 characters, "Cancel" and "Save PIN". */
import { TextField } from '../../widgets/TextField';
import { FormButtons, FormCard } from './FormCard';
import type { PINCardState } from './usePINCard';

export function PINCard({ card }: { card: PINCardState }) {
  return (
    <FormCard title="Set Up PIN">
      <TextField
        variant="code"
        label="Enter a 4-6 digit PIN"
        accessibilityLabel="PIN"
        value={card.pinCode}
        onChangeText={card.setPinCode}
        keyboardType="number-pad"
        maxLength={6}
        secureTextEntry
        placeholder="••••••"
      />
      <FormButtons
        onCancel={card.cancel}
        action={{ label: 'Save PIN', onPress: () => void card.handleSetupPIN() }}
      />
    </FormCard>
  );
}
