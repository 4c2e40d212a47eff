/*
 * Checks the two pure calculations with fixed numbers, then the browser port against the real
 * `window` global. The port test relies on order: it subscribes, takes a baseline object, sends a
 * resize that changes nothing, and only then changes the width.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserWindowMetrics } from './browser-window-metrics';
import { displayFeaturesFromSegments, paddingOf, type Rect } from './window-metrics';

const size = { width: 1200, height: 900 };

describe('displayFeaturesFromSegments', () => {
  // Each row gives a name, the segments and the expected features. The hinge row lists the right
  // segment first to exercise the sorting: the tops are equal, so left 0 comes before 610, and the
  // gap from 590 to 610 is 20 wide. In the fold row both edges are at 450, so the band has no
  // height.
  it.each<[string, Rect[], unknown[]]>([
    ['one segment has no features', [{ left: 0, top: 0, right: 1200, bottom: 900 }], []],
    [
      'a gap between side-by-side segments is a hinge',
      [
        { left: 610, top: 0, right: 1200, bottom: 900 },
        { left: 0, top: 0, right: 590, bottom: 900 },
      ],
      [{ type: 'hinge', state: 'flat', bounds: { left: 590, top: 0, right: 610, bottom: 900 } }],
    ],
    [
      'touching stacked segments meet at a half-opened fold',
      [
        { left: 0, top: 0, right: 1200, bottom: 450 },
        { left: 0, top: 450, right: 1200, bottom: 900 },
      ],
      [{ type: 'fold', state: 'halfOpened', bounds: { left: 0, top: 450, right: 1200, bottom: 450 } }],
    ],
  ])('%s', (_name, segments, features) => {
    expect(displayFeaturesFromSegments(segments, size)).toEqual(features);
  });
});

describe('paddingOf', () => {
  // At the bottom, 34 minus 300 is clamped to 0; the top keeps its 47 because the keyboard covers
  // nothing there.
  it('takes what the keyboard covers out of the safe area', () => {
    expect(
      paddingOf({ left: 0, top: 47, right: 0, bottom: 34 }, { left: 0, top: 0, right: 0, bottom: 300 }),
    ).toEqual({
      left: 0,
      top: 47,
      right: 0,
      bottom: 0,
    });
  });
});

describe('BrowserWindowMetrics', () => {
  it('reads the window size and keeps one metrics object until something changes', () => {
    const metrics = new BrowserWindowMetrics(window);
    const listener = vi.fn();
    const unsubscribe = metrics.subscribe(listener);
    const first = metrics.metrics;
    expect(first.size).toEqual({ width: window.innerWidth, height: window.innerHeight });
    expect(first.displayFeatures).toEqual([]);
    window.dispatchEvent(new Event('resize'));
    expect(metrics.metrics).toBe(first);
    expect(listener).not.toHaveBeenCalled();
    const width = window.innerWidth;
    // `configurable` lets the later call redefine the property and put the old width back for
    // other tests.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 500 });
    window.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(metrics.metrics.size.width).toBe(500);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    unsubscribe();
  });
});
