/**
 * The dashboard's figure cards, two to a row with equal widths, or one to a row when a figure
 * would not fit half a row (large text, a narrow screen). The choice never depends on the loan:
 * it is made by measuring a hidden sample figure and label word in the cards' own text styles,
 * so a loan switch changes the figures and nothing else, and the same text size always gives
 * the same layout. Until both are measured the cards go two to a row.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import { Text } from '../../widgets/Text';
import { CARD_PADDING, LABEL_TEXT, SummaryCard, VALUE_TEXT } from './SummaryCard';

export type Figure = { label: string; value: string };

/** As wide as the widest figure a card shows, and the longest word of a label. */
const SAMPLE_FIGURE = '$000,000.00';
const SAMPLE_WORD = 'Fortnightly';
const GAP = spacing.md;

/** Two cards to a row while the sample, with the card's padding, fits half the row. */
export function figureColumns(rowWidth: number, sampleWidth: number): 1 | 2 {
  if (rowWidth <= 0 || sampleWidth <= 0) return 2;
  return sampleWidth + 2 * CARD_PADDING <= (rowWidth - GAP) / 2 ? 2 : 1;
}

const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;

export function FigureGrid({ figures }: { figures: Figure[] }) {
  const [rowWidth, setRowWidth] = useState(0);
  const [sampleWidth, setSampleWidth] = useState(0);
  const columns = figureColumns(rowWidth, sampleWidth);

  return (
    <View
      testID="figure-grid"
      style={styles.grid}
      onLayout={(event) => setRowWidth(widthOf(event))}
    >
      <View
        testID="figure-sample"
        style={styles.sample}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        onLayout={(event) => setSampleWidth(widthOf(event))}
      >
        <Text {...VALUE_TEXT} numberOfLines={1}>
          {SAMPLE_FIGURE}
        </Text>
        <Text {...LABEL_TEXT} numberOfLines={1}>
          {SAMPLE_WORD}
        </Text>
      </View>
      {figures.map((figure, place) => (
        <SummaryCard
          // By place: a loan switch changes a label ("Fortnightly Payment"), never the card.
          key={place}
          label={figure.label}
          value={figure.value}
          style={columns === 2 ? styles.half : styles.whole}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP },
  // Out of the flow and unseen; its width is the widest of its two lines.
  sample: { position: 'absolute', left: 0, top: 0, opacity: 0, alignItems: 'flex-start' },
  // Equal bases and equal growth: the two cards of a row are as wide as each other.
  half: { flexBasis: '40%', flexGrow: 1, flexShrink: 1, minWidth: 0 },
  whole: { flexBasis: '100%', flexGrow: 1, minWidth: 0 },
});
