/*
 * Checks the shrink loop of `wordFitScale` with plain functions in place of real text measurement.
 * The cases cover the early returns (the word fits, the width is unbounded), the floor, the limit
 * on measurements and the substitute font size. Since `word` grows linearly with the scale, the
 * expected scales can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { wordFitScale } from './word-fit-plan';

/** A word whose width grows with the scale like real text: `unit` pixels at scale 1. */
const word = (unit: number) => (scale: number) => unit * scale;

describe('wordFitScale', () => {
  // At scale 2 the word is 200 wide, so one pass gives 30 × 140 / 200 × 0.999 = 20.979, a scale of
  // 1.3986. The word then measures 139.86 and the loop stops; the factor 0.999 keeps the result
  // under 1.4.
  it('ends just under 1.4 at system scale 2.0 for a word that fits at 1.4', () => {
    const scale = wordFitScale({ baseScale: 2, fontSize: 15, width: 140, widestAt: word(100) });
    expect(scale).toBeLessThan(1.4);
    expect(scale).toBeGreaterThan(1.39);
  });

  it.each([
    { case: 'a word that fits keeps the system scale', base: 2, width: 250, unit: 100, expected: 2 },
    { case: 'scale 1.0 never shrinks', base: 1, width: 50, unit: 100, expected: 1 },
    { case: 'a scale under 1 is its own floor', base: 0.85, width: 50, unit: 100, expected: 0.85 },
    { case: 'a word too wide even at 1 stays at the floor', base: 2, width: 60, unit: 100, expected: 1 },
    {
      case: 'an unbounded width keeps the system scale',
      base: 1.6,
      width: Infinity,
      unit: 100,
      expected: 1.6,
    },
  ])('$case', ({ base, width, unit, expected }) => {
    expect(wordFitScale({ baseScale: base, fontSize: 14, width, widestAt: word(unit) })).toBeCloseTo(
      expected,
      9,
    );
  });

  it('measures at most five times: once at the system scale and four passes', () => {
    const asked: number[] = [];
    // Text that barely narrows as it shrinks never fits, so every pass runs.
    wordFitScale({
      baseScale: 2,
      fontSize: 14,
      width: 100,
      widestAt: (s) => {
        asked.push(s);
        return 100 + 5 * s;
      },
    });
    expect(asked).toHaveLength(5);
    expect(asked[0]).toBe(2);
  });

  // Without the substitute, the size would be 0 and the closing division 0 / 0, which is NaN.
  it('takes 14 as the size of a text without one', () => {
    const scale = wordFitScale({ baseScale: 2, fontSize: 0, width: 140, widestAt: word(100) });
    expect(scale).toBeGreaterThan(1.39);
    expect(scale).toBeLessThan(1.4);
  });
});
