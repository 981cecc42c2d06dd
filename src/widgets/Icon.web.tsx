/**
 * An icon in the browser: the Ionicons glyph of the given name as a character of the Ionicons
 * font, which the page loads through a CSS @font-face rule added once, when this module loads.
 * The icon library's own web path loads the font through the font and asset modules (and the
 * native-module layer under them); this one needs neither, so they stay out of the web build.
 * The production build swaps the glyph map and the font for the glyphs the app names
 * (metro.config.js), so an icon name must stay a literal text in the code.
 *
 * Invariant: the glyph shows in the font's own face, never as a stand-in character, because
 * the rule blocks the text until the font is there (`font-display: block`).
 */
import fontUrl from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import { StyleSheet, Text } from 'react-native';

import type { IconProps, IconService } from './iconContract';

const FONT_FAMILY = 'ionicons';
const glyphs: Record<string, number | undefined> = glyphMap;

if (typeof document !== 'undefined') {
  const rule = document.createElement('style');
  rule.textContent = `@font-face{font-family:"${FONT_FAMILY}";src:url("${fontUrl}") format("truetype");font-display:block}`;
  document.head.appendChild(rule);
}

export function Icon({ name, size, color }: IconProps) {
  const code = glyphs[name];
  return (
    <Text selectable={false} style={[styles.glyph, { fontSize: size, color }]}>
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

({ Icon }) satisfies IconService;

const styles = StyleSheet.create({
  glyph: { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
