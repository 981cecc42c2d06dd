/** An icon on phones: the Ionicons glyph of the given name, drawn by the icon library. */
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconProps, IconService } from './iconContract';

export function Icon({ name, size, color }: IconProps) {
  return <Ionicons name={name} size={size} color={color} />;
}

({ Icon }) satisfies IconService;
