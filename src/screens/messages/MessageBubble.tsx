/**
 * One entry of the conversation as a chat bubble: staff entries on the left, the borrower's own
 * on the right, each in its own colours, at most 85 % of the list's width.
 */
import { StyleSheet, View } from 'react-native';

import type { StaffMessage } from '../../api/messages';
import { formatTime } from '../../loans/format';
import { colors, radius, spacing, tones } from '../../theme';
import { Text } from '../../widgets/Text';

const SENDER_TONES = { staff: tones.info, own: tones.success } as const;

const TYPE_LABELS: Record<string, string> = {
  Note: 'Message',
  Call: 'Call Log',
  Email: 'Email',
  Meeting: 'Meeting Note',
  SMS: 'SMS',
};

/** The tag of an entry's kind; an unknown kind shows as it is. */
function typeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(TYPE_LABELS, type) ? TYPE_LABELS[type]! : type;
}

/** Who wrote the entry: the staff member and role, or the signed-in borrower. */
function staffSignature(message: StaffMessage, userName?: string): string {
  if (!message.fromStaff) return `👤 ${userName ?? 'You'}`;
  return `🏢 ${message.staffName || 'Zavelo Finance'} (${message.staffRole || 'Staff'})`;
}

export function MessageBubble({ message, userName }: { message: StaffMessage; userName?: string }) {
  const tone = message.fromStaff ? SENDER_TONES.staff : SENDER_TONES.own;
  const showNotes = !!message.notes && message.notes !== message.subject;
  return (
    <View
      style={[
        styles.bubble,
        message.fromStaff ? styles.staff : styles.own,
        { backgroundColor: tone.background },
      ]}
    >
      <View style={styles.top}>
        <Text preset="caption" weight="bold" color={tone.text} style={styles.sender}>
          {staffSignature(message, userName)}
        </Text>
        <Text preset="tiny" color={colors.textMuted} style={styles.tag}>
          {typeLabel(message.type)}
        </Text>
      </View>
      <Text preset="body" weight="bold" color={colors.text}>
        {message.subject}
      </Text>
      {showNotes ? (
        <Text preset="paragraph" color={colors.textSecondary} style={styles.notes}>
          {message.notes}
        </Text>
      ) : null}
      <Text preset="tiny" color={colors.textSecondary} style={styles.time}>
        {formatTime(message.date)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '85%',
    borderRadius: radius.lg,
    padding: spacing.md,
    marginVertical: spacing.xs,
  },
  staff: { alignSelf: 'flex-start', borderTopLeftRadius: radius.sm },
  own: { alignSelf: 'flex-end', borderTopRightRadius: radius.sm },
  // The tag moves under the sender line, whole, when both do not fit on one line.
  top: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xs,
  },
  sender: { flexShrink: 1 },
  tag: {
    marginLeft: 'auto',
    flexShrink: 0,
    backgroundColor: colors.tagOnBubble,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  notes: { marginTop: spacing.xs },
  time: { marginTop: spacing.sm, alignSelf: 'flex-end' },
});
