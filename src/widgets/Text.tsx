/**
 * The app's one text: React Native's `Text` on the type scale. `preset` names what the text is
 * (its size and weight, from `textPresets` in theme.ts), `weight` changes the weight alone, and
 * `color` is a theme colour. The caller's `style` comes last, for layout (margins, alignment,
 * flex), line height or a look that depends on state.
 *
 * A text without a preset sets no size or weight of its own: nested in another text it takes
 * that text's look, so a bold word inside a line is `<Text weight="bold">`.
 */
import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { type FontWeight, fontWeight, type TextPreset, textPresets } from '../theme';

export type TextProps = NativeTextProps & {
  preset?: TextPreset;
  weight?: FontWeight;
  color?: string;
  ref?: Ref<ComponentRef<typeof NativeText>>;
};

export function Text({ preset, weight, color, style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[
        preset && presets[preset],
        weight && weights[weight],
        color !== undefined && { color },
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
