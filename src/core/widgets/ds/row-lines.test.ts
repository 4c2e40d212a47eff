/*
 * Checks the row rules at and around their thresholds. The tables mix text scales with widths
 * because the stacking rule depends on both, while the line limits depend on scale alone.
 */
import { describe, expect, it } from 'vitest';
import { rowSummaryLines, rowTitleLines, stacksTrailingUnderText, trailingCapOf } from './row-lines';

describe('row line limits', () => {
  it.each([
    { scale: 1.0, title: undefined, summary: 2 },
    { scale: 1.3, title: 4, summary: 2 },
    { scale: 1.5, title: 4, summary: 2 },
    { scale: 1.6, title: 6, summary: 3 },
    { scale: 0.9, title: undefined, summary: 2 },
  ])('at scale $scale: titles $title, summaries $summary', ({ scale, title, summary }) => {
    // The comparisons are strict: 1.5 still gives 4 and 2, and only 1.6 reaches 6 and 3.
    expect(rowTitleLines(scale)).toBe(title);
    expect(rowSummaryLines(scale)).toBe(summary);
  });
});

describe('trailing part placement', () => {
  it.each([
    { case: 'scale 1.2 at 280 stacks', scale: 1.2, width: 280, stacked: true },
    { case: 'scale 1.2 at 320 stays beside', scale: 1.2, width: 320, stacked: false },
    { case: 'scale 1.4 always stacks', scale: 1.4, width: 900, stacked: true },
    { case: 'scale 1.0 at 200 stays beside', scale: 1.0, width: 200, stacked: false },
    { case: 'scale 1.0 at 179 stacks', scale: 1.0, width: 179, stacked: true },
    { case: 'scale 1.2 unbounded stays beside', scale: 1.2, width: Infinity, stacked: false },
  ])('$case', ({ scale, width, stacked }) => {
    // At 1.2 the limit is 300, so 280 stacks and 320 does not; an infinite width counts as room
    // enough.
    expect(stacksTrailingUnderText(scale, width)).toBe(stacked);
  });

  it('caps a trailing part beside the text at 0.7 of the room', () => {
    // 0.7 × 320 = 224, compared loosely because 0.7 has no exact binary form.
    expect(trailingCapOf(320)).toBeCloseTo(224, 9);
    expect(trailingCapOf(Infinity)).toBeUndefined();
  });
});
