/**
 * The app's outermost view on phones: it fills the screen and gives gesture handling to
 * everything inside it.
 */
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootViewProps, RootViewService } from './rootViewContract';

export function RootView({ children }: RootViewProps) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

({ RootView }) satisfies RootViewService;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
