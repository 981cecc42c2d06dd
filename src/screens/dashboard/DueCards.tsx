/**
 * The next-payment and maturity cards: a stripe down the left edge coloured by the card's look,
 * and a day phrase taken from the day count when the page is drawn.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PaymentSchedule } from '../../api/records';
import { formatCurrency, formatDate } from '../../loans/format';
import { colors, spacing } from '../../theme';
import { Card } from '../../widgets/Card';
import { FitText } from '../../widgets/FitText';
import { Heading } from '../../widgets/Heading';
import { Icon } from '../../widgets/Icon';
import { Text } from '../../widgets/Text';
import { type CardLook, PHRASE, STRIPE } from './dashboardColors';
import { maturityLook, maturityPhrase, nextPaymentLook, nextPaymentPhrase } from './dayPhrases';

/**
 * `label` is not drawn; it only forms the test id, as in "Maturity Date-card". Each card passes
 * its visible heading among the children, so the two texts have to be kept in step by hand.
 */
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
    <Card
      shape="tile"
      style={[styles.card, { borderLeftColor: STRIPE[look] }]}
      testID={`${label}-card`}
    >
      {children}
    </Card>
  );
}

/**
 * Takes the same look as the card's stripe, and the two colour tables agree for each look, so
 * phrase and stripe match. Spreading the table entry sets both colour and weight.
 */
function Phrase({ look, text }: { look: CardLook; text: string }) {
  return (
    <Text preset="small" {...PHRASE[look]} style={styles.phrase}>
      {text}
    </Text>
  );
}

/**
 * Look and phrase both come from the one day count. With -3 the stripe is overdue and the phrase
 * "3 days overdue"; with 0 it is the due-today look and "Due today"; with 5 the normal look and
 * "In 5 days". An undefined count gives the normal stripe and leaves the phrase out.
 */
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
      <Heading level={2} preset="label" color={colors.textMuted}>
        Next Payment Due
      </Heading>
      <View style={styles.line}>
        <FitText preset="figure" color={colors.text} style={styles.amount}>
          {formatCurrency(next.totalAmount)}
        </FitText>
        <Text preset="body" color={colors.textSecondary}>
          {formatDate(next.dueDate)}
        </Text>
      </View>
      {phrase !== undefined ? <Phrase look={look} text={phrase} /> : null}
    </StripedCard>
  );
}

/**
 * Unlike the next-payment card, this one requires a count, so its phrase is always drawn. With -1
 * it reads "1 day past maturity" on an overdue stripe; with 0, "Matures today" on the normal one.
 */
export function MaturityCard({ maturityDate, days }: { maturityDate: string; days: number }) {
  const look = maturityLook(days);
  return (
    <StripedCard look={look} label="Maturity Date">
      <View style={styles.titleRow}>
        <Icon name="calendar-outline" size={18} color={colors.primary} />
        <Heading level={2} preset="label" color={colors.textMuted}>
          Maturity Date
        </Heading>
      </View>
      <Text preset="figure" color={colors.text} style={styles.amount}>
        {formatDate(maturityDate)}
      </Text>
      <Phrase look={look} text={maturityPhrase(days)} />
    </StripedCard>
  );
}

/**
 * `card` sets only the stripe's width; its colour is added per look in StripedCard.
 */
const styles = StyleSheet.create({
  card: { borderLeftWidth: 4, marginBottom: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // The date moves under the amount, whole, when both do not fit on one line.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    columnGap: spacing.md,
    marginTop: spacing.sm,
  },
  amount: { marginTop: spacing.xs },
  phrase: { marginTop: spacing.sm },
});
