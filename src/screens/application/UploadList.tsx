/** The documents uploaded so far under their section title; nothing when there are none. */
import { StyleSheet, View } from 'react-native';

import type { UploadStatus } from '../../api/applications';
import { colors, spacing } from '../../theme';
import { Heading } from '../../widgets/Heading';
import { UploadCard } from './UploadCard';

export function UploadList({ title, uploads }: { title: string; uploads: UploadStatus[] }) {
  // Returning before the heading keeps the title from standing alone over an empty section.
  if (uploads.length === 0) return null;
  // Cards keep the array's order. They are keyed by `upload.key`, which must therefore be unique
  // in the list: two uploads of the same kind or file name are told apart by it.
  return (
    <View style={styles.uploads}>
      <Heading level={2} preset="section" color={colors.textMuted} style={styles.sectionTitle}>
        {title}
      </Heading>
      {uploads.map((upload) => (
        <UploadCard key={upload.key} upload={upload} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  uploads: { marginTop: spacing.xl },
  sectionTitle: { marginBottom: spacing.sm },
});
