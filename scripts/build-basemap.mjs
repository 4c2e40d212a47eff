/**
 * Builds the world map's two ring lists from the 1:110m country shapes of `world-atlas`:
 * `node scripts/build-basemap.mjs` writes the data module and the digest module. Each country
 * ring is clipped to the box (its corners included where a country covers them), quantised to
 * hundredths of a degree and written once, counter-clockwise, without repeating its first point.
 * The coast is every ring edge that belongs to one ring only and does not lie on the box, in runs
 * per ring that stop where a border meets the coast. Both lists are in the ring list format: n,
 * the first point, then n - 1 deltas.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import polygonClipping from 'polygon-clipping';
import { feature } from 'topojson-client';

const require = createRequire(import.meta.url);
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const MAP_DIR = 'src/features/challenges/types/world-tour/presentation/map';
export const BASEMAP_DATA_FILE = join(ROOT, MAP_DIR, 'world-basemap-data.ts');
export const BASEMAP_DIGEST_FILE = join(
  ROOT,
  'src/features/challenges/types/world-tour/data/world-basemap-digest.ts',
);

/** The box in hundredths of a degree. */
export const BOX = Object.freeze({ west: -4000, east: 9500, south: 0, north: 7000 });

export function basemapSourcePath() {
  return require.resolve('world-atlas/countries-110m.json');
}

export function sourceDigest(file = basemapSourcePath()) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** Twice the signed area; above 0 for a counter-clockwise ring. */
function signedArea(ring) {
  let sum = 0;
  for (let i = 0; i < ring.length; i++) {
    const [x1, y1] = ring[i];
    const [x2, y2] = ring[(i + 1) % ring.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

/** Quantised, without consecutive repeats and without the closing point; counter-clockwise (a clockwise ring reversed). */
function quantise(ring) {
  const out = [];
  for (const [lon, lat] of ring) {
    const point = [Math.round(lon * 100), Math.round(lat * 100)];
    const last = out.at(-1);
    if (!last || last[0] !== point[0] || last[1] !== point[1]) out.push(point);
  }
  while (out.length > 1 && out[0][0] === out.at(-1)[0] && out[0][1] === out.at(-1)[1]) out.pop();
  if (signedArea(out) < 0) out.reverse();
  return out;
}

function onBox([x1, y1], [x2, y2]) {
  return (
    (x1 === x2 && (x1 === BOX.west || x1 === BOX.east)) ||
    (y1 === y2 && (y1 === BOX.south || y1 === BOX.north))
  );
}

const edgeKey = ([x1, y1], [x2, y2]) =>
  x1 < x2 || (x1 === x2 && y1 <= y2) ? `${x1},${y1},${x2},${y2}` : `${x2},${y2},${x1},${y1}`;

const inBox = ([lon, lat]) =>
  lon >= BOX.west / 100 && lon <= BOX.east / 100 && lat >= BOX.south / 100 && lat <= BOX.north / 100;

/** The clipped, quantised land rings, in the source's country order. */
export function landRings(topology) {
  const box = [
    [
      [BOX.west / 100, BOX.south / 100],
      [BOX.east / 100, BOX.south / 100],
      [BOX.east / 100, BOX.north / 100],
      [BOX.west / 100, BOX.north / 100],
      [BOX.west / 100, BOX.south / 100],
    ],
  ];
  const rings = [];
  for (const country of feature(topology, topology.objects.countries).features) {
    const geometry = country.geometry;
    if (!geometry) continue;
    const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
    for (const polygon of polygons) {
      const exterior = polygon[0];
      const parts = exterior.every(inBox)
        ? [exterior]
        : polygonClipping.intersection([exterior], box).map((p) => p[0]);
      for (const part of parts) {
        const ring = quantise(part);
        if (ring.length >= 5) rings.push(ring);
      }
    }
  }
  return rings;
}

/** The coast runs of the land rings; an island's run ends on its first point. */
export function coastRuns(land) {
  const uses = new Map();
  for (const ring of land)
    for (let i = 0; i < ring.length; i++) {
      const key = edgeKey(ring[i], ring[(i + 1) % ring.length]);
      uses.set(key, (uses.get(key) ?? 0) + 1);
    }
  const runs = [];
  for (const ring of land) {
    const n = ring.length;
    const coast = ring.map((p, i) => {
      const q = ring[(i + 1) % n];
      return uses.get(edgeKey(p, q)) === 1 && !onBox(p, q);
    });
    const first = coast.findIndex((isCoast) => !isCoast);
    if (first < 0) {
      runs.push([...ring, ring[0]]);
      continue;
    }
    let run = [];
    for (let k = 1; k <= n; k++) {
      const i = (first + k) % n;
      if (coast[i]) {
        if (run.length === 0) run.push(ring[i]);
        run.push(ring[(i + 1) % n]);
      } else if (run.length > 0) {
        runs.push(run);
        run = [];
      }
    }
    if (run.length > 0) runs.push(run);
  }
  return runs;
}

/** Rings in the ring list format. */
export function encode(rings) {
  const out = [];
  for (const ring of rings) {
    out.push(ring.length, ring[0][0], ring[0][1]);
    for (let i = 1; i < ring.length; i++) out.push(ring[i][0] - ring[i - 1][0], ring[i][1] - ring[i - 1][1]);
  }
  return out;
}

export function buildBasemap(file = basemapSourcePath()) {
  const topology = JSON.parse(readFileSync(file, 'utf8'));
  const land = landRings(topology);
  return { land: encode(land), coast: encode(coastRuns(land)), digest: sourceDigest(file) };
}

function numbers(list) {
  const lines = [];
  for (let i = 0; i < list.length; i += 16) lines.push(`  ${list.slice(i, i + 16).join(', ')},`);
  return lines.join('\n');
}

export function dataModule({ land, coast }) {
  return `// Generated by scripts/build-basemap.mjs; do not edit.
// prettier-ignore
export const COAST_RING_LIST: readonly number[] = [
${numbers(coast)}
];

// prettier-ignore
export const LAND_RING_LIST: readonly number[] = [
${numbers(land)}
];
`;
}

export function digestModule({ digest }) {
  return `// Generated by scripts/build-basemap.mjs; do not edit.
/** SHA-256 of world-atlas's countries-110m.json, the file the basemap is built from. */
export const BASEMAP_SOURCE_SHA256 = '${digest}';
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const built = buildBasemap();
  writeFileSync(BASEMAP_DATA_FILE, dataModule(built));
  writeFileSync(BASEMAP_DIGEST_FILE, digestModule(built));
  console.info(`basemap: ${built.land.length} land and ${built.coast.length} coast integers`);
}
