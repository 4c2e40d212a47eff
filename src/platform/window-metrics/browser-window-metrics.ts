/*
 * Measures a browser window into one metrics object and tells subscribers when a new measurement
 * differs. Each measurement goes through `compute`, which hands back the previous object if
 * nothing changed, so the event handler can detect a change by identity alone. While the listeners
 * are active, window and visual viewport events refresh the shared cache; otherwise a read of the
 * metrics measures again. Safe-area values come from a hidden element that the first measurement
 * adds to the document and later ones reuse.
 */
import {
  EdgeInsetsZero,
  displayFeaturesFromSegments,
  paddingOf,
  sameInsets,
  type DisplayFeature,
  type DisplayInfo,
  type EdgeInsets,
  type Rect,
  type WindowMetrics,
  type WindowMetricsPort,
} from './window-metrics';
import { LazyListeners } from '../lazy-listeners';

/**
 * An absent list and a null one mean the same to `displayFeatures`: the window is not divided.
 */
interface ViewportSegments {
  readonly segments?: readonly DOMRectReadOnly[] | null;
}

/**
 * Window metrics of a browser window: the layout viewport's size, `env(safe-area-inset-*)` read
 * through a probe element, the keyboard inset from `visualViewport`, and display features from the
 * Viewport Segments API where the browser has it.
 */
export class BrowserWindowMetrics implements WindowMetricsPort {
  private readonly listeners = new LazyListeners<[]>(() => this.attach());
  private cached: WindowMetrics | undefined;
  private probe: HTMLElement | undefined;

  constructor(private readonly win: Window) {}

  get hasView(): boolean {
    return true;
  }

  get metrics(): WindowMetrics {
    // Without active listeners no event refreshes the cache, so it may be out of date. Passing the
    // old value in lets an unchanged window keep its object.
    if (!this.listeners.active || !this.cached) this.cached = this.compute(this.cached);
    return this.cached;
  }

  get display(): DisplayInfo {
    // A missing or zero ratio counts as 1, so the physical size cannot collapse to zero. A 390 by
    // 844 screen at ratio 3 gives 1170 by 2532.
    const dpr = this.win.devicePixelRatio || 1;
    const screen = this.win.screen;
    return {
      physicalSize: { width: screen.width * dpr, height: screen.height * dpr },
      devicePixelRatio: dpr,
    };
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  private attach(): () => void {
    const win = this.win;
    const viewport = win.visualViewport;
    const update = () => {
      const next = this.compute(this.cached);
      // Many scroll events change no metric; `compute` then returns the cached object and nobody
      // is notified.
      if (next === this.cached) return;
      // Stored before notifying, so a listener that reads `metrics` gets the new values.
      this.cached = next;
      this.listeners.notify();
    };
    // Sets the baseline for the first event. Changes from before this point are absorbed here
    // without a notification.
    this.cached = this.compute(this.cached);
    win.addEventListener('resize', update);
    win.addEventListener('orientationchange', update);
    viewport?.addEventListener('resize', update);
    // Scrolling the visual viewport moves its `offsetTop`, which the keyboard inset depends on.
    viewport?.addEventListener('scroll', update);
    return () => {
      win.removeEventListener('resize', update);
      win.removeEventListener('orientationchange', update);
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
    };
  }

  private compute(previous: WindowMetrics | undefined): WindowMetrics {
    const win = this.win;
    const size = { width: win.innerWidth, height: win.innerHeight };
    const viewPadding = this.safeArea();
    const viewInsets = this.keyboardInsets(size.height);
    const displayFeatures = this.displayFeatures(size);
    const devicePixelRatio = win.devicePixelRatio || 1;
    // `padding` is not compared because it is derived from the two insets that are. A new metrics
    // field that is not derived must be added here, or its changes would go unnoticed.
    if (
      previous &&
      previous.size.width === size.width &&
      previous.size.height === size.height &&
      sameInsets(previous.viewPadding, viewPadding) &&
      sameInsets(previous.viewInsets, viewInsets) &&
      sameFeatures(previous.displayFeatures, displayFeatures) &&
      previous.devicePixelRatio === devicePixelRatio
    ) {
      return previous;
    }
    return {
      size,
      viewPadding,
      viewInsets,
      padding: paddingOf(viewPadding, viewInsets),
      displayFeatures,
      devicePixelRatio,
    };
  }

  private safeArea(): EdgeInsets {
    const doc = this.win.document;
    if (!this.probe) {
      const probe = doc.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      // Script cannot read `env()` directly, so the insets are laid out as padding and read back
      // as computed style. Fixed position and zero size keep the element out of the page's layout.
      probe.style.cssText =
        'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
        'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
      doc.documentElement.appendChild(probe);
      this.probe = probe;
    }
    const style = this.win.getComputedStyle(this.probe);
    const px = (value: string) => {
      // Parsing drops the unit, so "47px" becomes 47; text without a leading number becomes 0.
      const parsed = Number.parseFloat(value);
      return Number.isFinite(parsed) ? parsed : 0;
    };
    return {
      left: px(style.paddingLeft),
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
    };
  }

  private keyboardInsets(windowHeight: number): EdgeInsets {
    const viewport = this.win.visualViewport;
    if (!viewport) return EdgeInsetsZero;
    // In an 844 pixel high window, a visual viewport of height 508 at offset 0 leaves 336 covered;
    // at offset 40 it leaves 296. Zero or a negative result means no keyboard inset.
    const covered = Math.round(windowHeight - (viewport.height + viewport.offsetTop));
    return covered > 0 ? { left: 0, top: 0, right: 0, bottom: covered } : EdgeInsetsZero;
  }

  private displayFeatures(size: { width: number; height: number }): DisplayFeature[] {
    const viewport = (this.win as Window & { viewport?: ViewportSegments }).viewport;
    const segments = viewport?.segments;
    if (!segments || segments.length < 2) return [];
    const rects: Rect[] = segments.map((s) => ({
      left: s.left,
      top: s.top,
      right: s.right,
      bottom: s.bottom,
    }));
    return displayFeaturesFromSegments(rects, size);
  }
}

/**
 * Compares by position, so the same features in another order count as a change. Bounds go through
 * `sameInsets` because both shapes have the same four sides.
 */
function sameFeatures(a: readonly DisplayFeature[], b: readonly DisplayFeature[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((feature, i) => {
    const other = b[i];
    return (
      feature.type === other.type && feature.state === other.state && sameInsets(feature.bounds, other.bounds)
    );
  });
}
