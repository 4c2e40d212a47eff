/*
 * Checks the map's pure rules without rendering anything: sizing, positions along the route, tap
 * picking, tag layout, path caching and repaint decisions. The route suites share one 308 × 208
 * map, the default window and a three-stop route whose projected points are round numbers, so
 * expected positions can be worked out by hand. The tag suites pass plain points and boxes, which
 * keeps them independent of any projection. The cache suites make their own `PathCache` instead of
 * using the shared one, so hits and misses depend on nothing outside the test.
 */
import { describe, expect, it } from 'vitest';
import { GeoPoint, WorldProjection } from './world-geometry';
import {
  mapSizeFor,
  nearest,
  PathCache,
  fitTags,
  tagNudge,
  shouldRepaint,
  tagPlacement,
  tagPlacements,
  WorldRoute,
  type PainterFields,
} from './world-map-model';

const size = { width: 308, height: 208 };
const window = WorldProjection.default;
// Three milestones at (0, 0), (154, 104) and (308, 208) of the default window.
const route = new WorldRoute([
  { point: new GeoPoint(-13, 58), km: 0 },
  { point: new GeoPoint(25.5, 36.5), km: 100 },
  { point: new GeoPoint(64, 15), km: 300 },
]);

describe('the map size', () => {
  // The height changes at exactly 480. Infinite, missing and zero widths all fall back to 308,
  // which lies below 480 and so takes the 208 height.
  it.each([
    [479, { width: 479, height: 208 }],
    [480, { width: 480, height: 280 }],
    [Infinity, { width: 308, height: 208 }],
    [undefined, { width: 308, height: 208 }],
    [0, { width: 308, height: 208 }],
  ])('for a width of %s is %o', (width, expected) => {
    expect(mapSizeFor(width)).toEqual(expected);
  });
});

describe('WorldRoute', () => {
  // The share of the way is measured within one leg, not over the whole route: 200 km is halfway
  // from 100 to 300, so it lands midway between the second and third points, at (231, 156). Values
  // before the first stop or past the last are held at the ends.
  it.each([
    [-5, { x: 0, y: 0 }],
    [0, { x: 0, y: 0 }],
    [50, { x: 77, y: 52 }],
    [100, { x: 154, y: 104 }],
    [200, { x: 231, y: 156 }],
    [400, { x: 308, y: 208 }],
  ])('puts %s km at %o', (km, at) => {
    const { x, y } = route.pointAtKm(km, window, size);
    expect(x).toBeCloseTo(at.x, 9);
    expect(y).toBeCloseTo(at.y, 9);
  });

  it('stands at the later stop of two at the same km, and at (0, 0) without stops', () => {
    const twin = new WorldRoute([
      { point: new GeoPoint(-13, 58), km: 10 },
      { point: new GeoPoint(64, 15), km: 10 },
    ]);
    // At 10 km the check against the first stop returns at once. At 11 km no stop reaches that
    // far, so the last point is returned. Neither call divides by the zero distance between the
    // two stops.
    expect(twin.pointAtKm(10, window, size)).toEqual({ x: 0, y: 0 });
    expect(twin.pointAtKm(11, window, size)).toEqual({ x: 308, y: 208 });
    expect(new WorldRoute([]).pointAtKm(5, window, size)).toEqual({ x: 0, y: 0 });
  });

  // A stop counts as reached at its exact km, so 99.9 gives 1 and 100 gives 2. Before the first
  // stop the count is 0, which also keeps the travelled line from being drawn.
  it.each([
    [0, 1],
    [99.9, 1],
    [100, 2],
    [1000, 3],
    [-1, 0],
  ])('at %s km has reached %s milestones', (km, count) => {
    expect(route.reachedAt(km)).toBe(count);
  });
});

