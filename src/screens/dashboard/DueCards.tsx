/**
 * The next-payment and maturity cards: a stripe down the left edge coloured by the card's look,
 * and a day phrase taken from the day count when the page is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PaymentSchedule } from '../../api/records';
import { formatCurrency, formatDate } from '../../loans/format';
import { colors, fontSize, radius, spacing } from '../../theme';
import { FitText } from '../../widgets/FitText';
import { Heading } from '../../widgets/Heading';
import { type CardLook, PHRASE, STRIPE } from './dashboardColors';
import { maturityLook, maturityPhrase, nextPaymentLook, nextPaymentPhrase } from './dayPhrases';
import { Icon } from '../../widgets/Icon';

function StripedCard({
  look,
  label,
  children,
}: {
  look: CardLook;
  label: string;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, { borderLeftColor: STRIPE[look] }]} testID={`${label}-card`}>
      {children}
    </View>
  );
}

function Phrase({ look, text }: { look: CardLook; text: string }) {
  return <Text style={[styles.phrase, PHRASE[look]]}>{text}</Text>;
}

export function NextPaymentCard({
  next,
  days,
}: {
  next: PaymentSchedule;
  days: number | undefined;
}) {
  const look = nextPaymentLook(days);
  const phrase = nextPaymentPhrase(days);
  return (
    <StripedCard look={look} label="Next Payment Due">
      <Heading level={2} style={styles.title}>
        Next Payment Due
      </Heading>
      <View style={styles.line}>
        <FitText style={styles.amount}>{formatCurrency(next.totalAmount)}</FitText>
        <Text style={styles.date}>{formatDate(next.dueDate)}</Text>
      </View>
      {phrase !== undefined ? <Phrase look={look} text={phrase} /> : null}
    </StripedCard>
  );
}

export function MaturityCard({ maturityDate, days }: { maturityDate: string; days: number }) {
  const look = maturityLook(days);
  return (
    <StripedCard look={look} label="Maturity Date">
      <View style={styles.titleRow}>
        <Icon name="calendar-outline" size={18} color={colors.primary} />
        <Heading level={2} style={styles.title}>
          Maturity Date
        </Heading>
      </View>
      <Text style={styles.amount}>{formatDate(maturityDate)}</Text>
      <Phrase look={look} text={maturityPhrase(days)} />
    </StripedCard>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderLeftWidth: 4,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: fontSize.small, color: colors.textMuted, fontWeight: '600' },
  // The date moves under the amount, whole, when both do not fit on one line.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: spacing.md,
    marginTop: spacing.sm,
  },
  amount: {
    fontSize: fontSize.heading,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.xs,
  },
  date: { fontSize: fontSize.body, color: colors.textSecondary },
  phrase: { fontSize: fontSize.small, marginTop: spacing.sm },
});
