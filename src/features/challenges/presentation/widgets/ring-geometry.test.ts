/*
 * Checks the ring maths with plain numbers and without rendering. Raw shares pass through
 * `RingFractions.clamped` into `ringArcs`, while the angle, path, dash and scale helpers are
 * called directly. Sweeps and points that carry floating-point noise are compared with
 * `toBeCloseTo`.
 */
import { describe, expect, it } from 'vitest';
import {
  arcPath,
  dashedCircle,
  pointAt,
  RingFractions,
  RingFractionsTween,
  ringArcs,
  ringCenterScale,
} from './ring-geometry';

describe('RingFractions', () => {
  it('clamps every share and reads not-a-number as 0', () => {
    expect(RingFractions.clamped(1.3, -0.2, Number.NaN)).toEqual(new RingFractions(1, 0, 0));
    expect(RingFractions.clamped(Number.NaN).value).toBe(0);
  });

  it('compares by value, names its fields, and tweens from zero when there is no start', () => {
    expect(new RingFractions(0.5, 0.1, 0).equals(new RingFractions(0.5, 0.1, 0))).toBe(true);
    // The hash rounds each share to millionths, so equal fractions must agree on it.
    expect(new RingFractions(0.5, 0.1, 0).hashCode).toBe(new RingFractions(0.5, 0.1, 0).hashCode);
    expect(new RingFractions(0.5).equals(new RingFractions(0.5, 0.1))).toBe(false);
    expect(String(new RingFractions(0.5, 0.25, 0))).toBe(
      'RingFractions(value: 0.5, pending: 0.25, overflow: 0)',
    );
    expect(new RingFractionsTween(undefined, new RingFractions(1, 0.5, 0.2)).at(0.5)).toEqual(
      new RingFractions(0.5, 0.25, 0.1),
    );
  });
});

describe('ringArcs', () => {
  it('draws a full done circle at 1.3 and nothing at not-a-number', () => {
    expect(ringArcs(RingFractions.clamped(1.3), true)).toEqual([
      { kind: 'done', startDeg: 0, sweepDeg: 360, full: true, roundCaps: false },
    ]);
    expect(ringArcs(RingFractions.clamped(Number.NaN), true)).toEqual([]);
  });

  it('stops the pending arc at the top: 0.7 done and 0.5 pending leave 0.3 of pending', () => {
    // Painting order puts pending first in the array. It starts at 0.7 × 360 = 252, and its sweep
    // is min(0.5, 1 − 0.7) × 360 = 108.
    const [pending, done] = ringArcs(RingFractions.clamped(0.7, 0.5), false);
    expect(pending.kind).toBe('pending');
    expect(pending.startDeg).toBeCloseTo(252, 9);
    expect(pending.sweepDeg).toBeCloseTo(108, 9);
    expect(pending.startDeg + pending.sweepDeg).toBeCloseTo(360, 9);
    expect(done).toMatchObject({ kind: 'done', startDeg: 0, full: false });
    expect(done.sweepDeg).toBeCloseTo(252, 9);
  });

  it('draws the overflow from the top, after the done arc, with the caps asked for', () => {
    const arcs = ringArcs(RingFractions.clamped(1, 0, 0.2), true);
    expect(arcs.map((a) => a.kind)).toEqual(['done', 'overflow']);
    expect(arcs[1]).toMatchObject({ startDeg: 0, roundCaps: true });
    expect(arcs[1].sweepDeg).toBeCloseTo(72, 9);
  });

  it('measures angles clockwise from 12 o’clock', () => {
    expect(pointAt(50, 50, 10, 0)).toEqual({ x: 50, y: 40 });
    const right = pointAt(50, 50, 10, 90);
    expect(right.x).toBeCloseTo(60, 9);
    expect(right.y).toBeCloseTo(50, 9);
    // The end at 270 degrees is 9 o'clock, (40, 50). A sweep over 180 sets the large-arc flag, and
    // `arcPath` rounds to four decimals, which makes an exact string comparison possible.
    expect(arcPath(50, 50, 10, 0, 270)).toBe('M 50 40 A 10 10 0 1 1 40 50');
  });
});

describe('dashedCircle and ringCenterScale', () => {
  it('gives 11 dashes of 3 px on a side of 20 with stroke 1.5, and at least 4 on a side of 6', () => {
    // Radius is (20 − 1.5) / 2 = 9.25 and the circumference about 58.1; divided by 3.5 × 1.5 =
    // 5.25 that rounds to 11 dashes. The dash is the smaller of 3 and 0.6 × 5.28.
    const d = dashedCircle(20, 1.5);
    expect(d.radius).toBe(9.25);
    expect(d.count).toBe(11);
    expect(d.dashLength).toBe(3);
    expect(d.starts[1]).toBeCloseTo(360 / 11, 9);
    // Here the circumference is about 14.1, which would round to 3 dashes without the minimum.
    expect(dashedCircle(6, 1.5).count).toBe(4);
  });

  it('fits the diagonal of the centre block and never enlarges it', () => {
    // The diagonal of 80 × 30 is about 85.4, hence 56 / 85.4. An empty block has diagonal 0 and
    // must not be divided by.
    expect(ringCenterScale(56, 80, 30)).toBeCloseTo(56 / Math.sqrt(80 * 80 + 30 * 30), 12);
    expect(ringCenterScale(56, 80, 30)).toBeCloseTo(0.655, 3);
    expect(ringCenterScale(56, 30, 20)).toBe(1);
    expect(ringCenterScale(56, 0, 0)).toBe(1);
  });
});
