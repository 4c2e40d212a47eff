/**
 * `AppMotion`: the design system's durations (milliseconds), all passed through `of`, which makes
 * them zero when the platform asks for reduced motion; and the boss damage pop sequences.
 */
import { useCallback } from 'react';
import { useAnimationsEnabled } from '@/core/layout/animations-scope';
import { MediaFeatures } from '@/platform/media-features';
import { useMediaFeature } from '@/platform/media-features/use-media-features';

export const motionDurations = Object.freeze({
  /** Press feedback of the pressable primitive. */
  press: 120,
  /** State changes of small controls, the popover menu, the exit of toasts and banners. */
  quick: 150,
  /** Sheets, dialogs, viewers, step changes. */
  modal: 280,
  /** Entrance of toasts and push banners. */
  toast: 320,
  /** Fill of progress bars and rings. */
  progress: 600,
  /** The splash screen animation. */
  splash: 800,
});

export type MotionName = keyof typeof motionDurations;

/** A cubic Bézier easing from (0, 0) to (1, 1) with control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coord = (a: number, b: number, t: number) => {
    const u = 1 - t;
    return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
  };
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    let mid = t;
    for (let i = 0; i < 40; i++) {
      mid = (lo + hi) / 2;
      if (coord(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coord(y1, y2, mid);
  };
}

/** The standard "ease" curve, as in CSS. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);

interface TweenLeg {
  readonly begin: number;
  readonly end: number;
  /** Share of the whole run, relative to the other legs' weights. */
  readonly weight: number;
}

/** A run of legs, each eased with the standard ease curve. */
class TweenSequence {
  private readonly total: number;

  constructor(readonly legs: readonly TweenLeg[]) {
    this.total = legs.reduce((sum, leg) => sum + leg.weight, 0);
  }

  /** The value at progress `t` (0 to 1) of the whole run. */
  at(t: number): number {
    const progress = Math.min(1, Math.max(0, t)) * this.total;
    let start = 0;
    for (const leg of this.legs) {
      const end = start + leg.weight;
      if (progress <= end || leg === this.legs.at(-1)) {
        const local = leg.weight > 0 ? (progress - start) / leg.weight : 1;
        return leg.begin + (leg.end - leg.begin) * ease(local);
      }
      start = end;
    }
    return 0;
  }

  /** Keyframe offsets and values for the Web Animations API, each leg eased with "ease". */
  keyframes(): { offset: number; value: number; easing: string }[] {
    const frames: { offset: number; value: number; easing: string }[] = [];
    let start = 0;
    this.legs.forEach((leg, i) => {
      if (i === 0) frames.push({ offset: 0, value: leg.begin, easing: 'ease' });
      start += leg.weight;
      frames.push({ offset: this.total > 0 ? start / this.total : 1, value: leg.end, easing: 'ease' });
    });
    return frames;
  }
}

/** Zero when reduced motion is asked for, otherwise the duration. */
function of(duration: number, reducedMotion: boolean = MediaFeatures.current.reducedMotion): number {
  return reducedMotion ? 0 : duration;
}

export const AppMotion = Object.freeze({
  of,
  get press(): number {
    return of(motionDurations.press);
  },
  get quick(): number {
    return of(motionDurations.quick);
  },
  get modal(): number {
    return of(motionDurations.modal);
  },
  get toast(): number {
    return of(motionDurations.toast);
  },
  get progress(): number {
    return of(motionDurations.progress);
  },
  get splash(): number {
    return of(motionDurations.splash);
  },
  /** The boss damage pop: scale, vertical offset and opacity, legs weighted 25 and 75. */
  bossDamagePopScale: new TweenSequence([
    { begin: 0.65, end: 1.08, weight: 25 },
    { begin: 1.08, end: 0.9, weight: 75 },
  ]),
  bossDamagePopOffsetY: new TweenSequence([
    { begin: 20, end: 0, weight: 25 },
    { begin: 0, end: -50, weight: 75 },
  ]),
  bossDamagePopOpacity: new TweenSequence([
    { begin: 0, end: 1, weight: 25 },
    { begin: 1, end: 0, weight: 75 },
  ]),
});

/**
 * `AppMotion.of` bound to the current reduced-motion setting, and zero inside a scope that turned
 * animations off; re-renders when either changes.
 */
export function useAppMotion(): (duration: number) => number {
  const enabled = useAnimationsEnabled();
  const reduced = useMediaFeature((port) => port.reducedMotion) || !enabled;
  return useCallback((duration: number) => of(duration, reduced), [reduced]);
}

/** The durations as CSS custom properties (`--motion-quick: 150ms`), zero under reduced motion. */
export function motionCssVars(reducedMotion: boolean): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const [name, ms] of Object.entries(motionDurations))
    vars[`--motion-${name}`] = `${of(ms, reducedMotion)}ms`;
  return vars;
}
