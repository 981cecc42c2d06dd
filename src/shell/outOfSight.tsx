/**
 * Phones detach a tab that is not shown from the view hierarchy, so neither focus nor a screen
 * reader reaches it: the part is its children as they are, and the tab bar's buttons are the
 * library's own (a screen reader names the tab and says which is selected).
 */
import type { OutOfSightProps, OutOfSightService } from './outOfSightContract';

export function OutOfSight({ children }: OutOfSightProps) {
  return children;
}

export const tabButton: OutOfSightService['tabButton'] = () => undefined;

({ OutOfSight, tabButton }) satisfies OutOfSightService;
