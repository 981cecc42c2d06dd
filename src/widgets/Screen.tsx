/**
 * A screen's frame, outermost first: the safe area (the edges given, all four unless a
 * navigator's header and tab bar keep them), keyboard avoidance (on iOS the content is padded
 * up by the keyboard's height, counted from below a header of `keyboardOffset`; Android resizes
 * the window itself), then the content, either in a scroll view that grows to the window (so
 * content that fits can centre in it and content that does not scrolls, with taps on its buttons
 * acting while the keyboard is open) or in a plain view that fills the frame (a screen whose
 * list scrolls itself).
 *
 * `background` colours the whole frame, the safe area included; `contentStyle` lays out the
 * content (padding, centring, a width limit).
 */
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

const ALL_EDGES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];

export type ScreenProps = {
  children: ReactNode;
  /** A theme colour, behind the content and the safe area. */
  background: string;
  /** The content scrolls when it does not fit; else it fills the frame and scrolls nothing. */
  scroll?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  /** The edges kept clear of the phone's bars, notch and home indicator. */
  edges?: readonly Edge[];
  /** The height of a navigator's header above the screen, for the keyboard avoidance. */
  keyboardOffset?: number;
  testID?: string;
};

export function Screen({
  children,
  background,
  scroll = false,
  contentStyle,
  edges = ALL_EDGES,
  keyboardOffset = 0,
  testID,
}: ScreenProps) {
  const avoidance = {
    behavior: Platform.OS === 'ios' ? ('padding' as const) : undefined,
    keyboardVerticalOffset: keyboardOffset,
  };
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: background }]} edges={edges}>
      {scroll ? (
        <KeyboardAvoidingView style={styles.fill} {...avoidance}>
          <ScrollView
            testID={testID}
            style={styles.fill}
            contentContainerStyle={[styles.grow, contentStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <KeyboardAvoidingView testID={testID} style={[styles.fill, contentStyle]} {...avoidance}>
          {children}
        </KeyboardAvoidingView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
