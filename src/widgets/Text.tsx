/**
 * The app's one text: React Native's `Text` on the type scale. `preset` names what the text is
 * (its size and weight, and for a text of several lines its line height, from `textPresets` in
 * theme.ts), `weight` changes the weight alone, and `color` is a theme colour. The caller's
 * `style` comes last, for layout (margins, alignment, flex) or a look that depends on state.
 *
 * A text without a preset sets no size or weight of its own: nested in another text it takes
 * that text's look, so a bold word inside a line is `<Text weight="bold">`.
 *
 * `wrapAnywhere` lets a word too long for its line (an e-mail address) wrap at any character,
 * with nothing added to the text, so a copy or a search of the page finds it as it is. Phones
 * wrap such a word by themselves; the browser is told so by CSS `overflow-wrap: anywhere`, which
 * also lets the text's box be narrower than the word (a row that shrinks its value to fit). Each
 * nested text that holds such a word takes it too, as react-native-web's nested texts set their
 * own wrapping.
 */
import type { ComponentRef, Ref } from 'react';
import {
  Platform,
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { type FontWeight, fontWeight, type TextPreset, textPresets } from '../theme';

export type TextProps = NativeTextProps & {
  preset?: TextPreset;
  weight?: FontWeight;
  color?: string;
  ref?: Ref<ComponentRef<typeof NativeText>>;
  wrapAnywhere?: boolean;
};

/**
 * The browser's wrapping at any character. React Native's types know no such style, and
 * react-native-web writes style keys as CSS as they stand; its texts set the older name of the
 * same property (`word-wrap: break-word`), so both names are given, the same value.
 */
const WRAP_ANYWHERE = Platform.select<TextStyle | null>({
  web: { wordWrap: 'anywhere', overflowWrap: 'anywhere' } as TextStyle,
  default: null,
});

export function Text({ preset, weight, color, wrapAnywhere, style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[
        preset && presets[preset],
        weight && weights[weight],
        color !== undefined && { color },
        wrapAnywhere && WRAP_ANYWHERE,
        style,
      ]}
    />
  );
}

const presets = StyleSheet.create(textPresets);
const weights = StyleSheet.create({
  regular: { fontWeight: fontWeight.regular },
  medium: { fontWeight: fontWeight.medium },
  semibold: { fontWeight: fontWeight.semibold },
  bold: { fontWeight: fontWeight.bold },
});
