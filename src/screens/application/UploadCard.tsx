/**
 * One uploaded document: its kind and review status badge, the file name (cut at its end when
 * too long) and the upload date in the phone's own locale and time zone.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { UploadStatus } from '../../api/applications';
import { deviceDateText } from '../../platform/intl';
import { colors, fontSize, radius, spacing } from '../../theme';
import { Pill } from '../../widgets/Pill';
import { documentCardLabel, reviewStatusTone } from './applicationTables';

export function UploadCard({ upload }: { upload: UploadStatus }) {
  const status = upload.status;
  const date = deviceDateText(new Date(upload.uploadedAt));
  return (
    <View style={styles.card}>
      <View style={styles.firstLine}>
        <Text style={styles.kind}>{documentCardLabel(upload.type)}</Text>
        <Pill testID="upload-status-badge" label={status} tone={reviewStatusTone(status)} />
      </View>
      <Text
        style={styles.fileName}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="upload-file-name"
      >
        {upload.fileName}
      </Text>
      {date ? <Text style={styles.date}>{date}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  kind: { flexShrink: 1, fontSize: fontSize.body, fontWeight: '600', color: colors.text },
  fileName: { marginTop: spacing.xs, fontSize: fontSize.small, color: colors.textSecondary },
  date: { marginTop: 2, fontSize: fontSize.caption, color: colors.textMuted },
});
