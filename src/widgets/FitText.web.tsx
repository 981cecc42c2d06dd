/**
 * The browser's FitText (see FitText.tsx for the contract). react-native-web has no
 * shrink-to-fit, so the text is measured whenever it or its box changes size: when its content
 * is wider or taller than its box, its font size is lowered in proportion, never below half the
 * size it asks for. The size it asks for is its style's, or a size set on the element from outside
 * (a test standing in for a larger system text size), whichever was set last.
 */
import { type ComponentRef, useEffect, useRef } from 'react';
import type { Text as NativeText } from 'react-native';

import { Text } from './Text';
import { FIT_FLOOR, type FitTextProps, type FitTextService } from './fitTextContract';

type Fitter = { fit: () => void; stop: () => void };

function fitter(element: HTMLElement): Fitter {
  let wanted = 0;
  let applied = '';
  const fit = () => {
    // A size set from outside since the last fit is the new size asked for.
    if (element.style.fontSize !== applied || wanted === 0) {
      element.style.fontSize = element.style.fontSize === applied ? '' : element.style.fontSize;
      wanted = parseFloat(getComputedStyle(element).fontSize);
    }
    let size = wanted;
    element.style.fontSize = `${size}px`;
    for (let step = 0; step < 4; step += 1) {
      const room = Math.min(
        element.clientWidth / element.scrollWidth,
        element.clientHeight / element.scrollHeight,
      );
      if (!(room < 0.99)) break;
      const next = Math.max(wanted * FIT_FLOOR, size * room);
      if (next >= size) break;
      size = Math.floor(next * 10) / 10;
      element.style.fontSize = `${size}px`;
    }
    applied = element.style.fontSize;
  };
  const observer = new ResizeObserver(() => fit());
  observer.observe(element);
  if (element.parentElement) observer.observe(element.parentElement);
  return { fit, stop: () => observer.disconnect() };
}

export function FitText(props: FitTextProps) {
  const ref = useRef<ComponentRef<typeof NativeText>>(null);
  const fitting = useRef<Fitter | null>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    fitting.current = fitter(element);
    return () => fitting.current?.stop();
  }, []);
  // A new text may fit at a larger size, or need a smaller one, in the same box; the observer
  // covers a change of the box's size.
  useEffect(() => fitting.current?.fit(), [props.children]);
  return <Text {...props} ref={ref} numberOfLines={1} />;
}

({ FitText }) satisfies FitTextService;
