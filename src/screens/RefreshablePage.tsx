/**
 * The page of a loan tab: a scrolling page in the centred column, pulled to reload the account
 * data (the loan tabs' shared pull-to-refresh). `pageStyles` is that page's look, which the list
 * pages (LoanList) and the other full-page screens (loan application, settings) share.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, column, spacing } from '../theme';
import { useAccountRefresh } from './useAccountRefresh';

export function RefreshablePage({ children, testID }: { children: ReactNode; testID?: string }) {
  const { refreshControl } = useAccountRefresh();
  return (
    <ScrollView
      testID={testID}
      style={pageStyles.page}
      contentContainerStyle={pageStyles.content}
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  );
}

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { ...column, padding: spacing.lg, paddingBottom: spacing.xxl },
});
