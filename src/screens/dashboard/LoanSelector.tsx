/**
 * The row of loan chips, in list order; nothing for fewer than two loans. The chip of the loan
 * shown on the page is highlighted, also while the default loan shows and nothing was chosen.
 * To a screen reader the row is a group of choices under "Select Loan", the highlighted chip the
 * chosen one; each chip reads its reference and status. A chip keeps its words whole at any
 * text size: the row scrolls sideways rather than squeezing them, and a chip that gains the
 * focus (the keyboard's, a screen reader's) is scrolled wholly into view.
 */
import { memo, useCallback, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type LayoutRectangle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import type { Identifier, LoanApplication } from '../../api/records';
import { formatStatus, loanReference } from '../../loans/format';
import { colors, radius, spacing } from '../../theme';
import { Text } from '../../widgets/Text';
import { CHIP } from './dashboardColors';

export const LOAN_PLACEHOLDER = 'Loan';

export const LoanSelector = memo(function LoanSelector({
  loans,
  selectedId,
  onSelect,
}: {
  loans: LoanApplication[];
  selectedId: Identifier | undefined;
  onSelect: (id: Identifier) => void;
}) {
  const { ref, onLayout, onScroll, onChipLayout, onChipFocus } = useChipRow();
  if (loans.length < 2) return null;
  return (
    <View style={styles.section}>
      <Text
        preset="overline"
        color={colors.textMuted}
        style={styles.label}
        nativeID="select-loan-label"
      >
        Select Loan
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        role="radiogroup"
        aria-labelledby="select-loan-label"
        ref={ref}
        onLayout={onLayout}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {loans.map((loan) => (
          <LoanChip
            key={loan.key}
            loan={loan}
            selected={loan.id === selectedId}
            onSelect={onSelect}
            onChipLayout={onChipLayout}
            onChipFocus={onChipFocus}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** How far the row must scroll to show all of `chip`: no further than that, and not at all if it shows. */
export function scrollToShow(
  chip: { x: number; width: number },
  view: { x: number; width: number },
): number {
  if (chip.x < view.x) return chip.x;
  if (chip.x + chip.width > view.x + view.width) return chip.x + chip.width - view.width;
  return view.x;
}

/** The row's scroll view, where each chip lies in it, and a focused chip scrolled into view. */
function useChipRow() {
  const ref = useRef<ScrollView>(null);
  const chips = useRef(new Map<string, LayoutRectangle>());
  const view = useRef({ x: 0, width: 0 });
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    view.current.width = event.nativeEvent.layout.width;
  }, []);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current.x = event.nativeEvent.contentOffset.x;
  }, []);
  const onChipLayout = useCallback((key: string, layout: LayoutRectangle) => {
    chips.current.set(key, layout);
  }, []);
  const onChipFocus = useCallback((key: string) => {
    const chip = chips.current.get(key);
    if (!chip || view.current.width === 0) return;
    const x = scrollToShow(chip, view.current);
    if (x === view.current.x) return;
    view.current.x = x;
    ref.current?.scrollTo({ x, animated: false });
  }, []);
  return { ref, onLayout, onScroll, onChipLayout, onChipFocus };
}

/** One chip, memoised: a switch redraws only the chip losing the highlight and the one gaining it. */
const LoanChip = memo(function LoanChip({
  loan,
  selected,
  onSelect,
  onChipLayout,
  onChipFocus,
}: {
  loan: LoanApplication;
  selected: boolean;
  onSelect: (id: Identifier) => void;
  onChipLayout: (key: string, layout: LayoutRectangle) => void;
  onChipFocus: (key: string) => void;
}) {
  const look = selected ? CHIP.highlighted : CHIP.other;
  const reference = loanReference(loan, LOAN_PLACEHOLDER);
  const status = formatStatus(loan.status);
  return (
    <Pressable
      role="radio"
      aria-label={`${reference}, ${status}`}
      aria-checked={selected}
      onPress={() => onSelect(loan.id)}
      onLayout={(event) => onChipLayout(loan.key, event.nativeEvent.layout)}
      onFocus={() => onChipFocus(loan.key)}
      style={[styles.chip, { backgroundColor: look.background }]}
    >
      {/* One text, so that what is read matches what is shown, word for word. */}
      <Text preset="smallParagraph" weight="bold" color={look.reference}>
        {reference}
        {'\n'}
        <Text preset="caption" color={look.status}>
          {status}
        </Text>
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  section: { marginBottom: spacing.lg },
  label: { marginBottom: spacing.sm },
  row: { gap: spacing.sm },
  chip: {
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 2,
    minWidth: 120,
  },
});
