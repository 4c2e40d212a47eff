/**
 * `AppOrientationGuard`: allows the orientations that suit the physical display (portrait only on
 * a phone, all four on a tablet) and follows changes of the window metrics. Decided by the display,
 * not the window, so a tablet keeps all four in a narrow split-screen window.
 */
import {
  DeviceOrientations,
  Orientation,
  type DeviceOrientation,
  type OrientationPort,
} from '@/platform/orientation';
import {
  WindowMetricsSource,
  type DisplayInfo,
  type Size,
  type WindowMetricsPort,
} from '@/platform/window-metrics';

/** Shortest display side, in logical pixels, from which landscape is allowed. */
const tabletShortestSide = 600;

export const AppOrientationPolicy = Object.freeze({
  /** Portrait (up and down) under a shortest side of 600; all four orientations from 600. */
  forDisplay(logicalSize: Size): readonly DeviceOrientation[] {
    const shortest = Math.min(logicalSize.width, logicalSize.height);
    return shortest < tabletShortestSide ? ['portraitUp', 'portraitDown'] : DeviceOrientations;
  },
  /** The display's physical size over its device pixel ratio. */
  logicalSizeOf(display: DisplayInfo): Size {
    const ratio = display.devicePixelRatio > 0 ? display.devicePixelRatio : 1;
    return { width: display.physicalSize.width / ratio, height: display.physicalSize.height / ratio };
  },
});

export interface OrientationGuardPorts {
  metrics?: WindowMetricsPort;
  orientation?: OrientationPort;
}

function sameList(a: readonly DeviceOrientation[] | undefined, b: readonly DeviceOrientation[]): boolean {
  return !!a && a.length === b.length && a.every((o, i) => o === b[i]);
}

export class AppOrientationGuard {
  private static instance: AppOrientationGuard | undefined;

  private lastApplied: readonly DeviceOrientation[] | undefined;
  private unsubscribe: (() => void) | undefined;
  private metrics: WindowMetricsPort = WindowMetricsSource.current;
  private orientation: OrientationPort = Orientation.current;

  private constructor() {}

  /** The orientation list sent last, if any. */
  get applied(): readonly DeviceOrientation[] | undefined {
    return this.lastApplied;
  }

  /** The guard once installed. */
  static get current(): AppOrientationGuard | undefined {
    return AppOrientationGuard.instance;
  }

  /**
   * Creates the guard the first time, forgets the last list, observes the window metrics exactly
   * once however often it runs, and applies. Completes when the request was sent (or at once).
   */
  static install(ports: OrientationGuardPorts = {}): Promise<void> {
    const guard = (AppOrientationGuard.instance ??= new AppOrientationGuard());
    guard.metrics = ports.metrics ?? WindowMetricsSource.current;
    guard.orientation = ports.orientation ?? Orientation.current;
    guard.lastApplied = undefined;
    guard.unsubscribe?.();
    guard.unsubscribe = guard.metrics.subscribe(() => {
      guard.apply().catch(() => undefined);
    });
    return guard.apply();
  }

  /** Drops the guard and its observer (tests). */
  static reset(): void {
    AppOrientationGuard.instance?.unsubscribe?.();
    AppOrientationGuard.instance = undefined;
  }

  private apply(): Promise<void> {
    if (!this.metrics.hasView) return Promise.resolve();
    const display = this.metrics.display;
    if (!display) return Promise.resolve();
    const list = AppOrientationPolicy.forDisplay(AppOrientationPolicy.logicalSizeOf(display));
    if (sameList(this.lastApplied, list)) return Promise.resolve();
    this.lastApplied = list;
    return this.orientation.setPreferredOrientations(list);
  }
}
