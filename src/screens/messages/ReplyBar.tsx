/**
 * The reply bar: a multi-line input of at most 1000 characters and the "Send" button. The bar's
 * background spans the window; the input and button keep to the content column.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, column, fontSize, radius, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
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
        <TextInput
          style={styles.input}
          value={draft}
          onChangeText={onChangeDraft}
          placeholder="Type a message…"
          placeholderTextColor={colors.textMuted}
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
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSize.body,
    color: colors.text,
    backgroundColor: colors.background,
  },
  send: { minWidth: 72 },
});
