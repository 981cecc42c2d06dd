/**
 * What phones hide when the borrower looks away. The privacy cover (the brand mark over the whole
 * screen) is up from the moment the app leaves the foreground ("inactive" or "background"), so
 * the app switcher never pictures a balance; on return it lifts at once, or, when the return
 * runs the re-lock rule, once that check has decided, so a lock that falls due is already in
 * place beneath it (`usePrivacy`). While a borrower is signed in, the platform guards the app's
 * picture as well (`useScreenCaptureBlock`, see platform/screenCapture): screenshots and
 * recordings are blocked on both phones, and on iOS the system's app-switcher snapshot is also
 * blurred natively (Android's block blanks it already).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';

import { logWarn } from '../platform/log';
import { setScreenCaptureBlocked } from '../platform/screenCapture';
import { colors, radius, spacing } from '../theme';
import { Text } from '../widgets/Text';
import type { Privacy, PrivacyService } from './privacyContract';

const icon = require('../assets/icon.png');

function awayFromForeground(state: string): boolean {
  return state === 'inactive' || state === 'background';
}

export function useScreenCaptureBlock(signedIn: boolean): void {
  useEffect(() => {
    setScreenCaptureBlocked(signedIn).catch((error: unknown) =>
      logWarn('[privacy] Could not change screen capture', error),
    );
  }, [signedIn]);
}

export function usePrivacy(): Privacy {
  const [away, setAway] = useState(() => awayFromForeground(AppState.currentState));
  const lastState = useRef<string>(AppState.currentState);

  const onAppState = useCallback((state: string, lockChecked?: Promise<void>) => {
    lastState.current = state;
    if (awayFromForeground(state)) setAway(true);
    else if (!lockChecked) setAway(false);
    else {
      // Lift only if the app has not left the foreground again meanwhile.
      void lockChecked.then(() => setAway(awayFromForeground(lastState.current)));
    }
  }, []);

  return { cover: away ? <PrivacyCover /> : null, onAppState };
}

({ usePrivacy, useScreenCaptureBlock }) satisfies PrivacyService;

function PrivacyCover() {
  return (
    <View style={styles.cover} testID="privacy-cover">
      <Image source={icon} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text preset="title" color={colors.white} style={styles.name}>
        Zavelo Finance
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  logo: { width: 96, height: 96, borderRadius: radius.lg },
  name: { marginTop: spacing.md },
});
