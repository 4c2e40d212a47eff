/**
 * One measuring mechanism for layouts that decide from measured sizes: the decision is a pure
 * function of numbers read from the DOM, run before paint after every commit, again whenever the
 * observed element changes size, and again once the web fonts have loaded (text widths change when
 * they swap in). A new plan is committed only when it differs from the current one.
 *
 * The instances measure together: those a commit renders once the commit has returned (after the
 * last of their layout effects, in `afterCommit`), those a resize or a font load touches in the
 * same callback, in one batch (see `runMeasureBatch`), so that many instances on a page cost a few
 * forced layouts, not a few each.
 *
 * During the start (`measureAfterPaintUntil`, in after-commit.ts) the first page draws before it
 * measures: each batch waits for the frame after it was asked for to have painted, and the plans
 * it sets draw in the next one. The page's first frame shows the unmeasured plans (a text at its
 * own size, a row on one line), which is what most of them measure to, and comes without the
 * measuring pass.
 */
import { useInsertionEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { afterCommit, measuresAfterPaint } from '@/core/layout/after-commit';
import { afterNextPaint } from '@/core/utils/after-paint';
import {
  runMeasureBatch,
  sizesWhileAttached,
  type AttachedQuestion,
  type MeasureJob,
} from '@/core/layout/measure-batch';

export type PlanEquality<P> = (a: P, b: P) => boolean;

/** Equal when both serialise to the same JSON (plans are small records of numbers and names). */
function samePlan<P>(a: P, b: P): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

class MeasuredInstance<P> implements MeasureJob {
  ref: RefObject<HTMLElement | null>;
  measure: (element: HTMLElement) => P;
  equal: PlanEquality<P>;

  constructor(
    private readonly setPlan: (update: (previous: P | undefined) => P | undefined) => void,
    ref: RefObject<HTMLElement | null>,
    measure: (element: HTMLElement) => P,
    equal: PlanEquality<P>,
    private unmeasured: P | undefined,
  ) {
    this.ref = ref;
    this.measure = measure;
    this.equal = equal;
  }

  /** The latest render's arguments, taken in its layout effect. */
  update(
    ref: RefObject<HTMLElement | null>,
    measure: (element: HTMLElement) => P,
    equal: PlanEquality<P>,
    unmeasured: P | undefined,
  ): void {
    this.ref = ref;
    this.measure = measure;
    this.equal = equal;
    this.unmeasured = unmeasured;
  }

  run(): void {
    const element = this.ref.current;
    if (!element || !element.isConnected) return;
    const next = this.measure(element);
    const equal = this.equal;
    const unmeasured = this.unmeasured;
    // A first measurement that draws as the unmeasured plan keeps the state: no second render.
    this.setPlan((previous) => {
      const drawn = previous ?? unmeasured;
      return drawn !== undefined && equal(drawn, next) ? previous : next;
    });
  }

  /** A measurement that throws fails the component that owns it, as its own render would. */
  fail(error: unknown): void {
    this.setPlan(() => {
      throw error;
    });
  }
}

type Instance = MeasuredInstance<unknown>;

/** Rendered in the commit under way, their layout effects still to run. */
const expected = new Set<Instance>();
/** Waiting for the batch. */
const pending = new Set<Instance>();
let layoutPhaseSeen = false;
let fallbackQueued = false;
let flushing = false;
let paintQueued = false;

function flush(): void {
  if (measuresAfterPaint()) {
    if (paintQueued) return;
    paintQueued = true;
    afterNextPaint(() => {
      paintQueued = false;
      // The plans draw at once, in this task, and the frame after it shows them.
      afterCommit(measurePending);
    });
    return;
  }
  measurePending();
}

function measurePending(): void {
  if (flushing) return;
  flushing = true;
  try {
    while (pending.size > 0) {
      const jobs = [...pending];
      pending.clear();
      runMeasureBatch(jobs);
    }
  } finally {
    flushing = false;
  }
}

/** In case a rendered instance's layout effect never comes (a tree the commit leaves hidden). */
function queueFallback(): void {
  if (fallbackQueued) return;
  fallbackQueued = true;
  afterCommit(() => {
    fallbackQueued = false;
    expected.clear();
    layoutPhaseSeen = false;
    flush();
  });
}

/** Insertion effects of a commit all run before its layout effects: the batch's roll call. */
function expectInstance(instance: Instance): void {
  if (layoutPhaseSeen) {
    // A new commit: whoever did not answer the last roll call is not coming.
    expected.clear();
    layoutPhaseSeen = false;
  }
  expected.add(instance);
  queueFallback();
}

function requestInstance(instance: Instance): void {
  layoutPhaseSeen = true;
  expected.delete(instance);
  pending.add(instance);
  if (expected.size === 0) afterCommit(flush);
}

const observed = new Map<Element, Set<Instance>>();
let resizeObserver: ResizeObserver | undefined;

function observe(element: Element, instance: Instance): () => void {
  if (typeof ResizeObserver !== 'function') return () => {};
  resizeObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) observed.get(entry.target)?.forEach((i) => pending.add(i));
    flush();
  });
  let instances = observed.get(element);
  if (!instances) {
    instances = new Set();
    observed.set(element, instances);
    resizeObserver.observe(element);
  }
  instances.add(instance);
  return () => {
    instances.delete(instance);
    if (instances.size > 0) return;
    observed.delete(element);
    resizeObserver?.unobserve(element);
  };
}

