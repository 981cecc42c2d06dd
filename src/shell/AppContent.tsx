/**
 * What fills the screen, the first matching row winning: a blank white view while the start-up
 * pin check runs, the security-update screen when the record has expired and could not be
 * refreshed, the lock screen while the app is locked, otherwise the offline banner over the
 * navigator. The lock screen and the gates take the navigator's place, so after an unlock the
 * navigator starts afresh. This view also holds the lock state (fed by app-lifecycle events
 * through the re-lock rule) and sends a tapped notification to the route it names, only while
 * the navigator is shown. It is created once for the life of the app. A session restored at
 * start-up opens locked when the PIN lock or biometric login is on (useStartupLock); until that
 * is decided the loading look stands in, so no account data shows before the lock.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, StyleSheet, View } from 'react-native';

import { PinManager, type PinManagerType } from '../api/pins';
import { showAlert } from '../platform/alert';
import { logWarn } from '../platform/log';
import { addTapListener } from '../platform/notifications';
import { setScreenCaptureBlocked } from '../platform/screenCapture';
import {
  initialLockState,
  type LockState,
  lockCheck,
  nextLockState,
  unlockedState,
} from '../security/lockRule';
import { isBiometricEnabled, isPINEnabled } from '../security/pin';
import { useAuth } from '../session/AuthProvider';
import { colors } from '../theme';
import { CertUpdateScreen, PINLockScreen, preloadSignedInScreens } from './lazyScreens';
import { navigateByName } from './navigationRef';
import { NetworkBanner } from './NetworkBanner';
import { PrivacyCover } from './PrivacyCover';
import { coversScreen } from './privacyCoverRule';
import { RootNavigator } from './RootNavigator';
import { useStartupLock } from './useStartupLock';

export type PinGate = 'loading' | 'update' | 'ok';

type Pins = Pick<PinManagerType, 'getPins' | 'isExpired' | 'refresh'>;

/**
 * The start-up certificate check. A record that cannot be read goes on to "ok": with no record
 * there is no expiry to act on, the security-update screen could not help (its refresh saves to
 * the same storage), and the borrower's own screens report storage failures where they occur.
 */
export async function startupPinCheck(pins: Pins = PinManager): Promise<PinGate> {
  let record;
  try {
    record = await pins.getPins();
  } catch {
    return 'ok';
  }
  if (!pins.isExpired(record)) {
    if (!record.lastRefreshedAt) void pins.refresh(); // never raises; nothing waits for it
    return 'ok';
  }
  return (await pins.refresh()) ? 'ok' : 'update';
}

function openNotifiedScreen(data: Record<string, unknown>): void {
  const screen = data.screen;
  if (typeof screen === 'string' && screen !== '') navigateByName(screen);
}

export function AppContent() {
  const { user, isLoading, logout, refresh } = useAuth();
  const [pinGate, setPinGate] = useState<PinGate>('loading');
  const [locked, setLocked] = useState(false);
  // Away from the foreground: the privacy cover is up, and stays up on return until the lock
  // check of that return has decided, so the screen beneath never shows before a due lock.
  const [away, setAway] = useState(() => coversScreen(AppState.currentState));
  const lock = useRef<LockState>(initialLockState(0));
  const userRef = useRef(user);

  useEffect(() => {
    userRef.current = user;
  }, [user]);

  useEffect(() => {
    let active = true;
    void startupPinCheck().then((gate) => {
      if (active) setPinGate(gate);
    });
    return () => {
      active = false;
    };
  }, []);

  useEffect(() => {
    lock.current = initialLockState(Date.now()); // the time this view was created
    const subscription = AppState.addEventListener('change', (appState) => {
      const step = nextLockState(lock.current, appState, Date.now());
      lock.current = step.state;
      if (coversScreen(appState)) setAway(true);
      else if (step.checkFrom === undefined) setAway(false);
      if (step.checkFrom === undefined) return;
      void lockCheck(step.checkFrom, {
        hasUser: () => userRef.current !== null,
        isPINEnabled,
        isBiometricEnabled,
        now: Date.now,
      }).then((mustLock) => {
        if (mustLock) {
          lock.current = { ...lock.current, locked: true };
          setLocked(true);
        }
        // Lift only if the app has not left the foreground again meanwhile.
        if (!coversScreen(lock.current.lastAppState)) setAway(false);
      });
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => addTapListener(openNotifiedScreen), []);

  const lockNow = useCallback(() => {
    lock.current = { ...lock.current, locked: true };
    setLocked(true);
  }, []);
  const started = useStartupLock({ signedIn: user !== null, restoring: isLoading }, lockNow);

  // No screenshots or recordings of a signed-in borrower's screens (Android; see the module).
  const signedIn = user !== null;
  useEffect(() => {
    if (signedIn) preloadSignedInScreens(); // the lock screen and the screens a borrower opens
  }, [signedIn]);
  useEffect(() => {
    setScreenCaptureBlocked(signedIn).catch((error: unknown) =>
      logWarn('[AppContent] Could not change screen capture', error),
    );
  }, [signedIn]);

  const unlock = useCallback(() => {
    lock.current = unlockedState(lock.current, Date.now());
    setLocked(false);
  }, []);

  // Back online after an offline spell: the account data is loaded again, once.
  const reloadAccountData = useCallback(() => {
    if (userRef.current) void refresh().catch(() => undefined);
  }, [refresh]);

  const forgotPIN = useCallback(async () => {
    try {
      await logout();
    } catch {
      showAlert('Error', 'Could not sign you out. Please try again.');
      return; // stays locked
    }
    unlock();
  }, [logout, unlock]);

  let content;
  if (pinGate === 'loading') content = <View style={styles.blank} accessibilityLabel="Starting" />;
  else if (pinGate === 'update') content = <CertUpdateScreen onContinue={() => setPinGate('ok')} />;
  else if (locked) content = <PINLockScreen onUnlock={unlock} onForgotPIN={forgotPIN} />;
  else if (!started && !isLoading) {
    content = (
      <View style={styles.holding} accessibilityLabel="Loading">
        <ActivityIndicator size="large" color={colors.white} />
      </View>
    );
  } else {
    content = (
      <View style={styles.fill}>
        <RootNavigator />
        <NetworkBanner onReconnect={reloadAccountData} />
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {content}
      <PrivacyCover shown={away} />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  holding: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
