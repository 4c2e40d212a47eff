/*
 * Pins the scale's geometry with plain numbers, without rendering anything. The cases follow the
 * order of the calculation: the end of the scale, the value and threshold as fractions of that
 * end, then pixel offsets for the chip and the four labels. The label cases cover wide and narrow
 * bands in both directions, since labels give way to each other from the end backwards.
 */
import { describe, expect, it } from 'vitest';
import { AtFraction, ScaleLabelLayout, scaleEnd, scaleFractions } from './threshold-cliff-model';

describe('scaleEnd', () => {
  // The end switches at the target plus a third: for 150 that is 200, which still holds a value of
  // 200, while 201 gives 201 × 1.1 = 221.1, so 221.
  it.each([
    [150, 0, 200],
    [150, 150, 200],
    [150, 200, 200],
    [150, 201, 221],
    [150, 230, 253],
    [100, 133, 133],
    [100, 134, 147],
    [0, 0, 0],
    [0, 10, 11],
    // 3 × 4 / 3 is 4 exactly; a third in doubles still rounds to 4.
    [3, 0, 4],
    // 1.1 × 5 = 5.5 rounds away from zero.
    [3, 5, 6],
  ])('target %i and value %i end at %i', (threshold, value, end) => {
    expect(scaleEnd(threshold, value)).toBe(end);
  });
});

describe('scaleFractions', () => {
  // An end of NaN fails the check for at least 1 just as 0 does, so both fractions fall back to 0.
  it.each([
    { value: 0, threshold: 0, max: 0, fractions: [0, 0] },
    { value: 10, threshold: 0, max: 11, fractions: [10 / 11, 0] },
    { value: 75, threshold: 150, max: 200, fractions: [0.375, 0.75] },
    { value: 300, threshold: 150, max: 200, fractions: [1, 0.75] },
    { value: -5, threshold: 150, max: 200, fractions: [0, 0.75] },
    { value: 10, threshold: 150, max: Number.NaN, fractions: [0, 0] },
  ])('value $value, target $threshold, end $max', ({ value, threshold, max, fractions }) => {
    const f = scaleFractions(value, threshold, max);
    expect([f.valueFraction, f.thresholdFraction]).toEqual(fractions);
  });
});

describe('AtFraction', () => {
  // Centred at 0.75 of 400, a child of 100 starts at 300 - 50 = 250; right to left this mirrors to
  // 400 - 250 - 100 = 50.
  it.each([
    { width: 400, child: 100, fraction: 0.75, dir: 'ltr' as const, x: 250 },
    { width: 400, child: 100, fraction: 0.75, dir: 'rtl' as const, x: 50 },
    { width: 400, child: 100, fraction: 0, dir: 'ltr' as const, x: 0 },
    { width: 400, child: 100, fraction: 1, dir: 'ltr' as const, x: 300 },
    { width: 400, child: 100, fraction: 0, dir: 'rtl' as const, x: 300 },
    // A child wider than the band sits at the start.
    { width: 80, child: 100, fraction: 0.5, dir: 'ltr' as const, x: 0 },
  ])('$child wide at $fraction of $width, $dir: $x', ({ width, child, fraction, dir, x }) => {
    expect(AtFraction.offsetOf(width, child, fraction, dir)).toBe(x);
  });
});

describe('ScaleLabelLayout', () => {
  const widths = { zero: 8, me: 40, threshold: 24, max: 60 };

  it('puts each label at its fraction when the width allows it', () => {
    const plan = ScaleLabelLayout.place(400, widths, { valueFraction: 0.25, thresholdFraction: 0.75 }, 'ltr');
    expect(plan).toEqual({ zero: 0, me: 80, threshold: 288, max: 340 });
  });

  it('pushes threshold and me toward the start keeping 4 px gaps, and moves the zero label out of view', () => {
    // Centred, the threshold label would start at 105 - 12 = 93 and run into the max label at 80,
    // so it moves to 52; that in turn pushes the me label from 78 to 8, too near for the zero
    // label.
    const plan = ScaleLabelLayout.place(140, widths, { valueFraction: 0.7, thresholdFraction: 0.75 }, 'ltr');
    expect(plan.max).toBe(80);
    expect(plan.threshold).toBe(80 - 4 - 24);
    expect(plan.me).toBe(52 - 4 - 40);
    expect(plan.zero).toBe(-2 * 140);
    const rtl = ScaleLabelLayout.place(140, widths, { valueFraction: 0.7, thresholdFraction: 0.75 }, 'rtl');
    expect(rtl.zero).toBe(140 + 2 * 140 - widths.zero);
  });

  it('never places a shown label before the start edge', () => {
    // Here the me label would need to start at 2 - 4 - 40 = -42; staying inside the band wins over
    // the gap, so it stops at 0 and overlaps the threshold label.
    const plan = ScaleLabelLayout.place(90, widths, { valueFraction: 0.75, thresholdFraction: 0.75 }, 'ltr');
    expect(plan).toEqual({ zero: -180, me: 0, threshold: 2, max: 30 });
  });

  it('keeps the zero label while the me label starts at least its width + 4 in', () => {
    // Undoes the centring: half the me label is 20, so this fraction makes it start exactly at the
    // given offset. The limit is 8 + 4 = 12.
    const at = (me: number) =>
      ScaleLabelLayout.place(400, widths, { valueFraction: (me + 20) / 400, thresholdFraction: 0.75 }, 'ltr')
        .zero;
    expect(at(12)).toBe(0);
    expect(at(11)).toBe(-800);
  });

  it('mirrors every place for right to left', () => {
    const fractions = { valueFraction: 0.25, thresholdFraction: 0.75 };
    const ltr = ScaleLabelLayout.place(400, widths, fractions, 'ltr');
    const rtl = ScaleLabelLayout.place(400, widths, fractions, 'rtl');
    for (const slot of ['zero', 'me', 'threshold', 'max'] as const) {
      expect(rtl[slot]).toBe(400 - ltr[slot] - widths[slot]);
    }
    expect(rtl.max).toBe(0);
  });
});
