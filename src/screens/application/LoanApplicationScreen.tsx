/**
 * The "LoanApplication" route: checks eligibility, lets the borrower choose a loan type, opens
 * its application form in the in-app browser and uploads the documents one at a time. Views, the
 * first that applies: loading, not eligible, type selection, the chosen type. Uploads are listed
 * in the not-eligible and type-selection views only.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { UploadStatus } from '../../api/applications';
import { colors, radius, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { EmptyState } from '../../widgets/EmptyState';
import { Heading } from '../../widgets/Heading';
import { Icon } from '../../widgets/Icon';
import { LoadingView } from '../../widgets/LoadingView';
import { Text } from '../../widgets/Text';
import { pageStyles } from '../RefreshablePage';
import { DOCUMENT_KINDS, type DocumentKind, offeredLoanTypes } from './applicationTables';
import { TypeCard } from './TypeCard';
import { UploadCard } from './UploadCard';
import { useLoanApplication } from './useLoanApplication';

const NOT_ELIGIBLE_TEXT = 'You are not currently eligible for a new loan application.';

export function LoanApplicationScreen() {
  const app = useLoanApplication();

  if (app.loading) {
    return <LoadingView label="Checking eligibility..." note="Checking eligibility..." />;
  }

  if (!app.eligibility || !app.eligibility.canApply) {
    return (
      <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
        <EmptyState
          icon="alert-circle-outline"
          title="Not Eligible"
          subtitle={app.eligibility?.message || NOT_ELIGIBLE_TEXT}
        />
        <UploadList title="Your Uploads" uploads={app.uploads} />
      </ScrollView>
    );
  }

  if (app.chosenType === null) {
    return (
      <ScrollView style={pageStyles.page} contentContainerStyle={pageStyles.content}>
        <Heading level={2} preset="title" color={colors.text}>
          New Loan Application
        </Heading>
        <Text preset="body" color={colors.textSecondary} style={styles.lead}>
          Select the type of loan you wish to apply for
        </Text>
        {offeredLoanTypes(app.eligibility.eligibleTypes).map((type) => (
          <TypeCard key={type.code} type={type} onPress={() => app.chooseType(type.code)} />
        ))}
        <UploadList title="Application Status" uploads={app.uploads} />
      </ScrollView>
    );
  }

  const loanType = app.chosenType;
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
 * A document kind to upload; while an upload runs, every row is disabled and drawn in the
 * disabled colours (as a disabled Button), never faded.
 */
function UploadRow({
  kind,
  disabled,
  onPress,
}: {
  kind: DocumentKind;
  disabled: boolean;
  onPress: () => void;
}) {
  const ink = disabled ? colors.disabledText : undefined;
  return (
    <Pressable
      role="button"
      aria-label={kind.rowLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.uploadRow,
        disabled && styles.uploadRowDisabled,
        pressed && styles.pressed,
      ]}
    >
      <Icon name={kind.icon} size={22} color={ink ?? colors.primary} />
      <Text preset="body" color={ink ?? colors.text} style={styles.uploadLabel}>
        {kind.rowLabel}
      </Text>
      <Icon name="cloud-upload-outline" size={20} color={ink ?? colors.textMuted} />
    </Pressable>
  );
}

function UploadList({ title, uploads }: { title: string; uploads: UploadStatus[] }) {
  if (uploads.length === 0) return null;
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
  lead: { marginTop: spacing.xs, marginBottom: spacing.lg },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  title: { flex: 1 },
  step: { marginBottom: spacing.lg },
  stepText: { marginTop: spacing.xs, marginBottom: spacing.md },
  uploadRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
  },
  uploadRowDisabled: {
    backgroundColor: colors.disabledBackground,
    borderColor: colors.disabledBackground,
  },
  uploadLabel: { flex: 1 },
  pressed: { opacity: 0.7 },
  uploadingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  uploads: { marginTop: spacing.xl },
  sectionTitle: { marginBottom: spacing.sm },
});

const STEP_TITLE = { preset: 'body', weight: 'bold', color: colors.text } as const;
const STEP_TEXT = {
  preset: 'small',
  color: colors.textSecondary,
  style: styles.stepText,
} as const;
