/**
 * The "LoanApplication" route: checks eligibility, lets the borrower choose a loan type, opens
 * its application form in the in-app browser and uploads the documents one at a time. Views, the
 * first that applies: loading, not eligible, type selection, the chosen type (ApplicationSteps,
 * which opens at its top). Uploads are listed in the not-eligible and type-selection views only.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { colors, spacing } from '../../theme';
import { EmptyState } from '../../widgets/EmptyState';
import { Heading } from '../../widgets/Heading';
import { LoadingView } from '../../widgets/LoadingView';
import { Text } from '../../widgets/Text';
import { pageStyles } from '../RefreshablePage';
import { ApplicationSteps } from './ApplicationSteps';
import { offeredLoanTypes } from './applicationTables';
import { TypeCard } from './TypeCard';
import { UploadList } from './UploadList';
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

  if (app.chosenType !== null) return <ApplicationSteps app={app} loanType={app.chosenType} />;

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

const styles = StyleSheet.create({
  lead: { marginTop: spacing.xs, marginBottom: spacing.lg },
});
