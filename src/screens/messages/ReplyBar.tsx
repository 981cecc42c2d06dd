/** The reply bar: a multi-line input of at most 1000 characters and the "Send" button. */
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../../theme';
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
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    padding: spacing.md,
    backgroundColor: colors.card,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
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
