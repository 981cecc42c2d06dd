/**
 * Loading placeholders: grey bars with a sheen that sweeps across every 1.5 s. The sweep runs on
 * the native animation driver, so once started it costs the JS thread nothing per frame; it
 * starts when a bar is shown and stops when the bar goes.
 *
 * A bar of W points sweeps its band from −W to +W. A bar sized in per cent starts its band
 * 200 points to the left and, once laid out, sweeps to its measured width.
 */
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type DimensionValue,
  Easing,
  type LayoutChangeEvent,
  StyleSheet,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../platform/animation';
import { colors } from '../theme';

const SHIMMER_MS = 1500;
const PERCENT_START = 200;

export function Skeleton({
  width = '100%',
  height = 16,
  borderRadius = 8,
}: {
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
}) {
  const fixed = typeof width === 'number' ? width : undefined;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const from = fixed !== undefined ? -fixed : -PERCENT_START;
  const to = fixed ?? measured ?? PERCENT_START;
  const offset = useMemo(() => new Animated.Value(from), [from]);

  useEffect(() => {
    // loop() resets the value to where it started before each pass.
    const sweep = Animated.loop(
      Animated.timing(offset, {
        toValue: to,
        duration: SHIMMER_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [offset, to]);

  const onLayout =
    fixed === undefined
      ? (event: LayoutChangeEvent) => setMeasured(Math.round(event.nativeEvent.layout.width))
      : undefined;

  return (
    <View
      testID="skeleton"
      onLayout={onLayout}
      style={[styles.bar, { width, height, borderRadius }]}
    >
      <Animated.View
        testID="skeleton-band"
        style={[styles.band, { transform: [{ translateX: offset }] }]}
      />
    </View>
  );
}

export function SkeletonCard() {
  return (
    <View style={[styles.card, styles.cardStack]}>
      <Skeleton width="60%" height={18} borderRadius={6} />
      <Skeleton width="40%" height={14} borderRadius={6} />
      <Skeleton width="100%" height={12} borderRadius={6} />
    </View>
  );
}

function SmallCard() {
  return (
    <View style={[styles.card, styles.smallCard]}>
      <Skeleton width="60%" height={20} borderRadius={4} />
      <View style={styles.gap4} />
      <Skeleton width="80%" height={12} borderRadius={4} />
    </View>
  );
}

/** The dashboard's shape: greeting, loan card and the four figure cards. */
export function DashboardSkeleton() {
  return (
    <View
      style={styles.dashboard}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading your loan"
    >
      <Skeleton width={140} height={28} borderRadius={6} />
      <View style={styles.gap4} />
      <Skeleton width={100} height={16} borderRadius={6} />
      <View style={styles.gap16} />
      <SkeletonCard />
      <View style={styles.gap12} />
      <View style={styles.grid}>
        <SmallCard />
        <SmallCard />
        <SmallCard />
        <SmallCard />
      </View>
    </View>
  );
}

const LIST_ROWS = [0, 1, 2, 3];

/** A list tab's shape while its data loads: the summary card over a few row cards. */
export function ListSkeleton({ label }: { label: string }) {
  return (
    <View style={styles.list} accessibilityRole="progressbar" accessibilityLabel={label}>
      <SkeletonSummary />
      {LIST_ROWS.map((row) => (
        <SkeletonCard key={row} />
      ))}
    </View>
  );
}

const SUMMARY_LABEL_WIDTHS = [50, 60, 40];

/** A summary card of three figures with their labels. */
export function SkeletonSummary() {
  return (
    <View style={[styles.card, styles.summary]}>
      {SUMMARY_LABEL_WIDTHS.map((labelWidth, index) => (
        <View key={labelWidth} style={styles.summaryCell}>
          {index > 0 ? <View testID="skeleton-divider" style={styles.divider} /> : null}
          <View style={styles.summaryColumn}>
            <Skeleton width={40} height={24} borderRadius={4} />
            <View style={styles.gap4} />
            <Skeleton width={labelWidth} height={12} borderRadius={4} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.border, overflow: 'hidden' },
  band: { ...StyleSheet.absoluteFill, backgroundColor: colors.surfaceMuted, opacity: 0.6 },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 16 },
  cardStack: { gap: 8 },
  smallCard: { width: '48%', marginBottom: 12 },
  dashboard: { padding: 16 },
  list: { gap: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  summary: { flexDirection: 'row' },
  summaryCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  summaryColumn: { flex: 1, alignItems: 'center' },
  divider: { width: 1, height: 30, backgroundColor: colors.border },
  gap4: { height: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
