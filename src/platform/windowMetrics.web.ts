/**
 * In the browser the safe-area library measures the insets in an effect after its first render,
 * which draws nothing, so the page's content would wait for a second render. The same reading
 * taken here, synchronously, as the root is created (the insets through CSS `env()` on a hidden
 * probe, the frame from the document's size, as the library reads them), lets the first render
 * draw the content; the library's own reading that follows finds the same values and changes
 * nothing, or corrects them.
 */
import type { Metrics } from 'react-native-safe-area-context';

import type { WindowMetricsService } from './windowMetricsContract';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function startWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES)
    probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

({ startWindowMetrics }) satisfies WindowMetricsService;
