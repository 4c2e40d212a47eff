/*
 * Checks how a row of actions chooses between weighted shares, natural widths and stacking. Each
 * case gives the natural widths, the row's width, the gap and optional weights, and expects a kind
 * with its widths. The later tests check that the row is filled and how the weights are read.
 */
import { describe, expect, it } from 'vitest';
import { actionRowFlexOf, planActionRow, type DsActionRowLayout } from './ds-action-row-layout';

/**
 * A stacked plan has no widths field, so the kind is tested first; undefined stands for stacked in
 * the cases below.
 */
function widthsOf(plan: DsActionRowLayout): readonly number[] | undefined {
  return plan.kind === 'stacked' ? undefined : plan.widths;
}

describe('planActionRow', () => {
  // A row of 310 with one gap of 10 leaves room for 300. Naturals 80 and 180 fail the equal shares
  // of 150, but their total of 260 fits, so the leftover 40 is split into 20 each: 100 and 200.
  // With weights [0, 1] the first share is 0, so 90 keeps its natural width and the second takes
  // the whole leftover: 60 + 150 = 210. Naturals 160 and 150 total 310, over 300, and stack. Three
  // actions in a width of 20 lose all of it to two gaps.
  it.each([
    {
      case: 'one action that fits',
      naturals: [120],
      width: 300,
      gap: 10,
      flex: undefined,
      kind: 'shares',
      widths: [300],
    },
    {
      case: 'one action wider than the row',
      naturals: [320],
      width: 300,
      gap: 10,
      flex: undefined,
      kind: 'stacked',
      widths: undefined,
    },
    {
      case: 'two labels that fit their halves',
      naturals: [100, 120],
      width: 310,
      gap: 10,
      flex: undefined,
      kind: 'shares',
      widths: [150, 150],
    },
    {
      case: 'one label longer than its half, both fit together',
      naturals: [80, 180],
      width: 310,
      gap: 10,
      flex: undefined,
      kind: 'natural',
      widths: [100, 200],
    },
    {
      case: 'natural widths plus the gap exceed the row',
      naturals: [160, 150],
      width: 310,
      gap: 10,
      flex: undefined,
      kind: 'stacked',
      widths: undefined,
    },
    {
      case: 'weights [0, 1]: first natural, second the rest',
      naturals: [90, 60],
      width: 310,
      gap: 10,
      flex: [0, 1],
      kind: 'natural',
      widths: [90, 210],
    },
    {
      case: 'weights [1, 2] within their shares',
      naturals: [50, 100],
      width: 310,
      gap: 10,
      flex: [1, 2],
      kind: 'shares',
      widths: [100, 200],
    },
    {
      case: 'weights of the wrong length give equal shares',
      naturals: [50, 100],
      width: 310,
      gap: 10,
      flex: [1, 2, 3],
      kind: 'shares',
      widths: [150, 150],
    },
    {
      case: 'all weights 0 keep natural widths, the rest stays empty',
      naturals: [60, 70],
      width: 310,
      gap: 10,
      flex: [0, 0],
      kind: 'natural',
      widths: [60, 70],
    },
    {
      case: 'a negative weight counts as 0',
      naturals: [60, 70],
      width: 310,
      gap: 10,
      flex: [-3, 1],
      kind: 'natural',
      widths: [60, 240],
    },
    {
      case: 'no action',
      naturals: [],
      width: 310,
      gap: 10,
      flex: undefined,
      kind: 'stacked',
      widths: undefined,
    },
    {
      case: 'an unbounded width',
      naturals: [60],
      width: Infinity,
      gap: 10,
      flex: undefined,
      kind: 'stacked',
      widths: undefined,
    },
    {
      case: 'no room after the gaps',
      naturals: [1, 1, 1],
      width: 20,
      gap: 10,
      flex: undefined,
      kind: 'stacked',
      widths: undefined,
    },
  ])('$case → $kind', ({ naturals, width, gap, flex, kind, widths }) => {
    const plan = planActionRow(naturals, width, gap, flex);
    expect(plan.kind).toBe(kind);
    // The widths come from divisions, so they are compared to six decimals and not for equality.
    if (widths === undefined) expect(widthsOf(plan)).toBeUndefined();
    else widthsOf(plan)!.forEach((w, i) => expect(w).toBeCloseTo(widths[i], 6));
  });

  it('fills the row exactly whenever a weight is positive', () => {
    const plan = planActionRow([80, 180], 310, 10);
    // The widths leave out the gap, so it is added back: 100 + 200 + 10 = 310.
    expect(widthsOf(plan)!.reduce((a, b) => a + b, 0) + 10).toBeCloseTo(310, 6);
  });

  it('reads the weights only when there is one per action', () => {
    expect(actionRowFlexOf([1, 2], 2)).toEqual([1, 2]);
    // A list of the wrong length is dropped as a whole, not filled up: the 1 is gone and both
    // actions get 2.
    expect(actionRowFlexOf([1], 2)).toEqual([2, 2]);
    expect(actionRowFlexOf(undefined, 3)).toEqual([2, 2, 2]);
    // Here the length matches, so the list stays in force and each unusable weight becomes 0 by
    // itself, without a return to the default of 2.
    expect(actionRowFlexOf([-1, Number.NaN], 2)).toEqual([0, 0]);
  });
});
