/*
 * Pins the pure layout plans with plain numbers, without rendering anything. The cases sit on both
 * sides of each limit: the slack of one line, the half pixel between equal plans, the floor of the
 * word scale, and the widths at which a trailing row drops.
 */
import { describe, expect, it } from 'vitest';
import {
  fitOrStackPlan,
  fitWidthScale,
  quarterTurnsOf,
  sameFitWidth,
  trailingRowStacks,
  wordSafeScale,
} from './fit-plans';

describe('fitOrStackPlan', () => {
  // Two children of 60 and a gap of 8 need 128. A room of 127.995 passes within the 0.01 of slack,
  // while 127.98 stacks, yet both scales stay 1 since each child fits alone. In 50, only the child
  // of 100 shrinks, to 0.5.
  it.each([
    { maxWidth: 128, widths: [60, 60], stacked: false, scales: [1, 1] },
    { maxWidth: 127.995, widths: [60, 60], stacked: false, scales: [1, 1] },
    { maxWidth: 127.98, widths: [60, 60], stacked: true, scales: [1, 1] },
    { maxWidth: 50, widths: [100, 40], stacked: true, scales: [0.5, 1] },
    { maxWidth: Infinity, widths: [900, 900], stacked: false, scales: [1, 1] },
    { maxWidth: 10, widths: [], stacked: false, scales: [] },
  ])(
    'in $maxWidth with $widths: stacked $stacked, scales $scales',
    ({ maxWidth, widths, stacked, scales }) => {
      expect(fitOrStackPlan({ maxWidth, widths, spacing: 8 })).toEqual({ stacked, scales });
    },
  );

  it('turns a child only while stacked, modulo four', () => {
    expect(quarterTurnsOf({ 1: 1 }, 1, false)).toBe(0);
    expect(quarterTurnsOf({ 1: 5 }, 1, true)).toBe(1);
    // The remainder of -1 by 4 is -1 in JavaScript, so the plan adds 4 and takes the remainder
    // again to reach 3.
    expect(quarterTurnsOf({ 1: -1 }, 1, true)).toBe(3);
    expect(quarterTurnsOf({ 1: 1 }, 0, true)).toBe(0);
  });
});

describe('fitWidthScale and wordSafeScale', () => {
  it('shrinks a chip of 200 in 150 by 0.75 and never enlarges', () => {
    expect(fitWidthScale(150, 200)).toBe(0.75);
    expect(fitWidthScale(300, 200)).toBe(1);
    expect(fitWidthScale(Infinity, 200)).toBe(1);
    expect(fitWidthScale(100, 0)).toBe(1);
  });

  // Drawn widths are compared, not bare scales: 26 against 25.98 is the same plan, 26 against 25.4
  // differs by 0.6 and is not. A changed natural width or height always counts as a new plan.
  it.each([
    { a: { scale: 1, w: 26, h: 20 }, b: { scale: 25.98 / 26, w: 26, h: 20 }, same: true },
    { a: { scale: 0.9, w: 26, h: 20 }, b: { scale: 0.9 - 1 / 64 / 26, w: 26, h: 20 }, same: true },
    { a: { scale: 1, w: 26, h: 20 }, b: { scale: 25.4 / 26, w: 26, h: 20 }, same: false },
    { a: { scale: 1, w: 26, h: 20 }, b: { scale: 1, w: 27, h: 20 }, same: false },
    { a: { scale: 1, w: 26, h: 20 }, b: { scale: 1, w: 26, h: 21 }, same: false },
  ])('takes plans drawn less than half a pixel apart as the same: $same', ({ a, b, same }) => {
    expect(sameFitWidth(a, b)).toBe(same);
  });

  it('keeps half a pixel of room and stops at 0.2', () => {
    // The half pixel comes off only when the word is too wide: 99.5 / 120 is about 0.83, but 100
    // in 100 stays at 1. For 1000 the result would be 0.0995, so the floor of 0.2 applies.
    expect(wordSafeScale(100, 120)).toBeCloseTo(99.5 / 120, 10);
    expect(wordSafeScale(100, 1000)).toBe(0.2);
    expect(wordSafeScale(100, 100)).toBe(1);
    expect(wordSafeScale(Infinity, 1000)).toBe(1);
    expect(wordSafeScale(Number.NaN, 1000)).toBe(1);
    expect(wordSafeScale(100, 0)).toBe(1);
  });
});

describe('trailingRowStacks', () => {
  // Larger text moves the limit up: at 299 wide, scale 1.0 stays on one line and 1.2 stacks; at
  // 300, only 1.4 does.
  it.each([
    [1.0, 179, true],
    [1.0, 299, false],
    [1.0, 300, false],
    [1.2, 299, true],
    [1.2, 300, false],
    [1.4, 299, true],
    [1.4, 300, true],
    [1.2, Infinity, false],
  ])('text scale %d at %d wide: %s', (scale, width, stacks) => {
    expect(trailingRowStacks(scale, width)).toBe(stacks);
  });
});
