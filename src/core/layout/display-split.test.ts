/*
 * Checks how a 1200 by 900 window is cut up around display features: whether they split it, which
 * free pieces are left, which piece an anchor picks and what the metrics look like from inside
 * one. The cases share a hinge from x 590 to 610 and a fold of zero width at x 600, so the
 * expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayFeature, WindowMetrics } from '@/platform/window-metrics';
import { metricsWithin, paneOf, splits, subScreensOf } from './display-split';

const insets = (left: number, top: number, right: number, bottom: number) => ({ left, top, right, bottom });

function metrics(features: DisplayFeature[], padding = insets(0, 24, 0, 20)): WindowMetrics {
  return {
    size: { width: 1200, height: 900 },
    padding,
    viewPadding: padding,
    viewInsets: insets(0, 0, 0, 0),
    displayFeatures: features,
    devicePixelRatio: 2,
  };
}

const hinge: DisplayFeature = {
  type: 'hinge',
  state: 'flat',
  bounds: { left: 590, top: 0, right: 610, bottom: 900 },
};
const flatFold: DisplayFeature = {
  type: 'fold',
  state: 'flat',
  bounds: { left: 600, top: 0, right: 600, bottom: 900 },
};
/**
 * Same bounds as the flat fold, so only the state decides: without an area, a feature cuts the
 * window only while half-opened, here into 0 to 600 and 600 to 1200.
 */
const openFold: DisplayFeature = { ...flatFold, state: 'halfOpened' };

describe('splits', () => {
  it.each<[string, DisplayFeature[], boolean]>([
    ['no features', [], false],
    ['a flat fold of zero width', [flatFold], false],
    ['a half-opened fold', [openFold], true],
    ['a hinge with a width', [hinge], true],
    [
      'a cutout with an area at the top edge',
      [{ type: 'cutout', state: 'unknown', bounds: { left: 560, top: 0, right: 640, bottom: 30 } }],
      true,
    ],
  ])('%s: %s', (_name, features, expected) => {
    // The cutout leaves three pieces: left of 560, right of 640, and the full width below 30.
    // Nothing lies above it, as it starts at 0.
    expect(splits({ width: 1200, height: 900 }, features)).toBe(expected);
  });
});

describe('subScreensOf', () => {
  it('leaves the two sides of a vertical hinge', () => {
    expect(subScreensOf({ left: 0, top: 0, right: 1200, bottom: 900 }, [hinge.bounds])).toEqual([
      { left: 0, top: 0, right: 590, bottom: 900 },
      { left: 610, top: 0, right: 1200, bottom: 900 },
    ]);
  });

  it('keeps a piece that an avoided rectangle does not touch', () => {
    const piece = { left: 0, top: 0, right: 100, bottom: 100 };
    expect(subScreensOf(piece, [{ left: 200, top: 0, right: 210, bottom: 100 }])).toEqual([piece]);
  });
});

describe('paneOf and metricsWithin', () => {
  it.each([
    ['left to right picks the left pane', { x: 0, y: 0 }, { left: 0, top: 0, right: 590, bottom: 900 }],
    [
      'right to left picks the right pane',
      { x: 1200, y: 0 },
      { left: 610, top: 0, right: 1200, bottom: 900 },
    ],
    [
      'an anchor outside the window is clamped into it',
      { x: 5000, y: -50 },
      { left: 610, top: 0, right: 1200, bottom: 900 },
    ],
  ])('%s', (_name, anchor, pane) => {
    expect(paneOf(metrics([hinge]), anchor)).toEqual(pane);
  });

  it('gives the earlier pane on a tie', () => {
    // x 600 is 10 from both panes, and a later pane wins only when strictly nearer.
    expect(paneOf(metrics([hinge]), { x: 600, y: 0 })).toEqual({ left: 0, top: 0, right: 590, bottom: 900 });
  });

  it('cuts the insets to the pane and keeps only features that overlap it, moved into its frame', () => {
    const m = metrics([hinge], insets(0, 24, 30, 20));
    // The pane starts where the hinge ends; touching edges do not count as overlap, so no feature
    // remains.
    const right = metricsWithin(m, { left: 610, top: 0, right: 1200, bottom: 900 });
    expect(right.size).toEqual({ width: 590, height: 900 });
    expect(right.padding).toEqual(insets(0, 24, 30, 20));
    expect(right.displayFeatures).toEqual([]);
    // This pane reaches 10 into the hinge, which keeps it. The right inset of 30 lies wholly in
    // the 600 beyond the pane and becomes 0.
    const left = metricsWithin(m, { left: 0, top: 0, right: 600, bottom: 900 });
    expect(left.padding).toEqual(insets(0, 24, 0, 20));
    expect(left.displayFeatures.map((f) => f.bounds)).toEqual([
      { left: 590, top: 0, right: 610, bottom: 900 },
    ]);
  });
});
