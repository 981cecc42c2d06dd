/**
 * Below the sign-in card: a divider labelled "Staff Access", "Open Staff Portal" and the line
 * naming the portal's host that the button opens in the browser.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../theme';
import { Button } from '../../widgets/Button';
import { Text } from '../../widgets/Text';
import { openStaffPortal, PORTAL_HOST } from './staffPortal';

export function StaffAccess() {
  return (
    <>
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text
          preset="caption"
          weight="semibold"
          color={colors.primaryLight}
          style={styles.dividerLabel}
        >
          Staff Access
        </Text>
        <View style={styles.dividerLine} />
      </View>

      <Button
        label="Open Staff Portal"
        variant="secondary"
        onDark
        onPress={() => void openStaffPortal()}
        style={styles.staffButton}
      />
      <Text preset="small" color={colors.primaryLight} style={styles.staffHint}>
        {`Opens ${PORTAL_HOST} in your browser`}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.xxl,
    marginBottom: spacing.lg,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  dividerLine: { flex: 1, height: 1, backgroundColor: colors.primaryLight, opacity: 0.5 },
  dividerLabel: { marginHorizontal: spacing.md, letterSpacing: 1, textTransform: 'uppercase' },
  staffButton: { width: '100%', maxWidth: 440, alignSelf: 'center' },
  staffHint: { marginTop: spacing.sm, textAlign: 'center' },
});
