/*
 * Checks the boundary values of `AdaptiveLayout` and `AdaptiveColumns.count`, and how `gridRows`
 * pads its last row. The layout cases build a fresh layout from plain numbers through `layout`, so
 * they need no DOM, setup or order between tests. Size classes are tested just below and exactly
 * at each threshold, because the comparisons are inclusive.
 */
import { describe, expect, it } from 'vitest';
import type { DisplayFeature } from '@/platform/window-metrics';
import { AdaptiveColumns, AdaptiveLayout } from './adaptive-layout';
import { gridRows } from './adaptive-grid';

const layout = (width: number, height: number, features: DisplayFeature[] = []) =>
  new AdaptiveLayout({ width, height }, features);

describe('window classes', () => {
  it.each([
    [599.9, 'compact'],
    [600, 'medium'],
    [839.9, 'medium'],
    [840, 'expanded'],
  ])('width %d is %s', (width, widthClass) => {
    expect(layout(width, 800).widthClass).toBe(widthClass);
  });

  it.each([
    [479.9, 'compact'],
    [480, 'medium'],
    [899.9, 'medium'],
    [900, 'expanded'],
  ])('height %d is %s', (height, heightClass) => {
    expect(layout(400, height).heightClass).toBe(heightClass);
  });

  // Side navigation needs both a width of at least 840 and a window wider than high: 800 × 500 is
  // landscape but too narrow, 1000 × 1000 is wide enough but square.
  it.each([
    [1000, 1000, false, 'bottom'],
    [1000, 700, true, 'side'],
    [800, 500, true, 'bottom'],
    [840, 839, true, 'side'],
    [390, 844, false, 'bottom'],
  ])('%d × %d: landscape %s, navigation %s', (width, height, landscape, navigation) => {
    expect(layout(width, height).isLandscape).toBe(landscape);
    expect(layout(width, height).navigation).toBe(navigation);
  });

  // A dialog needs expanded width and a height of at least 480, so 1024 × 470 fails on height and
  // 839 × 1000 on width.
  it.each([
    [1024, 470, 'bottomSheet'],
    [1024, 480, 'dialog'],
    [839, 1000, 'bottomSheet'],
  ])('a %d × %d window presents sheets as %s', (width, height, presentation) => {
    expect(layout(width, height).sheetPresentation).toBe(presentation);
  });

  it('describes itself', () => {
    expect(String(layout(411.6, 914.8))).toBe('AdaptiveLayout(412×915, compact/expanded, flat)');
  });
});

describe('separating features and posture', () => {
  // The defaults give a zero-width line at x = 600 that spans the full height of the 1200 × 900
  // window used below; a `bottom` of 850 stops short of it.
  const vertical = (
    type: DisplayFeature['type'],
    state: DisplayFeature['state'],
    width = 0,
    bottom = 900,
  ) => ({
    type,
    state,
    bounds: { left: 600, top: 0, right: 600 + width, bottom },
  });

  it.each<[string, DisplayFeature, boolean]>([
    ['a flat fold of zero width does not separate', vertical('fold', 'flat'), false],
    ['the same fold half-opened does', vertical('fold', 'halfOpened'), true],
    ['a flat fold with an area does', vertical('fold', 'flat', 10), true],
    ['a full-height hinge does', vertical('hinge', 'unknown', 20), true],
    ['a hinge short of the full height is ignored', vertical('hinge', 'unknown', 20, 850), false],
    ['a cutout never separates', vertical('cutout', 'unknown', 40), false],
  ])('%s', (_name, feature, separates) => {
    const l = layout(1200, 900, [feature]);
    expect(l.separatingFeature).toBe(separates ? feature : undefined);
  });

  // Posture compares the window's height with the feature's: the hinge is 900 high in a 900 high
  // window, so book; the fold has height 0, so tabletop.
  it('a full-height vertical hinge gives book, a full-width horizontal fold tabletop', () => {
    expect(layout(1200, 900, [vertical('hinge', 'unknown', 20)]).posture).toBe('book');
    const fold: DisplayFeature = {
      type: 'fold',
      state: 'halfOpened',
      bounds: { left: 0, top: 450, right: 1200, bottom: 450 },
    };
    expect(layout(1200, 900, [fold]).posture).toBe('tabletop');
    expect(layout(1200, 900).posture).toBe('flat');
  });
});

describe('AdaptiveColumns.count', () => {
  // Spacing is added to both sides of the division because n tiles have n - 1 gaps: 208 gives 216
  // / 108 = 2 columns, while 207 gives 215 / 108, which floors to 1. Infinite and NaN widths
  // return the minimum.
  it.each([
    [340, 100, 8, 3, 4, 3],
    [Number.POSITIVE_INFINITY, 100, 8, 3, 4, 3],
    [Number.NaN, 100, 8, 2, 4, 2],
    [1000, 100, 8, 1, 4, 4],
    [0, 100, 8, 1, 4, 1],
    [208, 100, 8, 1, 4, 2],
    [207, 100, 8, 1, 4, 1],
  ])(
    'width %d, tiles of %d, spacing %d, %d..%d columns gives %d',
    (width, minTileWidth, spacing, minColumns, maxColumns, count) => {
      expect(AdaptiveColumns.count({ width, minTileWidth, spacing, minColumns, maxColumns })).toBe(count);
    },
  );
});

describe('gridRows', () => {
  it('cuts 5 cells at 3 columns into rows of 3 and 2, padding the last with an empty cell', () => {
    expect(gridRows(['a', 'b', 'c', 'd', 'e'], 3)).toEqual([
      ['a', 'b', 'c'],
      ['d', 'e', undefined],
    ]);
    expect(gridRows([], 3)).toEqual([]);
  });
});
