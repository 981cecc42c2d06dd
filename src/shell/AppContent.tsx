/**
 * What fills the screen, the first matching row winning: a white view with the app's mark while
 * the start-up pin check runs (StartupView), the security-update screen when the record has
 * expired and could not be refreshed, the lock screen while the app is locked (the lock gate,
 * which a stored session coming back passes before its user is published, so no account data
 * shows before the lock), the offline view of the last figures once it is opened (phones only;
 * useOfflineView: opened after the lock gate has decided, so the lock screen stands before it
 * too), otherwise the offline banner over the navigator, which is handed the offer of that view;
 * the privacy cover lies over all of it. The lock screen and the gates take the navigator's
 * place, so after an unlock the navigator starts afresh (in the browser it then no longer opens
 * on the address; a sign-out leaves no signed-in address behind). It is created once for the
 * life of the app; each concern it shows is a hook of its own: the certificate pin gate
 * (useCertPinGate), the app lock (useAppLock), the privacy cover and screen-capture block
 * (privacy), notification taps and the reload on reconnect. Once the first view is painted, the main
 * screen's code is fetched ahead (on the web; phones have it), so signing in does not wait for
 * it; the screens created ahead of need after that are the tab navigator's
 * (usePreloadSignedInScreens).
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OfflineOfferContext } from '../screens/offline/LastFigures';
import { useAuth } from '../session/AuthProvider';
import { afterPaint } from './afterPaint';
import { preloadMainScreen } from './lazyMainScreen';
import { CertUpdateScreen, OfflineScreen, PINLockScreen } from './lazyScreens';
import { createLockGate, type LockGate } from './lockGate';
import { NetworkBanner } from './NetworkBanner';
import { createOfflineView, type OfflineView } from './offlineView';
import { usePrivacy, useScreenCaptureBlock } from './privacy';
import { RootNavigator } from './RootNavigator';
import { StartupView } from './StartupView';
import { useAppLock } from './useAppLock';
import { useCertPinGate } from './useCertPinGate';
import { useNotificationTaps } from './useNotificationTaps';
import { useOfflineView } from './useOfflineView';
import { useReconnectReload } from './useReconnectReload';
import { useSignOutAddresses } from './useSignOutAddresses';

type Props = { lockGate?: LockGate; offlineView?: OfflineView };

/**
 * `lockGate`, `offlineView`: the app lock and the offline view the session store was made with;
 * a root content without them makes its own.
 */
export function AppContent({ lockGate, offlineView }: Props) {
  const signedIn = useAuth((auth) => auth.user !== null);
  const [gate] = useState(() => lockGate ?? createLockGate());
  const [view] = useState(() => offlineView ?? createOfflineView(gate));
  const offline = useOfflineView(view);
  const accountShown = signedIn || offline.shown !== null;
  const certPinGate = useCertPinGate();
  const privacy = usePrivacy();
  const lock = useAppLock(gate, privacy.onAppState, accountShown);
  useScreenCaptureBlock(accountShown);
  useNotificationTaps();
  useSignOutAddresses(signedIn);
  const reloadAccountData = useReconnectReload();
  useEffect(() => afterPaint(preloadMainScreen), []);

  let content;
  if (certPinGate.gate === 'loading') {
    content = <StartupView />;
  } else if (certPinGate.gate === 'update') {
    content = <CertUpdateScreen onContinue={certPinGate.goOn} />;
  } else if (lock.locked) {
    content = (
      <PINLockScreen
        onUnlock={lock.unlock}
        onLockedOut={lock.lockOut}
        onForgotPIN={lock.forgotPIN}
      />
    );
  } else if (offline.shown) {
    content = <OfflineScreen {...offline.shown} />;
  } else {
    content = (
      <View style={styles.fill}>
        <OfflineOfferContext.Provider value={offline.offer}>
          <RootNavigator fromAddress={!lock.lockedBefore} />
        </OfflineOfferContext.Provider>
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
