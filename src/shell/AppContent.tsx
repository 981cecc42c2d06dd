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
import { addTapListener } from '../platform/notifications';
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
import { usePrivacy } from './privacy';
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
  // The privacy cover (and, on Android, no screen capture while signed in): phones only.
  const privacy = usePrivacy(user !== null);
  const { onAppState } = privacy;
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
      if (step.checkFrom === undefined) {
        onAppState(appState);
        return;
      }
      const checked = lockCheck(step.checkFrom, {
        hasUser: () => userRef.current !== null,
        isPINEnabled,
        isBiometricEnabled,
        now: Date.now,
      }).then((mustLock) => {
        if (!mustLock) return;
        lock.current = { ...lock.current, locked: true };
        setLocked(true);
      });
      onAppState(appState, checked);
    });
    return () => subscription.remove();
  }, [onAppState]);

  useEffect(() => addTapListener(openNotifiedScreen), []);

  const lockNow = useCallback(() => {
    lock.current = { ...lock.current, locked: true };
    setLocked(true);
  }, []);
  const started = useStartupLock({ signedIn: user !== null, restoring: isLoading }, lockNow);

  const signedIn = user !== null;
  useEffect(() => {
    if (signedIn) preloadSignedInScreens(); // the lock screen and the screens a borrower opens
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
      {privacy.cover}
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
