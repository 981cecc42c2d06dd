/**
 * A heading with its level, so that screen readers can list a page's structure: level 1 is the
 * screen's title (the navigation header's, or the title of a screen without one), 2 a section
 * or card on it, 3 a part of a card. Phones read it as a header; in the browser it is an h1 to
 * h3 element. The look stays with the caller's style.
 */
import type { ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export type HeadingLevel = 1 | 2 | 3;

export function Heading({
  level,
  style,
  children,
  testID,
}: {
  level: HeadingLevel;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}) {
  // React Native's own types leave the level out; the browser build reads it.
  const levelProps = { 'aria-level': level } as object;
  return (
    <Text role="heading" {...levelProps} style={style} testID={testID}>
      {children}
    </Text>
  );
}
