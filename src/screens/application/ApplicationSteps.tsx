/**
 * The chosen loan type's application: a way back to the types, then step 1 (open the type's
 * form) and step 2 (one row per document kind, all disabled while an upload runs, with an
 * "Uploading..." line under them).
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Heading } from '../../widgets/Heading';
import { Text } from '../../widgets/Text';
import { pageStyles } from '../RefreshablePage';
import { DOCUMENT_KINDS } from './applicationTables';
import { UploadRow } from './UploadRow';
import type { useLoanApplication } from './useLoanApplication';

/**
 * The app prop is the same object the screen got from its hook, so clearType here ends the
 * chosenType the screen branches on, and uploading is the one flag for every row.
 */
type Props = { app: ReturnType<typeof useLoanApplication>; loanType: string };

/**
 * The loanType prop is the type's code, so 'TopUp' is titled "TopUp Application", not "Top-Up
 * Loan"; the same code goes to handleDownloadForm. It is passed beside app because app.chosenType
 * may be null, and the screen has already ruled that out.
 */
export function ApplicationSteps({ app, loanType }: Props) {
  // Only the upload rows follow app.uploading: the back button and Download Form stay usable while
  // a document is on its way. Both handlers return promises that nothing here waits for, hence the
  // void.
  return (
    <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
      <View style={styles.headerRow}>
        <Button
          label="Back to loan types"
          icon="arrow-back"
          iconOnly
          variant="text"
          tint={colors.text}
          onPress={app.clearType}
        />
        <Heading level={2} preset="heading" color={colors.text} style={styles.title}>
          {`${loanType} Application`}
        </Heading>
      </View>

      <Card outlined style={styles.step}>
        <Heading level={3} {...STEP_TITLE}>
          Step 1: Download Application Form
        </Heading>
        <Text {...STEP_TEXT}>Download the form, fill it out, and sign it.</Text>
        <Button
          label="Download Form"
          icon="download-outline"
          onPress={() => void app.handleDownloadForm(loanType)}
        />
      </Card>

      <Card outlined style={styles.step}>
        <Heading level={3} {...STEP_TITLE}>
          Step 2: Upload Required Documents
        </Heading>
        <Text {...STEP_TEXT}>Upload the completed form and supporting documents.</Text>
        {DOCUMENT_KINDS.map((kind) => (
          <UploadRow
            key={kind.code}
            kind={kind}
            disabled={app.uploading}
            onPress={() => void app.handleUpload(kind.code)}
          />
        ))}
        {app.uploading ? (
          <View style={styles.uploadingLine}>
            <ActivityIndicator
              size="small"
              color={colors.primary}
              accessibilityLabel="Uploading..."
            />
            <Text preset="small" color={colors.textSecondary}>
              Uploading...
            </Text>
          </View>
        ) : null}
      </Card>
    </ScrollView>
  );
}

/**
 * Declared below the component, which reads it only when it renders, but above STEP_TEXT, which
 * reads stepText as the module loads.
 */
const styles = StyleSheet.create({
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  title: { flex: 1 },
  step: { marginBottom: spacing.lg },
  stepText: { marginTop: spacing.xs, marginBottom: spacing.md },
  uploadingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
});

/**
 * Shared by both step headings; as const keeps 'body' and 'bold' as literal types when they are
 * spread into props, where they would otherwise widen to string.
 */
const STEP_TITLE = { preset: 'body', weight: 'bold', color: colors.text } as const;
/**
 * Must stay below styles: it reads styles.stepText at once, and a const read before its
 * declaration has run throws on import.
 */
const STEP_TEXT = {
  preset: 'small',
  color: colors.textSecondary,
  style: styles.stepText,
} as const;
