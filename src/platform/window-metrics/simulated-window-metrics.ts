/*
 * Holds window metrics in memory for tests, with no browser involved. `set` merges the given
 * fields over the current ones, derives the padding again and runs the listeners before it
 * returns. The physical display is separate state: changing the window's size or ratio later does
 * not alter it.
 */
import {
  EdgeInsetsZero,
  paddingOf,
  type DisplayFeature,
  type DisplayInfo,
  type EdgeInsets,
  type Size,
  type WindowMetrics,
  type WindowMetricsPort,
} from './window-metrics';

export interface SimulatedWindowInput {
  size?: Size;
  viewPadding?: EdgeInsets;
  viewInsets?: EdgeInsets;
  displayFeatures?: readonly DisplayFeature[];
  devicePixelRatio?: number;
}

/** Window metrics that tests set by hand: a phone-sized window unless told otherwise. */
export class SimulatedWindowMetrics implements WindowMetricsPort {
  private current: WindowMetrics;
  private readonly listeners = new Set<() => void>();
  private displayInfo: DisplayInfo | undefined;
  private view = true;

  constructor(input: SimulatedWindowInput = {}, display?: DisplayInfo) {
    this.current = build(input, undefined);
    // Without a given display, the window is taken to fill the screen: 390 by 844 at ratio 3 gives
    // 1170 by 2532 device pixels.
    this.displayInfo = display ?? {
      physicalSize: {
        width: this.current.size.width * this.current.devicePixelRatio,
        height: this.current.size.height * this.current.devicePixelRatio,
      },
      devicePixelRatio: this.current.devicePixelRatio,
    };
  }

  get hasView(): boolean {
    return this.view;
  }
  get metrics(): WindowMetrics {
    return this.current;
  }
  get display(): DisplayInfo | undefined {
    // The stored display survives while the view is off and shows again when it returns.
    return this.view ? this.displayInfo : undefined;
  }

  /** Changes the window and notifies subscribers. */
  set(input: SimulatedWindowInput): void {
    // This builds a new object even from equal values, so subscribers are notified each time,
    // unlike with the browser port.
    this.current = build(input, this.current);
    this.notify();
  }

  /** Changes the physical display and notifies subscribers (a rotation, a move to another screen). */
  setDisplay(display: DisplayInfo): void {
    this.displayInfo = display;
    this.notify();
  }

  /**
   * Does not notify; subscribers see the new value at their next read.
   */
  setHasView(hasView: boolean): void {
    this.view = hasView;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private notify(): void {
    // Iterating over a copy keeps a listener added during the pass out of that pass; one removed
    // during it still runs.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Each field falls back from the input to the base, then to the default. Only null or undefined
 * falls through, so an explicit 0 is kept.
 */
function build(input: SimulatedWindowInput, base: WindowMetrics | undefined): WindowMetrics {
  const viewPadding = input.viewPadding ?? base?.viewPadding ?? EdgeInsetsZero;
  const viewInsets = input.viewInsets ?? base?.viewInsets ?? EdgeInsetsZero;
  return {
    size: input.size ?? base?.size ?? { width: 390, height: 844 },
    viewPadding,
    viewInsets,
    padding: paddingOf(viewPadding, viewInsets),
    displayFeatures: input.displayFeatures ?? base?.displayFeatures ?? [],
    devicePixelRatio: input.devicePixelRatio ?? base?.devicePixelRatio ?? 3,
  };
}
