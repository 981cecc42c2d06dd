/**
 * The sign-in screen: the brand, the sign-in card (useSignIn: e-mail and password against the
 * session store, staff accounts turned away to the web portal, quick login by biometrics when
 * it is on and a token is stored, and the offer to turn it on after a borrower's sign-in), a
 * word on why when too many wrong PINs signed the borrower out or the server ended the session
 * ("Session Expired"), and the staff portal. The
 * screen never navigates: the navigator follows the session store's user.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { Heading } from '../../widgets/Heading';
import { Screen } from '../../widgets/Screen';
import { Text } from '../../widgets/Text';
import { RestoreNotice } from './RestoreNotice';
import { useSessionExpiredAlert } from './sessionExpired';
import { SignInCard } from './SignInCard';
import { StaffAccess } from './StaffAccess';
import { useSignIn } from './useSignIn';

const icon = require('../../assets/icon.png');

export function LoginScreen() {
  const { form, fields } = useSignIn();
  useSessionExpiredAlert();
  return (
    <Screen scroll background={colors.primary} contentStyle={styles.content}>
      <View style={styles.brand}>
        {/* The same picture as `defaultSource`: react-native-web draws `source` only from its
            second render, once the load has begun, and `defaultSource` from the first, so the
            logo (preloaded by index.html) is part of the page's first paint. */}
        <Image
          source={icon}
          defaultSource={icon}
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <Heading level={1} preset="title" color={colors.white} style={styles.appName}>
          Zavelo Finance
        </Heading>
        <Text preset="body" color={colors.primaryLight} style={styles.tagline}>
          Borrower Portal
        </Text>
      </View>

      <RestoreNotice />
      <SignInCard form={form} {...fields} />
      <StaffAccess />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center', padding: spacing.xl },
  brand: { alignItems: 'center', marginBottom: spacing.xl },
  logo: { width: 72, height: 72, borderRadius: radius.lg },
  appName: { marginTop: spacing.md },
  tagline: { marginTop: spacing.xs },
});
