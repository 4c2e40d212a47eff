/** The numbers of the bottom dock: the keyboard above the lift, the 40 % cap and the scroll rule. */
import type { WindowHeightClass } from '@/core/layout/adaptive-layout';

export interface DockPlan {
  /** The keyboard's height above the page's own lift. */
  readonly keyboard: number;
  /** The dock never takes more than 40 % of the height the keyboard leaves. */
  readonly cap: number;
  /** On compact heights, or with the keyboard up, the dock always stands in a capped scroll view. */
  readonly alwaysScroll: boolean;
}

export function dockPlan(options: {
  readonly windowHeight: number;
  readonly bottomInset: number;
  readonly lift: number;
  readonly heightClass: WindowHeightClass;
}): DockPlan {
  const keyboard = Math.max(0, options.bottomInset - options.lift);
  const cap = Math.max(0, options.windowHeight - keyboard) * 0.4;
  return { keyboard, cap, alwaysScroll: options.heightClass === 'compact' || keyboard > 0 };
}

export type DsDockVariant = 'light' | 'fade' | 'dark' | 'flat';

export interface DockPadding {
  readonly start: number;
  readonly top: number;
  readonly end: number;
  readonly bottom: number;
}

/** The dock's padding: the variant's, or the given one; the bottom always gets the lift. */
export function dockPaddingFor(variant: DsDockVariant, lift: number, given?: DockPadding): DockPadding {
  if (given) return { ...given, bottom: given.bottom + lift };
  if (variant === 'flat') return { start: 16, top: 10, end: 16, bottom: 23 + lift };
  if (variant === 'light') return { start: 16, top: 10, end: 16, bottom: 28 + lift };
  return { start: 16, top: 14, end: 16, bottom: 28 + lift };
}
