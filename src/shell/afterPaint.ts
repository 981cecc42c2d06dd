/**
 * Timing for work done ahead of need: `whenIdle` runs a step once the UI thread is idle, and
 * `afterPaint` once the next frame has been painted and the thread is idle again, so the work
 * never delays what that frame shows. Each returns a cancel that is safe to call at any time.
 */
export type Cancel = () => void;

/** Runs `step` once the UI thread is idle (a plain next-turn timer where there is no idle hook). */
export function whenIdle(step: () => void): Cancel {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(step);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(step, 1);
  return () => clearTimeout(id);
}

/** Runs `step` in the first idle moment after the next frame has been painted. */
export function afterPaint(step: () => void): Cancel {
  const id = requestAnimationFrame(() => {
    cancel = whenIdle(step);
  });
  let cancel: Cancel = () => cancelAnimationFrame(id);
  return () => cancel();
}
