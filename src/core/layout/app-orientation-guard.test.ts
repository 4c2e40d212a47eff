/*
 * Tests which orientations a display allows and when `AppOrientationGuard` sends that list.
 * Simulated metrics and a simulated orientation stand in for the platform, and the latter records
 * the requests it receives. The guard is installed through a static method and stays reachable as
 * `current`, so it is reset after each test to keep one installation from reaching the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedOrientation } from '@/platform/orientation/simulated-orientation';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { AppOrientationGuard, AppOrientationPolicy } from './app-orientation-guard';

afterEach(() => {
  AppOrientationGuard.reset();
});

/**
 * Takes logical sizes and multiplies them into physical pixels, so 390 × 844 at ratio 3 becomes
 * 1170 × 2532 and `logicalSizeOf` has to divide it back.
 */
const display = (width: number, height: number, devicePixelRatio = 2) => ({
  physicalSize: { width: width * devicePixelRatio, height: height * devicePixelRatio },
  devicePixelRatio,
});

describe('AppOrientationPolicy', () => {
  // The shorter side decides, whichever way the display is turned: 599 allows portrait only in
  // both orders, 600 allows all four.
  it.each([
    [599, 900, ['portraitUp', 'portraitDown']],
    [900, 599, ['portraitUp', 'portraitDown']],
    [600, 960, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']],
    [1366, 1024, ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']],
  ])('a %d × %d display allows %j', (width, height, list) => {
    expect(AppOrientationPolicy.forDisplay({ width, height })).toEqual(list);
  });

  it('reads the display in logical pixels', () => {
    expect(AppOrientationPolicy.logicalSizeOf(display(390, 844, 3))).toEqual({ width: 390, height: 844 });
  });
});

describe('AppOrientationGuard', () => {
  it('sends the list once, and again only when it changes', async () => {
    const metrics = new SimulatedWindowMetrics({}, display(390, 844));
    const orientation = new SimulatedOrientation();
    await AppOrientationGuard.install({ metrics, orientation });
    expect(orientation.requests).toEqual([['portraitUp', 'portraitDown']]);
    // Neither a smaller window nor a turned display changes the list, as the display's shorter
    // side stays 390, so no second request may follow.
    metrics.set({ size: { width: 390, height: 500 } });
    metrics.setDisplay(display(844, 390));
    expect(orientation.requests).toHaveLength(1);
    metrics.setDisplay(display(1024, 1366));
    await Promise.resolve();
    expect(orientation.last).toEqual(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
    expect(orientation.requests).toHaveLength(2);
  });

  it('installed twice, observes once and sends the list again once', async () => {
    const metrics = new SimulatedWindowMetrics({}, display(1024, 1366));
    const orientation = new SimulatedOrientation();
    await AppOrientationGuard.install({ metrics, orientation });
    await AppOrientationGuard.install({ metrics, orientation });
    // A second install must not leave two listeners behind, or one display change would be handled
    // twice.
    expect(metrics.listenerCount).toBe(1);
    expect(orientation.requests).toHaveLength(2);
    expect(AppOrientationGuard.current?.applied).toHaveLength(4);
  });

  it('leaves the orientations alone without a view', async () => {
    const metrics = new SimulatedWindowMetrics({}, display(390, 844));
    metrics.setHasView(false);
    const orientation = new SimulatedOrientation();
    await AppOrientationGuard.install({ metrics, orientation });
    expect(orientation.requests).toEqual([]);
  });
});