describe('nearest', () => {
  // The points stand 72 px apart, twice the radius, so x = 136 is exactly 36 from both. The radius
  // is inclusive, but a later point must be strictly nearer to replace an earlier one, so index 0
  // wins.
  const points = [
    { x: 100, y: 100 },
    { x: 172, y: 100 },
  ];
  it.each<[{ x: number; y: number }, number | undefined, string]>([
    [{ x: 136, y: 100 }, 0, 'a tie keeps the lower index'],
    [{ x: 64, y: 100 }, 0, 'exactly 36 px away'],
    [{ x: 63.5, y: 100 }, undefined, '36.5 px away'],
    [{ x: 150, y: 100 }, 1, 'the nearer of two in reach'],
  ])('at %o gives %s: %s', (position, index) => {
    expect(nearest(points, position, 36)).toBe(index);
  });
});

describe('tag placement', () => {
  // The last pin of two or more has its tag up and to the right, and the one before it up and to
  // the left, but only from three pins on. That is why pin 0 of 2 keeps the centred place below.
  it.each([
    [0, 1, { dx: 0, dy: 15, shift: 0.5 }],
    [0, 2, { dx: 0, dy: 15, shift: 0.5 }],
    [1, 2, { dx: 9, dy: -22, shift: 0 }],
    [1, 3, { dx: -12, dy: -20, shift: 1 }],
    [2, 3, { dx: 9, dy: -22, shift: 0 }],
    [1, 5, { dx: 0, dy: 15, shift: 0.5 }],
  ])('pin %s of %s', (index, count, placement) => {
    expect(tagPlacement(index, count)).toEqual(placement);
  });
});

describe('tagPlacements', () => {
  const below = { dx: 0, dy: 15, shift: 0.5 };
  const above = { dx: 0, dy: -22, shift: 0.5 };
  // Two tags below their pins clash only when they are under 64 px apart across and also under 24
  // px apart down. The second case differs by 12 and 8, so the later tag goes above. The third
  // differs by 10 and 80, so both stay below.
  it.each([
    [
      'far apart, all as placed',
      [
        { x: 20, y: 150 },
        { x: 120, y: 150 },
        { x: 200, y: 60 },
        { x: 280, y: 40 },
      ],
      [below, below],
    ],
    [
      'two stops close together: the later tag above',
      [
        { x: 150, y: 120 },
        { x: 162, y: 128 },
        { x: 60, y: 40 },
        { x: 280, y: 40 },
      ],
      [below, above],
    ],
    [
      'close across but far down: both below',
      [
        { x: 150, y: 60 },
        { x: 160, y: 140 },
        { x: 60, y: 40 },
        { x: 280, y: 40 },
      ],
      [below, below],
    ],
  ])('%s', (_, points, first) => {
    const placed = tagPlacements(points);
    expect(placed.slice(0, 2)).toEqual(first);
    // The last two keep their own places above the pin.
    expect(placed.slice(2)).toEqual([tagPlacement(2, 4), tagPlacement(3, 4)]);
  });

  // The result has one entry per projected point, while the pin count passed in decides which
  // indexes count as the last two.
  it('places by the pin count when fewer points were projected', () => {
    expect(tagPlacements([{ x: 0, y: 0 }], 3)).toEqual([below]);
  });
});

describe('PathCache', () => {
  it('keeps four (size, window) pairs by value, the least recently used leaving first', () => {
    // Records the width on each build, so the list shows exactly which lookups missed.
    const built: string[] = [];
    const cache = new PathCache((projection, { width, height }) => {
      built.push(`${width}`);
      return { land: `${width}x${height}|${projection.key}`, outline: '' };
    });
    const at = (width: number) =>
      cache.get(WorldProjection.fit({ width, height: 208 }), { width, height: 208 });
    const first = at(300);
    // A separate projection and size with equal values must return the very same object, which
    // proves that the key is made from values and not from identity.
    expect(cache.get(new WorldProjection(...edgesOf(300)), { width: 300, height: 208 })).toBe(first);
    [301, 302, 303].forEach(at);
    // This hit moves 300 to the newest place, leaving 301 as the oldest. Adding 304 therefore
    // drops 301, and asking for 301 again rebuilds it and drops 302. 300 is still held at the end,
    // so the build count stays at six.
    at(300);
    at(304);
    expect(built).toEqual(['300', '301', '302', '303', '304']);
    at(301);
    expect(built.at(-1)).toBe('301');
    at(300);
    expect(built).toHaveLength(6);
  });
});

