/**
 * The reply bar: a multi-line input of at most 1000 characters and the "Send" button. The bar's
 * background spans the window; the input and button keep to the content column.
 */
import { StyleSheet, View } from 'react-native';

import { colors, column, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { TextField } from '../../widgets/TextField';
import { MAX_MESSAGE_LENGTH } from './useConversation';

export function ReplyBar({
  draft,
  onChangeDraft,
  canSend,
  sending,
  onSend,
}: {
  draft: string;
  onChangeDraft: (text: string) => void;
  canSend: boolean;
  sending: boolean;
  onSend: () => void;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <TextField
          variant="message"
          value={draft}
          onChangeText={onChangeDraft}
          placeholder="Type a message…"
          accessibilityLabel="Message"
          multiline
          maxLength={MAX_MESSAGE_LENGTH}
        />
        <Button
          label="Send"
          busy={sending}
          busyLabel="Sending"
          disabled={!canSend}
          onPress={onSend}
          style={styles.send}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    padding: spacing.md,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  row: { ...column, flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  send: { minWidth: 72 },
});
