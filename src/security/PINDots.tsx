/**
 * The lock screen's dots, one per digit of the stored PIN (4, 5 or 6; none while its length is
 * not known yet, the row keeping its height): dot i is filled once more than i digits are
 * entered, and all take the error look after a wrong PIN. A screen reader hears one image saying
 * how many digits of the PIN's length are in.
 */
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../theme';
import { PIN_MAX_DIGITS } from './pinCode';

const DOT_SIZE = 16;

type Props = {
  /** Digits entered so far. */
  entered: number;
  /** How many digits the stored PIN has; null while that is not known. */
  pinCodeLength: number | null;
  error: boolean;
};

export function PINDots({ entered, pinCodeLength, error }: Props) {
  return (
    <View
      style={styles.dots}
      accessible
      role="img"
      aria-label={`${entered} of ${pinCodeLength ?? PIN_MAX_DIGITS} digits entered`}
    >
      {Array.from({ length: pinCodeLength ?? 0 }, (_, i) => (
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
  dots: { flexDirection: 'row', marginTop: spacing.xxl, gap: spacing.md, minHeight: DOT_SIZE },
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
