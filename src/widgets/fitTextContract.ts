/** What both FitText siblings share: the smallest share of its size a figure shrinks to. */
import type { TextProps } from 'react-native';

export const FIT_FLOOR = 0.5;

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'>;
