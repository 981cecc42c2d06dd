/**
 * Stands in for content that failed to load: an icon, the failure text and a "Retry" button
 * (a spinner while the retry runs). The one look of every failed load (the loan tabs, the
 * messages), and of the error boundary's fallback, so there is one place to restyle it.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { Button } from './Button';
import { Heading } from './Heading';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { Text } from './Text';

export type FailureViewProps = {
  message: string;
  /** A second line under the message (what failed, where that is known). */
  detail?: string;
  /** A heading above the text; none by default. */
  title?: string;
  onRetry: () => void;
  retryLabel?: string;
  busy?: boolean;
  icon?: IconName;
};

export function FailureView({
  message,
  detail,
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
        <Heading
          level={2}
          preset="heading"
          weight="semibold"
          color={colors.text}
          style={styles.title}
        >
          {title}
        </Heading>
      ) : null}
      <Text preset="body" color={colors.textSecondary} style={styles.text}>
        {message}
      </Text>
      {detail ? (
        <Text preset="small" color={colors.textSecondary} style={styles.text}>
          {detail}
        </Text>
      ) : null}
      <Button label={retryLabel} busy={busy} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingVertical: spacing.xxl * 2, gap: spacing.lg },
  title: { textAlign: 'center' },
  text: { textAlign: 'center', maxWidth: 300 },
  retry: { minWidth: 140 },
});
