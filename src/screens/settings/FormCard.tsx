/**
 * A form card below the security card (the PIN set-up and the password change): its title in
 * capitals, its fields, and a row of "Cancel" beside the card's own action.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { Button, type ButtonProps } from '../../widgets/Button';
import { Card } from '../../widgets/Card';
import { Heading } from '../../widgets/Heading';

export function FormCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Card outlined style={styles.formCard} testID={`card-${title}`}>
      <Heading level={3} preset="section" color={colors.text} style={styles.formTitle}>
        {title}
      </Heading>
      {children}
    </Card>
  );
}

type ActionProps = Pick<ButtonProps, 'label' | 'onPress' | 'busy' | 'busyLabel'>;

/** "Cancel" (enabled even while the action runs) and the card's action, at equal widths. */
export function FormButtons({ onCancel, action }: { onCancel: () => void; action: ActionProps }) {
  return (
    <View style={styles.buttons}>
      <Button label="Cancel" variant="secondary" onPress={onCancel} style={styles.cardButton} />
      <Button {...action} style={styles.cardButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  formCard: { overflow: 'hidden', marginTop: spacing.lg },
  formTitle: { marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  cardButton: { flex: 1 },
});
