/** A status label on a pill in its tone; the status tables that choose the tone belong to the views. */
import { StyleSheet, View } from 'react-native';

import { radius, type Tone } from '../theme';
import { Text } from './Text';

export function Pill({ label, tone, testID }: { label: string; tone: Tone; testID?: string }) {
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: tone.background }]}>
      <Text preset="caption" weight="semibold" color={tone.text}>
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
    flexShrink: 0,
  },
});
