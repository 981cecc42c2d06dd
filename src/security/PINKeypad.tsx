/**
 * The lock screen's keypad: "1" to "9" in three rows, then a blank key, "0" and "⌫". Each key
 * is a button with its digit (or "Delete last digit") as its label; the blank key is an empty
 * space of a key's size that does nothing.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../theme';
import { Text } from '../widgets/Text';

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '⌫'],
];
const BACKSPACE = '⌫';
const KEY_SIZE = 72;

type Props = {
  onDigit: (digit: string) => void;
  onBackspace: () => void;
};

function Key({ label, onPress }: { label: string; onPress: () => void }) {
  const isBackspace = label === BACKSPACE;
  return (
    <Pressable
      style={({ pressed }) => [styles.key, pressed && styles.keyPressed]}
      accessibilityRole="button"
      accessibilityLabel={isBackspace ? 'Delete last digit' : label}
      onPress={onPress}
    >
      <Text preset="key" color={colors.white}>
        {label}
      </Text>
    </Pressable>
  );
}

export function PINKeypad({ onDigit, onBackspace }: Props) {
  return (
    <View style={styles.keypad}>
      {KEY_ROWS.map((row, r) => (
        <View key={r} style={styles.keyRow}>
          {row.map((key, k) =>
            key === '' ? (
              <View key={k} style={styles.blankKey} />
            ) : (
              <Key
                key={k}
                label={key}
                onPress={key === BACKSPACE ? onBackspace : () => onDigit(key)}
              />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  keypad: { marginTop: spacing.xl, gap: spacing.md },
  keyRow: { flexDirection: 'row', gap: spacing.xl },
  key: {
    width: KEY_SIZE,
    height: KEY_SIZE,
    borderRadius: radius.pill,
    backgroundColor: colors.keyOnPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyPressed: { backgroundColor: colors.keyOnPrimaryPressed },
  blankKey: { width: KEY_SIZE, height: KEY_SIZE },
});
