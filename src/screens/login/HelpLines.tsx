/**
 * The contact lines under the sign-in help text: the lender's telephone and e-mail from the
 * build settings, each a link (`tel:`, `mailto:`) opened by the phone's own app. When one cannot
 * be opened, an alert names the number or address to use instead, as the staff portal's button
 * does. A setting left empty gives no line. A line too long for the card (an address, with large
 * text on a small phone) wraps inside it, the address unchanged.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CONTACT_EMAIL, CONTACT_PHONE } from '../../config';
import { showAlert } from '../../platform/alert';
import { openExternal } from '../../platform/browser';
import { colors, spacing, TOUCH_TARGET } from '../../theme';
import { Text } from '../../widgets/Text';

type Line = { label: string; value: string; url: string; fallback: string };

/** The lines shown for the settings; exported for its tests. */
export function contactLines(phone: string, email: string): Line[] {
  const lines: Line[] = [];
  if (phone.trim()) {
    lines.push({
      label: 'Call',
      value: phone.trim(),
      url: `tel:${phone.replace(/[^\d+]/g, '')}`,
      fallback: `Unable to start a call. Please call ${phone.trim()}.`,
    });
  }
  if (email.trim()) {
    lines.push({
      label: 'Email',
      value: email.trim(),
      url: `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`,
      fallback: `Unable to open your e-mail app. Please write to ${email.trim()}.`,
    });
  }
  return lines;
}

/**
 * Opened straight away: asking first whether a `tel:` or `mailto:` address can be opened needs
 * the schemes declared to the phone's system, and an undeclared one answers "no" for an app
 * that is there.
 */
async function openLine(line: Line): Promise<void> {
  await openExternal(line.url).catch(() => showAlert('Error', line.fallback));
}

export function HelpLines() {
  return (
    <View style={styles.lines}>
      {contactLines(CONTACT_PHONE, CONTACT_EMAIL).map((line) => (
        <Pressable
          key={line.label}
          accessibilityRole="link"
          accessibilityLabel={`${line.label} ${line.value}`}
          onPress={() => void openLine(line)}
          style={({ pressed }) => [styles.line, pressed && styles.pressed]}
        >
          <Text preset="small" color={colors.textSecondary} style={styles.text} wrapAnywhere>
            {`${line.label}: `}
            <Text weight="semibold" color={colors.primary} style={styles.value} wrapAnywhere>
              {line.value}
            </Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  lines: { marginTop: spacing.xs, alignItems: 'center' },
  line: { minHeight: TOUCH_TARGET, justifyContent: 'center', paddingHorizontal: spacing.sm },
  pressed: { backgroundColor: colors.pressedLight },
  text: { textAlign: 'center' },
  value: { textDecorationLine: 'underline' },
});
