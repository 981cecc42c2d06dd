/**
 * One uploaded document: its kind and review status badge, the file name (cut at its end when
 * too long) and the upload date in the phone's own locale and time zone.
 */
import { StyleSheet, View } from 'react-native';

import type { UploadStatus } from '../../api/applications';
import { deviceDateText } from '../../platform/intl';
import { colors, spacing } from '../../theme';
import { Card } from '../../widgets/Card';
import { Pill } from '../../widgets/Pill';
import { Text } from '../../widgets/Text';
import { documentCardLabel, reviewStatusTone } from './applicationTables';

/**
 * The status string is used twice, as the badge's label and as the key to its tone, so a status
 * the tone table lacks is still shown as it came, in the fallback tone. A kind code without a
 * table entry is likewise shown as the code itself.
 */
export function UploadCard({ upload }: { upload: UploadStatus }) {
  const status = upload.status;
  // `new Date` does not throw on text it cannot parse but yields an invalid date, which is passed
  // on as it is. An empty result drops the whole date line below, so no blank gap is left.
  const date = deviceDateText(new Date(upload.uploadedAt));
  return (
    <Card shape="tile" padding="md" outlined style={styles.card}>
      <View style={styles.firstLine}>
        <Text preset="body" weight="semibold" color={colors.text} style={styles.kind}>
          {documentCardLabel(upload.type)}
        </Text>
        <Pill testID="upload-status-badge" label={status} tone={reviewStatusTone(status)} />
      </View>
      <Text
        preset="small"
        color={colors.textSecondary}
        style={styles.fileName}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID="upload-file-name"
      >
        {upload.fileName}
      </Text>
      {date ? (
        <Text preset="caption" color={colors.textMuted} style={styles.date}>
          {date}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * The kind may shrink and the line may wrap, so a long kind label or large text moves the badge to
 * a second line.
 */
const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  firstLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  kind: { flexShrink: 1 },
  fileName: { marginTop: spacing.xs },
  date: { marginTop: 2 },
});
