/**
 * Window metrics port: the window's size, safe-area padding, keyboard inset and display features
 * (hinges and folds), and the physical display behind it.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle in window coordinates (logical pixels). */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

type DisplayFeatureType = 'fold' | 'hinge' | 'cutout' | 'unknown';
type DisplayFeatureState = 'flat' | 'halfOpened' | 'unknown';

export interface DisplayFeature {
  readonly bounds: Rect;
  readonly type: DisplayFeatureType;
  readonly state: DisplayFeatureState;
}

export interface WindowMetrics {
  readonly size: Size;
  /** Safe-area insets with the part covered by the keyboard taken out. */
  readonly padding: EdgeInsets;
  /** Safe-area insets as the system reports them. */
  readonly viewPadding: EdgeInsets;
  /** Parts of the window covered by system UI such as the on-screen keyboard. */
  readonly viewInsets: EdgeInsets;
  readonly displayFeatures: readonly DisplayFeature[];
  readonly devicePixelRatio: number;
}

/** The physical display: its size in device pixels and its device pixel ratio. */
export interface DisplayInfo {
  readonly physicalSize: Size;
  readonly devicePixelRatio: number;
}

export interface WindowMetricsPort {
  /** False when there is no window to lay out (a worker, a server render). */
  readonly hasView: boolean;
  /** The current metrics; the same object until something changes. */
  readonly metrics: WindowMetrics;
  readonly display: DisplayInfo | undefined;
  subscribe(listener: () => void): () => void;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function rectWidth(rect: Rect): number {
  return rect.right - rect.left;
}

export function rectHeight(rect: Rect): number {
  return rect.bottom - rect.top;
}

export function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

/** Padding as the safe area minus what the keyboard already covers. */
export function paddingOf(viewPadding: EdgeInsets, viewInsets: EdgeInsets): EdgeInsets {
  return {
    left: Math.max(0, viewPadding.left - viewInsets.left),
    top: Math.max(0, viewPadding.top - viewInsets.top),
    right: Math.max(0, viewPadding.right - viewInsets.right),
    bottom: Math.max(0, viewPadding.bottom - viewInsets.bottom),
  };
}

/**
 * Display features from viewport segments: the band between two neighbouring segments is a hinge when
 * it has a width, otherwise a fold. Browsers report several segments only while the view is split,
 * so a fold between segments counts as half-opened.
 */
export function displayFeaturesFromSegments(segments: readonly Rect[], size: Size): DisplayFeature[] {
  if (segments.length < 2) return [];
  const features: DisplayFeature[] = [];
  const sorted = [...segments].sort((a, b) => a.top - b.top || a.left - b.left);
  for (let i = 0; i + 1 < sorted.length; i++) {
    const a = sorted[i];
    const b = sorted[i + 1];
    let bounds: Rect | undefined;
    if (b.left >= a.right && Math.abs(b.top - a.top) < 1) {
      bounds = { left: a.right, top: 0, right: b.left, bottom: size.height };
    } else if (b.top >= a.bottom) {
      bounds = { left: 0, top: a.bottom, right: size.width, bottom: b.top };
    }
    if (!bounds) continue;
    const hasWidth = rectWidth(bounds) > 0 && rectHeight(bounds) > 0;
    features.push(
      hasWidth ? { bounds, type: 'hinge', state: 'flat' } : { bounds, type: 'fold', state: 'halfOpened' },
    );
  }
  return features;
}
