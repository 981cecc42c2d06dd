/**
 * The privacy cover: the brand mark over the whole screen while the app is away from the
 * foreground (app state "inactive" or "background"), so the phone's app switcher never pictures
 * a balance. `AppContent` decides when it is shown: from leaving the foreground until the return
 * has been through the re-lock rule, so a lock that falls due is already beneath it when it lifts.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from '../theme';
import type { PrivacyCoverProps } from './privacyCoverRule';

const icon = require('../assets/icon.png');

export function PrivacyCover({ shown }: PrivacyCoverProps) {
  if (!shown) return null;
  return (
    <View style={styles.cover} testID="privacy-cover">
      <Image source={icon} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.name}>Zavelo Finance</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  logo: { width: 96, height: 96, borderRadius: radius.lg },
  name: {
    marginTop: spacing.md,
    fontSize: fontSize.heading,
    fontWeight: '700',
    color: colors.white,
  },
});
