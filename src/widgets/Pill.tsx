/** A status label on a coloured pill; the colour tables belong to the views that use it. */
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius } from '../theme';

export type PillColors = { pill: string; text: string };

export function Pill({ label, colors }: { label: string; colors: PillColors }) {
  return (
    <View style={[styles.pill, { backgroundColor: colors.pill }]}>
      <Text style={[styles.label, { color: colors.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: radius.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  label: { fontSize: fontSize.caption, fontWeight: '600' },
});
