/**
 * Fit plans shared by the rows of one list: rows as wide as each other whose fitted parts have the
 * same key (a figure of the same shape in the same box) draw alike, so the first of them measures
 * and the others take its plan without measuring. The plans are forgotten when the list's width,
 * the text scale or the fonts change.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { FitWidthPlan } from './fit-plans';

export class SharedFitPlans {
  private plans = new Map<string, FitWidthPlan>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** The plan measured under `key` since the last change; none while nothing measured it. */
  get(key: string): FitWidthPlan | undefined {
    return this.plans.get(key);
  }

  /** Keeps what one instance measured for the others with its key. */
  put(key: string, plan: FitWidthPlan): void {
    this.plans.set(key, plan);
  }

  /** Forgets every plan; every instance measures again, from its child's natural size. */
  clear(): void {
    if (this.plans.size === 0) return;
    this.plans = new Map();
    this.version++;
    this.listeners.forEach((listener) => listener());
  }

  private width: number | undefined;

  /** The rows' width as last measured: a new one forgets the plans. */
  widthIs(width: number): void {
    if (this.width !== undefined && this.width !== width) this.clear();
    this.width = width;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;
}

export const SharedFitPlansContext = createContext<SharedFitPlans | undefined>(undefined);

const never = () => () => undefined;
const zero = () => 0;

/**
 * The list's shared plans (none outside one) and how many times they were forgotten; a render
 * follows each time.
 */
export function useSharedFitPlans(): [SharedFitPlans | undefined, number] {
  const plans = useContext(SharedFitPlansContext);
  const version = useSyncExternalStore(
    plans?.subscribe ?? never,
    plans?.snapshot ?? zero,
    plans?.snapshot ?? zero,
  );
  return [plans, version];
}

/**
 * The shape of a figure for a fit key: every digit as its script's zero. The rows' figures use
 * tabular digits, so two figures of one shape have one width.
 */
export function figureShape(text: string): string {
  return text.replace(/[0-9\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    if (code <= 0x39) return '0';
    return code <= 0x0669 ? '\u0660' : '\u06f0';
  });
}
