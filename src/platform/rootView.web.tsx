/**
 * The app's outermost view in the browser: a plain view that fills the page. Nothing in the app
 * uses the gesture library's handlers, and the browser's own pointer events drive presses and
 * scrolling, so the library (and the touch-gesture code it brings) stays out of the web build.
 */
import { StyleSheet, View } from 'react-native';

import type { RootViewProps, RootViewService } from './rootViewContract';

export function RootView({ children }: RootViewProps) {
  return <View style={styles.root}>{children}</View>;
}

({ RootView }) satisfies RootViewService;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
