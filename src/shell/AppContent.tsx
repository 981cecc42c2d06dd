/**
 * What fills the screen, the first matching row winning: a white view with the app's mark while
 * the start-up pin check runs (StartupView), the security-update screen when the record has
 * expired and could not be refreshed, the lock screen while the app is locked (the lock gate,
 * which a stored session coming back passes before its user is published, so no account data
 * shows before the lock), otherwise the offline banner over the navigator; the privacy cover lies
 * over all of it. The lock screen and the gates
 * take the navigator's place, so after an unlock the navigator starts afresh (in the browser it
 * then no longer opens on the address; a sign-out leaves no signed-in address behind). It is created once
 * for the life of the app; each concern it shows is a hook of its own: the pin gate
 * (usePinGate), the app lock (useAppLock), the privacy cover and screen-capture block (privacy),
 * notification taps and the reload on reconnect. Once the first view is painted, the main
 * screen's code is fetched ahead (on the web; phones have it), so signing in does not wait for
 * it; the screens created ahead of need after that are the tab navigator's
 * (usePreloadSignedInScreens).
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { afterPaint } from './afterPaint';
import { preloadMainScreen } from './lazyMainScreen';
import { CertUpdateScreen, PINLockScreen } from './lazyScreens';
import { createLockGate, type LockGate } from './lockGate';
import { NetworkBanner } from './NetworkBanner';
import { usePrivacy, useScreenCaptureBlock } from './privacy';
import { RootNavigator } from './RootNavigator';
import { StartupView } from './StartupView';
import { useAppLock } from './useAppLock';
import { useNotificationTaps } from './useNotificationTaps';
import { usePinGate } from './usePinGate';
import { useReconnectReload } from './useReconnectReload';
import { useSignOutAddresses } from './useSignOutAddresses';

/** `lockGate`: the app lock the session store was made with; a root content without one makes its own. */
export function AppContent({ lockGate }: { lockGate?: LockGate }) {
  const signedIn = useAuth((auth) => auth.user !== null);
  const [gate] = useState(() => lockGate ?? createLockGate());
  const pinGate = usePinGate();
  const privacy = usePrivacy();
  const lock = useAppLock(gate, privacy.onAppState);
  useScreenCaptureBlock(signedIn);
  useNotificationTaps();
  useSignOutAddresses(signedIn);
  const reloadAccountData = useReconnectReload();
  useEffect(() => afterPaint(preloadMainScreen), []);

  let content;
  if (pinGate.gate === 'loading') {
    content = <StartupView />;
  } else if (pinGate.gate === 'update') {
    content = <CertUpdateScreen onContinue={pinGate.goOn} />;
  } else if (lock.locked) {
    content = (
      <PINLockScreen
        onUnlock={lock.unlock}
        onLockedOut={lock.lockOut}
        onForgotPIN={lock.forgotPIN}
      />
    );
  } else {
    content = (
      <View style={styles.fill}>
        <RootNavigator fromAddress={!lock.lockedBefore} />
        <NetworkBanner onReconnect={reloadAccountData} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {content}
      {privacy.cover}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
