/**
 * The browser's FitText (see FitText.tsx for the contract). react-native-web has no
 * shrink-to-fit, so the text is measured whenever it or its box changes size: when its content
 * is wider or taller than its box, its font size is lowered in proportion, never below half the
 * size it asks for. The size it asks for is its style's, or a size set on the element from outside
 * (a test standing in for a larger system text size), whichever was set last.
 *
 * Invariant: the page is laid out once for every figure at a time, never once per figure. All
 * figures to fit (those whose box changed, reported together by one shared ResizeObserver once
 * the page is laid out, and those whose text changed in one render, gathered until the render's
 * effects have run) are fitted in one batch: each step writes every figure's size, then reads
 * every figure's room, so a screen of figures costs one layout per step (at most five), not one
 * or more per figure.
 */
import { type ComponentRef, useEffect, useRef } from 'react';
import type { Text as NativeText } from 'react-native';

import { FIT_FLOOR, type FitTextProps, type FitTextService } from './fitTextContract';
import { Text } from './Text';

/** One figure: the size it asks for, the size last written, and this batch's size. */
type Figure = { element: HTMLElement; wanted: number; applied: string; size: number };

const SHRINK_STEPS = 4;

/** How much of the content fits its box (1: all of it); reading it lays the page out. */
function room(element: HTMLElement): number {
  return Math.min(
    element.clientWidth / element.scrollWidth,
    element.clientHeight / element.scrollHeight,
  );
}

function writeSize(figure: Figure, size: number): void {
  figure.size = size;
  figure.element.style.fontSize = `${size}px`;
}

/** Fits every figure of `batch` together: writes, then reads, for all of them at each step. */
function fitAll(batch: Figure[]): void {
  // A size set from outside since the last fit is the new size asked for.
  const asking = batch.filter(
    (figure) => figure.element.style.fontSize !== figure.applied || figure.wanted === 0,
  );
  for (const figure of asking) {
    if (figure.element.style.fontSize === figure.applied) figure.element.style.fontSize = '';
  }
  for (const figure of asking) {
    figure.wanted = parseFloat(getComputedStyle(figure.element).fontSize);
  }
  for (const figure of batch) writeSize(figure, figure.wanted);
  let open = batch;
  for (let step = 0; step < SHRINK_STEPS && open.length > 0; step += 1) {
    const rooms = open.map((figure) => room(figure.element));
    open = open.filter((figure, i) => {
      const fits = rooms[i]!;
      if (!(fits < 0.99)) return false;
      const next = Math.max(figure.wanted * FIT_FLOOR, figure.size * fits);
      if (next >= figure.size) return false;
      figure.size = Math.floor(next * 10) / 10;
      return true;
    });
    for (const figure of open) writeSize(figure, figure.size);
  }
  for (const figure of batch) figure.applied = figure.element.style.fontSize;
}

/** The figures on the page, by their element and by their box (their parent element). */
const figures = new Map<Element, Figure>();
const inBox = new Map<Element, Set<Figure>>();
let observer: ResizeObserver | undefined;

/** Figures whose text changed, fitted together once the render's effects have all run. */
const changed = new Set<Figure>();

function fitChanged(): void {
  const batch = [...changed].filter((figure) => figures.has(figure.element));
  changed.clear();
  fitAll(batch);
}

function onResize(entries: ResizeObserverEntry[]): void {
  const batch = new Set<Figure>();
  for (const { target } of entries) {
    const figure = figures.get(target);
    if (figure) batch.add(figure);
    for (const inside of inBox.get(target) ?? []) batch.add(inside);
  }
  fitAll([...batch]);
}

function watch(element: HTMLElement): Figure {
  observer ??= new ResizeObserver(onResize);
  const figure: Figure = { element, wanted: 0, applied: '', size: 0 };
  figures.set(element, figure);
  observer.observe(element);
  const box = element.parentElement;
  if (box) {
    const together = inBox.get(box) ?? new Set<Figure>();
    if (together.size === 0) observer.observe(box);
    inBox.set(box, together.add(figure));
  }
  return figure;
}

function unwatch(figure: Figure): void {
  figures.delete(figure.element);
  changed.delete(figure);
  observer?.unobserve(figure.element);
  for (const [box, together] of inBox) {
    if (!together.delete(figure) || together.size > 0) continue;
    inBox.delete(box);
    observer?.unobserve(box);
  }
}

export function FitText(props: FitTextProps) {
  const ref = useRef<ComponentRef<typeof NativeText>>(null);
  const figure = useRef<Figure | null>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    const watched = watch(element);
    figure.current = watched;
    return () => unwatch(watched);
  }, []);
  // A new text may fit at a larger size, or need a smaller one, in the same box; the observer
  // covers a change of the box's size (and the first fit, once the figure is laid out).
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!figure.current) return;
    if (changed.size === 0) queueMicrotask(fitChanged);
    changed.add(figure.current);
  }, [props.children]);
  return <Text {...props} ref={ref} numberOfLines={1} />;
}

({ FitText }) satisfies FitTextService;
