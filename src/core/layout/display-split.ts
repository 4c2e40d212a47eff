/**
 * Splitting a window around its display features into the free sub-screens, and picking the pane
 * a page keeps to.
 */
import {
  rectHeight,
  rectWidth,
  type DisplayFeature,
  type EdgeInsets,
  type Rect,
  type Size,
  type WindowMetrics,
} from '@/platform/window-metrics';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Features a page must keep clear of: those with an area, and folds that are half-opened. */
function avoidBoundsOf(features: readonly DisplayFeature[]): Rect[] {
  return features
    .filter((f) => (rectWidth(f.bounds) > 0 && rectHeight(f.bounds) > 0) || f.state === 'halfOpened')
    .map((f) => f.bounds);
}

/**
 * The free rectangles of `bounds` around each avoided rectangle in turn: what lies before, after,
 * above and below it, each across the full other extent of the piece it cuts.
 */
export function subScreensOf(bounds: Rect, avoid: readonly Rect[]): Rect[] {
  let screens: Rect[] = [bounds];
  for (const cut of avoid) {
    const next: Rect[] = [];
    for (const s of screens) {
      const overlaps =
        cut.left <= s.right && cut.right >= s.left && cut.top <= s.bottom && cut.bottom >= s.top;
      if (!overlaps) {
        next.push(s);
        continue;
      }
      if (s.left < cut.left) next.push({ left: s.left, top: s.top, right: cut.left, bottom: s.bottom });
      if (s.right > cut.right) next.push({ left: cut.right, top: s.top, right: s.right, bottom: s.bottom });
      if (s.top < cut.top) next.push({ left: s.left, top: s.top, right: s.right, bottom: cut.top });
      if (s.bottom > cut.bottom)
        next.push({ left: s.left, top: cut.bottom, right: s.right, bottom: s.bottom });
    }
    screens = next;
  }
  return screens;
}

function windowRect(size: Size): Rect {
  return { left: 0, top: 0, right: size.width, bottom: size.height };
}

function sameRect(a: Rect, b: Rect): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** True when the display features cut the window into panes. */
export function splits(size: Size, features: readonly DisplayFeature[]): boolean {
  if (features.length === 0) return false;
  const whole = windowRect(size);
  const screens = subScreensOf(whole, avoidBoundsOf(features));
  if (screens.length > 1) return true;
  return screens.length === 1 && !sameRect(screens[0], whole);
}

/** Distance from a point to a rectangle; 0 inside. */
function distanceTo(rect: Rect, p: Point): number {
  const dx = Math.max(0, rect.left - p.x, p.x - rect.right);
  const dy = Math.max(0, rect.top - p.y, p.y - rect.bottom);
  return Math.sqrt(dx * dx + dy * dy);
}

/** The sub-screen nearest `anchor` (clamped into the window); the whole window when none. */
export function paneOf(metrics: WindowMetrics, anchor: Point): Rect {
  const whole = windowRect(metrics.size);
  const screens = subScreensOf(whole, avoidBoundsOf(metrics.displayFeatures));
  if (screens.length === 0) return whole;
  const p = {
    x: Math.min(Math.max(anchor.x, 0), metrics.size.width),
    y: Math.min(Math.max(anchor.y, 0), metrics.size.height),
  };
  let best = screens[0];
  let bestDistance = distanceTo(best, p);
  for (const s of screens.slice(1)) {
    const d = distanceTo(s, p);
    if (d < bestDistance) {
      best = s;
      bestDistance = d;
    }
  }
  return best;
}

function insetsWithin(insets: EdgeInsets, pane: Rect, size: Size): EdgeInsets {
  return {
    left: Math.max(0, insets.left - pane.left),
    top: Math.max(0, insets.top - pane.top),
    right: Math.max(0, insets.right - (size.width - pane.right)),
    bottom: Math.max(0, insets.bottom - (size.height - pane.bottom)),
  };
}

function overlap(a: Rect, b: Rect): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** The metrics as seen from inside `pane`: insets cut to it, its own size, the features it overlaps. */
export function metricsWithin(metrics: WindowMetrics, pane: Rect): WindowMetrics {
  const size = metrics.size;
  return {
    size: { width: rectWidth(pane), height: rectHeight(pane) },
    padding: insetsWithin(metrics.padding, pane, size),
    viewPadding: insetsWithin(metrics.viewPadding, pane, size),
    viewInsets: insetsWithin(metrics.viewInsets, pane, size),
    displayFeatures: metrics.displayFeatures
      .filter((f) => overlap(f.bounds, pane))
      .map((f) => ({
        ...f,
        bounds: {
          left: f.bounds.left - pane.left,
          top: f.bounds.top - pane.top,
          right: f.bounds.right - pane.left,
          bottom: f.bounds.bottom - pane.top,
        },
      })),
    devicePixelRatio: metrics.devicePixelRatio,
  };
}
