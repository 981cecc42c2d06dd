/**
 * Phones detach a tab that is not shown from the view hierarchy, so neither focus nor a screen
 * reader reaches it: the part is its children as they are.
 */
import type { OutOfSightProps, OutOfSightService } from './outOfSightContract';

export function OutOfSight({ children }: OutOfSightProps) {
  return children;
}

({ OutOfSight }) satisfies OutOfSightService;
