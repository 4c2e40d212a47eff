/*
 * Rebuilds the basemap from its source and compares the result with the committed files, then
 * checks the committed data on its own. Both ring lists are flat number arrays, decoded once into
 * points while the suite is being collected, and the shape tests share those decoded rings. The
 * remaining tests look at the raw numbers and at the licence text, which has to carry the digest
 * of the same source.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  COAST_RING_LIST,
  LAND_RING_LIST,
} from '@/features/challenges/types/world-tour/presentation/map/world-basemap-data';
import { BASEMAP_SOURCE_SHA256 } from '@/features/challenges/types/world-tour/data/world-basemap-digest';
import { WorldBasemapLicense } from '@/features/challenges/types/world-tour/data/world-basemap-license';
import {
  BASEMAP_DATA_FILE,
  BASEMAP_DIGEST_FILE,
  BOX,
  buildBasemap,
  dataModule,
  digestModule,
  sourceDigest,
} from './build-basemap.mjs';

type Point = readonly [number, number];

/** The records of a ring list in hundredths, or the index where one runs past the end. */
function records(list: readonly number[]): Point[][] {
  const rings: Point[][] = [];
  let i = 0;
  while (i < list.length) {
    const n = list[i];
    // Checked before the pairs are read, since an index past the end would give undefined and turn
    // the coordinates into NaN.
    expect(i + 1 + 2 * n, `record at ${i}`).toBeLessThanOrEqual(list.length);
    const ring: Point[] = [];
    let x = 0;
    let y = 0;
    for (let k = 0, j = i + 1; k < n; k++, j += 2) {
      x = k === 0 ? list[j] : x + list[j];
      y = k === 0 ? list[j + 1] : y + list[j + 1];
      ring.push([x, y]);
    }
    rings.push(ring);
    i += 1 + 2 * n;
  }
  expect(i).toBe(list.length);
  return rings;
}

/**
 * Shoelace sum, positive for a counter-clockwise ring. The modulo joins the last point to the
 * first, so rings need no closing point.
 */
function twiceArea(ring: readonly Point[]): number {
  let sum = 0;
  ring.forEach(([x1, y1], i) => {
    const [x2, y2] = ring[(i + 1) % ring.length];
    sum += x1 * y2 - x2 * y1;
  });
  return sum;
}

/**
 * True when the record's numbers occur in a row anywhere in the list. The commas at both ends keep
 * numbers whole, so 5 does not match inside 15.
 */
const startsWith = (list: readonly number[], record: readonly number[]) => {
  const text = `,${list.join(',')},`;
  return text.includes(`,${record.join(',')},`);
};

describe('the built-in basemap', () => {
  const land = records(LAND_RING_LIST);
  const coast = records(COAST_RING_LIST);

  it('is what the generator makes from the pinned source, byte for byte, with its digest', () => {
    const built = buildBasemap();
    expect(dataModule(built)).toBe(readFileSync(BASEMAP_DATA_FILE, 'utf8'));
    expect(digestModule(built)).toBe(readFileSync(BASEMAP_DIGEST_FILE, 'utf8'));
    expect(sourceDigest()).toBe(BASEMAP_SOURCE_SHA256);
  });

  it('holds the land and coast rings close to the expected counts, all inside the box', () => {
    expect(land.length).toBeGreaterThan(110);
    expect(land.length).toBeLessThan(140);
    expect(coast.length).toBeGreaterThan(95);
    expect(coast.length).toBeLessThan(130);
    for (const [x, y] of [...land, ...coast].flat()) {
      expect(x >= BOX.west && x <= BOX.east && y >= BOX.south && y <= BOX.north, `${x},${y}`).toBe(true);
    }
  });

  it('has land rings of at least 5 points, counter-clockwise, without a repeated first point', () => {
    for (const ring of land) {
      expect(ring.length).toBeGreaterThanOrEqual(5);
      expect(twiceArea(ring)).toBeGreaterThan(0);
      expect(ring.at(-1)).not.toEqual(ring[0]);
    }
  });

  it('draws no coast edge along the box, and coast runs have at least 2 points', () => {
    // Both ends must lie on the same side of the box; an edge that merely touches it with one end
    // passes.
    const onBox = ([x1, y1]: Point, [x2, y2]: Point) =>
      (x1 === x2 && (x1 === BOX.west || x1 === BOX.east)) ||
      (y1 === y2 && (y1 === BOX.south || y1 === BOX.north));
    for (const run of coast) {
      expect(run.length).toBeGreaterThanOrEqual(2);
      for (let i = 1; i < run.length; i++) expect(onBox(run[i - 1], run[i])).toBe(false);
    }
  });

  it('fills the north-east corner of the box, where Russia covers it', () => {
    expect(land.some((ring) => ring.some(([x, y]) => x === BOX.east && y === BOX.north))).toBe(true);
  });

  it('holds the two telling records exactly', () => {
    expect(COAST_RING_LIST.slice(0, 5)).toEqual([2, -1702, 2142, -4, -42]);
    // Decodes to five points from (5639, 2590) to (5626, 2571), whose twiceArea is 2991, so the
    // ring runs counter-clockwise.
    expect(startsWith(LAND_RING_LIST, [5, 5639, 2590, 10, 41, -13, 9, -29, -34, 19, -35])).toBe(true);
  });

  it('names the source and its digest in the third paragraph of the licence', () => {
    const [entry] = WorldBasemapLicense.entries();
    const paragraphs = entry.text.split('\n\n');
    expect(entry.packages).toEqual(['Natural Earth']);
    expect(paragraphs).toHaveLength(3);
    expect(paragraphs[1]).toContain('version 4.1.0');
    expect(paragraphs[2]).toMatch(/^Source file SHA-256: [0-9a-f]{64}$/);
    expect(paragraphs[2]).toBe(`Source file SHA-256: ${sourceDigest()}`);
  });
});
