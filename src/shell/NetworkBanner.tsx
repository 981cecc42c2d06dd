/**
 * The offline banner laid over the top edge of the navigator. It asks for the network state at
 * once and every NETWORK_QUERY_MS; the answer that arrives last decides. An answer that does
 * not say counts as connected, and a failed query changes nothing. While offline a red bar
 * springs down into place; when the connection returns it goes at once, and `onReconnect` runs
 * once (the app reloads what the offline spell kept from it). Answers that arrive after the
 * banner has gone are ignored.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../platform/animation';
import { isConnected } from '../platform/network';
import { colors, spacing } from '../theme';
import { Text } from '../widgets/Text';

const NETWORK_QUERY_MS = 5000;
const BANNER_HIDDEN_OFFSET = -40;
const BANNER_SHOWN_OFFSET = 0;

export function NetworkBanner({ onReconnect }: { onReconnect?: () => void } = {}) {
  const [connected, setConnected] = useState(true);
  const reconnected = useRef(onReconnect);
  useEffect(() => {
    reconnected.current = onReconnect;
  }, [onReconnect]);
  const [offset] = useState(() => new Animated.Value(BANNER_HIDDEN_OFFSET));
  const insets = useSafeAreaInsets();

  useEffect(() => {
    let active = true;
    let offline = false;
    const check = async () => {
      let answer: boolean | null;
      try {
        answer = await isConnected();
      } catch {
        return;
      }
      if (!active) return;
      const online = answer !== false;
      if (online !== offline) return; // nothing changed: no render, no animation
      if (online) reconnected.current?.();
      offline = !online;
      setConnected(online);
      if (online) {
        offset.setValue(BANNER_HIDDEN_OFFSET); // gone at once, ready to spring down next time
      } else {
        Animated.spring(offset, {
          toValue: BANNER_SHOWN_OFFSET,
          useNativeDriver: USE_NATIVE_DRIVER,
        }).start();
      }
    };
    void check();
    const timer = setInterval(() => void check(), NETWORK_QUERY_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, [offset]);

  if (connected) return null;
  return (
    <Animated.View
      style={[
        styles.bar,
        { paddingTop: insets.top + spacing.sm, transform: [{ translateY: offset }] },
      ]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text preset="label" color={colors.white}>
        No internet connection
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.danger,
    paddingBottom: spacing.sm,
    alignItems: 'center',
  },
});
