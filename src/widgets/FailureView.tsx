/**
 * Stands in for content that failed to load: an icon, the failure text and a "Retry" button
 * (a spinner while the retry runs). The one look of every failed load (the loan tabs, the
 * messages), and of the error boundary's fallback, so there is one place to restyle it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../theme';
import { Button } from './Button';
import type { IconName } from './icons';
import { Heading } from './Heading';
import { Icon } from './Icon';

export type FailureViewProps = {
  message: string;
  /** A heading above the text; none by default. */
  title?: string;
  onRetry: () => void;
  retryLabel?: string;
  busy?: boolean;
  icon?: IconName;
};

export function FailureView({
  message,
  title,
  onRetry,
  retryLabel = 'Retry',
  busy = false,
  icon = 'cloud-offline-outline',
}: FailureViewProps) {
  return (
    <View style={styles.failed} accessibilityRole="alert">
      <Icon name={icon} size={40} color={colors.muted} />
      {title ? (
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
      ) : null}
      <Text style={styles.text}>{message}</Text>
      <Button label={retryLabel} busy={busy} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.lg },
  title: { fontSize: fontSize.title, fontWeight: '600', color: colors.text, textAlign: 'center' },
  text: {
    fontSize: fontSize.body,
    color: colors.textSecondary,
    textAlign: 'center',
    maxWidth: 300,
  },
  retry: { minWidth: 140 },
});
