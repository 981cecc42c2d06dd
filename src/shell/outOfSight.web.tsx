/**
 * In the browser, tabs not shown stay in the page behind the one shown (created ahead of their
 * first visit, or visited before), where the Tab key and a screen reader would still reach their
 * buttons and fields. While its tab is hidden the part is inert: out of the focus order and the
 * accessibility tree, without being unmounted or laid out again.
 */
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { OutOfSightProps, OutOfSightService } from './outOfSightContract';

export function OutOfSight({ hidden, style, children }: OutOfSightProps) {
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    // react-native-web's View is the page's element.
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = hidden;
  }, [hidden]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

({ OutOfSight }) satisfies OutOfSightService;
