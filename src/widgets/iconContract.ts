/** An icon of the app: what both icon siblings give (Icon.tsx, Icon.web.tsx). */
import type { ReactElement } from 'react';

import type { IconName } from './icons';

export type IconProps = { name: IconName; size: number; color: string };

export type IconService = {
  Icon: (props: IconProps) => ReactElement;
};
