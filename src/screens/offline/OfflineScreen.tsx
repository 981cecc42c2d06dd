/**
 * The last figures on this phone, read-only, for a borrower without a connection: the line
 * "Offline · figures as of …" (the time of the answer, in the app's date-time form), the
 * selected loan's figures, payments and schedule (OfflineFigures, the loan chips over the copy's
 * loans), and two actions, "Try again" and "Sign out". It shows the copy it is given and offers
 * nothing else (no messages, statements, uploads or settings); it never navigates: both actions
 * hand over to its owner, one at a time, and a failure of either is its owner's to tell.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatTime } from '../../loans/format';
import { LoanProvider } from '../../loans/LoanProvider';
import type { OfflineCopy } from '../../session/offlineCopy';
import { colors, column, spacing, tones } from '../../theme';
import { Button } from '../../widgets/Button';
import { Heading } from '../../widgets/Heading';
import { Icon } from '../../widgets/Icon';
import { useOneAtATime } from '../../widgets/useOneAtATime';
import { OfflineFigures } from './OfflineFigures';

export type OfflineScreenProps = {
  copy: OfflineCopy;
  /** The stored session tried again (the start-up restore's rules). */
  onTryAgain: () => Promise<void>;
  /** The token, the copy and its key deleted. */
  onSignOut: () => Promise<void>;
};

export function offlineLine(answeredAt: number): string {
  return `Offline · figures as of ${formatTime(new Date(answeredAt))}`;
}

export function OfflineScreen({ copy, onTryAgain, onSignOut }: OfflineScreenProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.line}>
        <View style={styles.lineContent}>
          <Icon name="cloud-offline-outline" size={18} color={tones.info.text} />
          <Heading level={1} preset="label" color={tones.info.text} style={styles.lineText}>
            {offlineLine(copy.answeredAt)}
          </Heading>
        </View>
      </View>
      <LoanProvider loans={copy.borrowerData.loanApplications}>
        <OfflineFigures loans={copy.borrowerData.loanApplications} />
      </LoanProvider>
      <OfflineActions onTryAgain={onTryAgain} onSignOut={onSignOut} />
    </SafeAreaView>
  );
}

type Running = 'retry' | 'signOut' | null;

function OfflineActions({ onTryAgain, onSignOut }: Omit<OfflineScreenProps, 'copy'>) {
  const [running, setRunning] = useState<Running>(null);
  const oneAtATime = useOneAtATime();
  const run = (which: Running, action: () => Promise<void>) => () =>
    void oneAtATime(async () => {
      setRunning(which);
      try {
        await action();
      } catch {
        // The owner tells the borrower what went wrong; here the buttons come back.
      } finally {
        setRunning(null);
      }
    });

  return (
    <View style={styles.actions}>
      <View style={styles.actionsContent}>
        <Button
          label="Try again"
          busy={running === 'retry'}
          busyLabel="Trying your saved session again"
          disabled={running === 'signOut'}
          onPress={run('retry', onTryAgain)}
          style={styles.action}
        />
        <Button
          label="Sign out"
          variant="secondary"
          tint={colors.signOut}
          busy={running === 'signOut'}
          busyLabel="Signing out"
          disabled={running === 'retry'}
          onPress={run('signOut', onSignOut)}
          style={styles.action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  line: { backgroundColor: tones.info.background, paddingHorizontal: spacing.lg },
  lineContent: {
    ...column,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.md,
  },
  lineText: { flexShrink: 1 },
  actions: {
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingHorizontal: spacing.lg,
  },
  actionsContent: {
    ...column,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    paddingVertical: spacing.md,
  },
  action: { flexGrow: 1, flexBasis: 140 },
});
