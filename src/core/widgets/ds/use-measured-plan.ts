/**
 * One measuring mechanism for layouts that decide from measured sizes: the decision is a pure
 * function of numbers read from the DOM, run before paint after every commit, again whenever the
 * observed element changes size, and again once the web fonts have loaded (text widths change when
 * they swap in). A new plan is committed only when it differs from the current one.
 */
import { useCallback, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export type PlanEquality<P> = (a: P, b: P) => boolean;

/** Equal when both serialise to the same JSON (plans are small records of numbers and names). */
export function samePlan<P>(a: P, b: P): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

/**
 * The plan `measure` gives for the element behind `ref`; undefined before the first measurement,
 * which happens before the first paint.
 */
export function useMeasuredPlan<P>(
  ref: RefObject<HTMLElement | null>,
  measure: (element: HTMLElement) => P,
  equal: PlanEquality<P> = samePlan,
): P | undefined {
  const [plan, setPlan] = useState<P | undefined>(undefined);
  const measureRef = useRef(measure);
  const equalRef = useRef(equal);
  useLayoutEffect(() => {
    measureRef.current = measure;
    equalRef.current = equal;
  });

  const run = useCallback(() => {
    const element = ref.current;
    if (!element || !element.isConnected) return;
    const next = measureRef.current(element);
    setPlan((previous) => (previous !== undefined && equalRef.current(previous, next) ? previous : next));
  }, [ref]);

  // After every commit: children or options may have changed what there is to measure.
  useLayoutEffect(run);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    let alive = true;
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(() => run()) : undefined;
    observer?.observe(element);
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const onFonts = () => {
      if (alive) run();
    };
    // A load that ends later fires `loadingdone`; `ready` only stands in where that event is missing.
    if (fonts?.addEventListener) fonts.addEventListener('loadingdone', onFonts);
    else void fonts?.ready.then(onFonts);
    return () => {
      alive = false;
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', onFonts);
    };
  }, [ref, run]);

  return plan;
}

export type CloneSizing = 'max-content' | 'min-content' | number;

/**
 * The size of a hidden copy of `source`, placed inside `host` (so it inherits the same styles) at
 * `max-content` or `min-content` width, or at a given width (for its height there).
 */
export function measureClone(
  source: Element,
  host: HTMLElement,
  sizing: CloneSizing,
  adjust?: (clone: HTMLElement) => void,
): { width: number; height: number } {
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;contain:layout style;' +
    (typeof sizing === 'number' ? `width:${sizing}px;` : `width:${sizing};`);
  const clone = source.cloneNode(true) as HTMLElement;
  clone.removeAttribute('id');
  adjust?.(clone);
  box.appendChild(clone);
  host.appendChild(box);
  const rect = clone.getBoundingClientRect();
  host.removeChild(box);
  return { width: rect.width, height: rect.height };
}

/** The width inside the element's border and padding. */
export function contentWidthOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const inset = edges.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0);
  return element.getBoundingClientRect().width - inset;
}
