/** What both out-of-sight siblings give (outOfSight.tsx, outOfSight.web.tsx). */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type OutOfSightProps = {
  /** True while the tab holding this part is not the one shown. */
  hidden: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type OutOfSightService = {
  /** A tab's part that neither the keyboard nor a screen reader reaches while it is hidden. */
  OutOfSight: (props: OutOfSightProps) => ReactNode;
};