const fontWatchers = new Set<Instance>();

function remeasureAllForFonts(): void {
  fontWatchers.forEach((i) => pending.add(i));
  flush();
}

function watchFonts(instance: Instance): () => void {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return () => {};
  // A load that ends later fires `loadingdone`; `ready` only stands in where that event is missing.
  if (!fonts.addEventListener) {
    let alive = true;
    void fonts.ready.then(() => {
      if (!alive) return;
      pending.add(instance);
      flush();
    });
    return () => {
      alive = false;
    };
  }
  if (fontWatchers.size === 0) fonts.addEventListener('loadingdone', remeasureAllForFonts);
  fontWatchers.add(instance);
  return () => {
    fontWatchers.delete(instance);
    if (fontWatchers.size === 0) fonts.removeEventListener?.('loadingdone', remeasureAllForFonts);
  };
}

/**
 * The plan `measure` gives for the element behind `ref`; undefined before the first measurement,
 * which happens before the first paint. With `unmeasured`, the plan the component draws while it
 * has none: a measurement `equal` to it leaves the plan undefined, so the many instances whose
 * first measurement changes nothing (a text that fits) are not drawn a second time.
 */
export function useMeasuredPlan<P>(
  ref: RefObject<HTMLElement | null>,
  measure: (element: HTMLElement) => P,
  equal: PlanEquality<P> = samePlan,
  unmeasured?: P,
): P | undefined {
  const [plan, setPlan] = useState<P | undefined>(undefined);
  const [instance] = useState(() => new MeasuredInstance<P>(setPlan, ref, measure, equal, unmeasured));

  // Every commit: children or options may have changed what there is to measure.
  useInsertionEffect(() => {
    expectInstance(instance as Instance);
  });
  useLayoutEffect(() => {
    instance.update(ref, measure, equal, unmeasured);
    requestInstance(instance as Instance);
  });

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const unobserve = observe(element, instance as Instance);
    const unwatch = watchFonts(instance as Instance);
    return () => {
      unobserve();
      unwatch();
      expected.delete(instance as Instance);
      pending.delete(instance as Instance);
    };
  }, [ref, instance]);

  return plan;
}

export type CloneSizing = 'max-content' | 'min-content' | number;

/** One copy to measure: of `source`, at `sizing`, changed by `adjust` before it goes in. */
export interface CloneQuestion {
  source: Element;
  sizing: CloneSizing;
  adjust?: (clone: HTMLElement) => void;
}

function cloneQuestion({ source, sizing, adjust }: CloneQuestion): AttachedQuestion {
  return {
    source,
    key: `clone:${sizing}`,
    build: () => {
      const box = document.createElement('div');
      box.setAttribute('aria-hidden', 'true');
      box.style.cssText =
        'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;contain:layout style;' +
        (typeof sizing === 'number' ? `width:${sizing}px;` : `width:${sizing};`);
      const clone = source.cloneNode(true) as HTMLElement;
      clone.removeAttribute('id');
      adjust?.(clone);
      box.appendChild(clone);
      return { node: box, target: clone };
    },
  };
}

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
  return measureClones(host, [{ source, sizing, adjust }])[0];
}

/** The sizes of several copies inside `host`, as `measureClone` takes one; measured together. */
export function measureClones(
  host: HTMLElement,
  questions: readonly CloneQuestion[],
): { width: number; height: number }[] {
  return sizesWhileAttached(host, questions.map(cloneQuestion));
}

/** The width inside the element's border and padding. */
export function contentWidthOf(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
  const inset = edges.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0);
  return element.getBoundingClientRect().width - inset;
}
