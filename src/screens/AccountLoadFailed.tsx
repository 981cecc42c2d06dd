/**
 * A loan tab's page while the account data failed to load and nothing earlier is there to show:
 * the session store's failure text with "Retry", on a page that can be pulled as well. Every loan
 * tab shows this in place of figures it does not have, so a failed load never reads as "no
 * payments" or "$0.00". When a retry from here fails too, a line under the text names what
 * failed, as the sign-in does (failureText: no answer, the server failing, the server's own
 * text); a refusal says nothing more. Below it, "View last figures" where the offline copy of
 * the last figures was found for the session (offline/LastFigures).
 */
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { spacing } from '../theme';
import { FailureView } from '../widgets/FailureView';
import { failureText } from './failureText';
import { LastFiguresButton } from './offline/LastFigures';
import { RefreshablePage } from './RefreshablePage';
import { useAccountRefresh } from './useAccountRefresh';

export function AccountLoadFailed({ message, testID }: { message: string; testID?: string }) {
  const [cause, setCause] = useState<string | undefined>(undefined);
  const onFailed = useCallback(
    (error: unknown) => setCause(failureText(error, message)),
    [message],
  );
  const { isRefreshing, onRefresh } = useAccountRefresh(onFailed);
  return (
    <RefreshablePage testID={testID}>
      <FailureView
        message={message}
        detail={cause === message ? undefined : cause}
        busy={isRefreshing}
        onRetry={onRefresh}
      />
      <LastFiguresButton style={styles.lastFigures} />
    </RefreshablePage>
  );
}

const styles = StyleSheet.create({
  // Into the failure view's bottom padding, at the gap it keeps between its own parts.
  lastFigures: { alignSelf: 'center', minWidth: 140, marginTop: spacing.lg - spacing.xxl * 2 },
});
