/**
 * The lock screen's six dots: dot i is filled while fewer than i + 1 digits are entered, and
 * all six take the error look after a wrong PIN. A screen reader hears one image saying how
 * many digits of the PIN's length are in.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';

export const DOTS = 6;
const DOT_SIZE = 16;

type Props = {
  /** Digits entered so far. */
  entered: number;
  /** How many digits the stored PIN has, for what a screen reader is told. */
  pinLength: number;
  error: boolean;
};

export function PINDots({ entered, pinLength, error }: Props) {
  return (
    <View
      style={styles.dots}
      accessible
      role="img"
      aria-label={`${entered} of ${pinLength} digits entered`}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <View
          key={i}
          testID={`pin-dot-${i}`}
          style={[styles.dot, i < entered && styles.dotFilled, error && styles.dotError]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', marginTop: spacing.xxl, gap: spacing.md },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.white,
  },
  dotFilled: { backgroundColor: colors.white },
  dotError: { borderColor: colors.errorLight, backgroundColor: colors.errorLight },
});