/**
 * Returns the edges in the order the `WorldProjection` constructor takes them, as a tuple so that
 * they can be spread into the call.
 */
function edgesOf(width: number): [number, number, number, number] {
  const p = WorldProjection.fit({ width, height: 208 });
  return [p.west, p.east, p.south, p.north];
}

describe('shouldRepaint', () => {
  const base: PainterFields = {
    size,
    projection: window,
    points: [{ x: 1, y: 2 }],
    team: { x: 3, y: 4 },
    reached: 1,
    finishIndex: 0,
    colors: { sea: 'a', land: 'b', line: 'c', accent: 'd', surface: 'e' },
  };
  // Each row replaces some fields of `base`. The first row swaps in new objects with equal values,
  // which must not cause a repaint, because the view makes new points on every render.
  it.each<[string, Partial<PainterFields>, boolean]>([
    [
      'equal copies',
      { points: [{ x: 1, y: 2 }], team: { x: 3, y: 4 }, projection: new WorldProjection(-13, 64, 15, 58) },
      false,
    ],
    ['another window', { projection: new WorldProjection(-13, 64, 15, 59) }, true],
    ['a moved team', { team: { x: 3, y: 5 } }, true],
    ['no team', { team: undefined }, true],
    ['more reached', { reached: 2 }, true],
    ['another finish', { finishIndex: -1 }, true],
    ['another accent', { colors: { ...base.colors, accent: 'x' } }, true],
    ['a moved point', { points: [{ x: 1, y: 3 }] }, true],
    ['another point count', { points: [] }, true],
  ])('%s: %s', (_, change, repaint) => {
    expect(shouldRepaint(base, { ...base, ...change })).toBe(repaint);
  });
});

describe('the basemap paths on a cache miss', () => {
  it('builds both paths for a new size, and prints how long it took', () => {
    // A new cache makes the first lookup a certain miss with the real path builder. The time is
    // only printed, since a limit would depend on the machine.
    const cache = new PathCache();
    const at = { width: 412, height: 208 };
    const started = performance.now();
    const paths = cache.get(WorldProjection.fit(at), at);
    const ms = performance.now() - started;
    console.info(`world basemap paths built in ${ms.toFixed(1)} ms on a miss`);
    expect(paths.land.length).toBeGreaterThan(10_000);
    expect(cache.get(WorldProjection.fit(at), { ...at })).toBe(paths);
  });
});

describe('tagNudge', () => {
  // With a 2 px margin, a 50 px tag on a 160 px map may start between 2 and 108. Starting at 130
  // it moves by 108 - 130 = -22, and at -12 by 2 + 12 = 14. A 200 px tag cannot fit, so its left
  // edge goes to 2, a move of -28.
  it.each([
    ['inside the map stays', 40, 50, 160, 0],
    ['past the end side moves back in by the overhang and the margin', 130, 50, 160, -22],
    ['past the start side moves in to the margin', -12, 50, 160, 14],
    ['wider than the map starts at the margin', 30, 200, 160, -28],
    ['at the margin exactly stays', 2, 50, 160, 0],
  ])('a tag %s', (_, left, width, mapWidth, nudge) => {
    expect(tagNudge(left, width, mapWidth)).toBe(nudge);
  });
});

describe('fitTags', () => {
  const box = (left: number, top: number, width = 40) => ({ left, top, width, height: 16 });

  it('moves tags inside the map and leaves out one that would then cover an earlier one', () => {
    // The second tag moves from 140 to 118 and then spans 118 to 158. The third spans 100 to 140,
    // so it overlaps that moved box, though it would only have touched the unmoved one. The fourth
    // starts at 60, below the others, and is drawn.
    expect(fitTags([box(10, 20), box(140, 20), box(100, 24), box(100, 60)], 160)).toEqual([
      { nudge: 0, shown: true },
      { nudge: -22, shown: true },
      { nudge: 0, shown: false },
      { nudge: 0, shown: true },
    ]);
  });

  it('keeps tags side by side that only touch', () => {
    expect(fitTags([box(10, 20), box(50, 20)], 160).map((fit) => fit.shown)).toEqual([true, true]);
  });
});
