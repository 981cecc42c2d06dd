/**
 * One run at a time of an action that a tap starts: while a run is under way, another call is
 * dropped at once (a second tap, or the keyboard's submit, that comes before the redraw that
 * disables the button). The guard is released in every outcome. Busy flags stay the caller's:
 * they redraw the screen, this guard never does.
 */
import { useCallback, useRef } from 'react';

export type OneAtATime = <T>(work: () => Promise<T>) => Promise<T | undefined>;

export function useOneAtATime(): OneAtATime {
  const running = useRef(false);
  return useCallback(async <T>(work: () => Promise<T>) => {
    if (running.current) return undefined;
    running.current = true;
    try {
      return await work();
    } finally {
      running.current = false;
    }
  }, []);
}
