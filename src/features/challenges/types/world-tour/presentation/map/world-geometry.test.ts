/*
 * Pins down the map's arithmetic: which window a view size gets, where a point lands in it, and
 * how integer ring lists become points and then SVG paths. Most expected numbers can be worked out
 * by hand from the rules in `world-geometry.ts`, so a change to a span, a clamp or the list format
 * shows up here.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, RingListError, WorldBasemap, WorldProjection } from './world-geometry';

/**
 * Same order as the `window` arrays below, which are compared index by index.
 */
const edges = (p: WorldProjection) => [p.west, p.east, p.south, p.north];

describe('WorldProjection.fit', () => {
  // The rows walk through the branches of `fit`. For 1000 × 280 the longitude span would be about
  // 185.7°, so it is cut to 135; the latitude span shrinks to about 31.3 and is raised to its
  // floor of 36, giving 18.5 to 54.5. Centring on 25.5 would start the window at -42, so it shifts
  // to -40.
  it.each([
    { size: [0, 208], window: [-13, 64, 15, 58] },
    { size: [308, -1], window: [-13, 64, 15, 58] },
    { size: [308, 208], window: [-13, 64, 15, 58] },
    { size: [308 * 1.0009, 208], window: [-13, 64, 15, 58] },
    { size: [343, 208], window: [-17.375, 68.375, 15, 58] },
    { size: [700, 280], window: [-39.5, 90.5, 15, 58] },
    { size: [1000, 280], window: [-40, 95, 18.5, 54.5] },
    { size: [200, 208], window: [-13, 64, 3.39, 69.61] },
    { size: [100, 280], window: [10.38, 40.62, 0, 70] },
  ])('fits $size to $window', ({ size: [width, height], window }) => {
    const fitted = edges(WorldProjection.fit({ width, height }));
    fitted.forEach((edge, i) => expect(edge).toBeCloseTo(window[i], 2));
  });

  // `toBe` compares identity: within the tolerance `fit` hands back the shared default instance,
  // beyond it a new window.
  it('leaves the reference window only beyond 0.1 % of its aspect', () => {
    expect(WorldProjection.fit({ width: 308 * 1.0011, height: 208 })).not.toBe(WorldProjection.default);
    expect(WorldProjection.fit({ width: 308 * 0.9991, height: 208 })).toBe(WorldProjection.default);
  });
});

describe('WorldProjection', () => {
  const size = { width: 308, height: 208 };

  // North is at y 0, so the window's north-west corner is the view's origin and its centre, 25.5
  // by 36.5, falls at 154 by 104.
  it.each([
    [new GeoPoint(-13, 58), { x: 0, y: 0 }],
    [new GeoPoint(64, 15), { x: 308, y: 208 }],
    [new GeoPoint(25.5, 36.5), { x: 154, y: 104 }],
  ])('projects %s to %o in the default window', (point, offset) => {
    const { x, y } = WorldProjection.default.project(point, size);
    expect(x).toBeCloseTo(offset.x, 9);
    expect(y).toBeCloseTo(offset.y, 9);
  });

  it('is equal, with the same hash, to another of the same edges; a point likewise', () => {
    // An aspect of 2.5 gives a span of 2.5 × 52 = 130°, from -39.5 to 90.5. These values are
    // exact, as `equals` compares with no tolerance.
    const a = WorldProjection.fit({ width: 700, height: 280 });
    const b = new WorldProjection(-39.5, 90.5, 15, 58);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new WorldProjection(-39.5, 90.5, 15, 58.5))).toBe(false);
    expect(new GeoPoint(1, 2).equals(new GeoPoint(1, 2))).toBe(true);
    expect(new GeoPoint(1, 2).hashCode).toBe(new GeoPoint(1, 2).hashCode);
    expect(new GeoPoint(1, 2).equals(new GeoPoint(2, 1))).toBe(false);
    expect(String(new GeoPoint(1.5, 2))).toBe('GeoPoint(1.5, 2)');
  });
});

describe('WorldBasemap', () => {
  // The second point is a delta: -1702 - 4 = -1706 and 2142 - 42 = 2100, then both are divided by
  // 100.
  it('decodes a record of absolute first point and deltas', () => {
    expect(WorldBasemap.decode([2, -1702, 2142, -4, -42])).toEqual([
      [new GeoPoint(-17.02, 21.42), new GeoPoint(-17.06, 21)],
    ]);
    expect(WorldBasemap.decode([])).toEqual([]);
  });

  // The extra brackets make each list a single argument. The first list promises two points but
  // lacks a number, the second breaks off in its second record, and the third has a count below 1.
  it.each([[[2, 1, 2, 3]], [[1, 5, 5, 2]], [[0]]])('refuses %j, which does not end on a record', (ints) => {
    expect(() => WorldBasemap.decode(ints)).toThrow(RingListError);
  });

  it('decodes the built-in lists once and builds paths of one sub-path per ring', () => {
    expect(WorldBasemap.land).toBe(WorldBasemap.land);
    const size = { width: 308, height: 208 };
    const land = WorldBasemap.landPath(WorldProjection.default, size);
    const outline = WorldBasemap.outlinePath(WorldProjection.default, size);
    expect(land.match(/M/g)).toHaveLength(WorldBasemap.land.length);
    expect(land.match(/Z/g)).toHaveLength(WorldBasemap.land.length);
    expect(outline.match(/M/g)).toHaveLength(WorldBasemap.coast.length);
    expect(outline).not.toContain('Z');
  });
});
