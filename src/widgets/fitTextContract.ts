/** What both FitText siblings give and share (FitText.tsx, FitText.web.tsx). */
import type { ReactElement } from 'react';

import type { TextProps } from './Text';

/** The smallest share of its size a figure shrinks to. */
export const FIT_FLOOR = 0.5;

export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'>;

export type FitTextService = {
  /** A figure on one line that shrinks to fit its box, down to FIT_FLOOR of its size. */
  FitText: (props: FitTextProps) => ReactElement;
};
