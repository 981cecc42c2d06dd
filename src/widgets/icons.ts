/**
 * The name of an Ionicons glyph, as every icon of the app takes one. The type keeps names
 * literal texts in the code, which the web build relies on: it carries only the glyphs the
 * sources name (scripts/iconGlyphs.js).
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];
