/**
 * One entry of the conversation as a chat bubble: staff entries on the left, the borrower's own
 * on the right, each in its own colours, at most 85 % of the list's width.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { StaffMessage } from '../../api/messages';
import { formatTime } from '../../loans/format';
import { colors, fontSize, radius, spacing, tones } from '../../theme';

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
        <Text style={[styles.sender, { color: tone.text }]}>
          {staffSignature(message, userName)}
        </Text>
        <Text style={styles.tag}>{typeLabel(message.type)}</Text>
      </View>
      <Text style={styles.subject}>{message.subject}</Text>
      {showNotes ? <Text style={styles.notes}>{message.notes}</Text> : null}
      <Text style={styles.time}>{formatTime(message.date)}</Text>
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
  sender: { flexShrink: 1, fontSize: fontSize.caption, fontWeight: '700' },
  tag: {
    marginLeft: 'auto',
    flexShrink: 0,
    fontSize: fontSize.caption - 1,
    color: colors.textMuted,
    backgroundColor: colors.tagOnBubble,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  subject: { fontSize: fontSize.body, fontWeight: '700', color: colors.text },
  notes: {
    marginTop: spacing.xs,
    fontSize: fontSize.body,
    color: colors.textSecondary,
    lineHeight: 21,
  },
  time: {
    marginTop: spacing.sm,
    alignSelf: 'flex-end',
    fontSize: fontSize.caption - 1,
    color: colors.textSecondary,
  },
});
