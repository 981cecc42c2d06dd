/**
 * A heading with its level, so that screen readers can list a page's structure: level 1 is the
 * screen's title (the navigation header's, or the title of a screen without one), 2 a section
 * or card on it, 3 a part of a card. Phones read it as a header; in the browser it is an h1 to
 * h3 element. Its look is a preset of the type scale like any text's (widgets/Text); the level
 * says where it stands, not how it looks.
 */
import { Text, type TextProps } from './Text';

export type HeadingLevel = 1 | 2 | 3;

export function Heading({
  level,
  ...props
}: Omit<TextProps, 'role' | 'accessibilityRole'> & { level: HeadingLevel }) {
  // React Native's own types leave the level out; the browser build reads it.
  const levelProps = { 'aria-level': level } as object;
  return <Text role="heading" {...levelProps} {...props} />;
}
