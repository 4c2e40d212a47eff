/**
 * The world map's geometry: points in degrees, the linear map window with its fit rule, and the
 * built-in basemap decoded from its ring lists into SVG path data.
 */
import { hashOfText } from '../value-hash';
import { COAST_RING_LIST, LAND_RING_LIST } from './world-basemap-data';

export class GeoPoint {
  constructor(
    readonly longitude: number,
    readonly latitude: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GeoPoint && other.longitude === this.longitude && other.latitude === this.latitude
    );
  }

  get hashCode(): number {
    return hashOfText(`${this.longitude},${this.latitude}`);
  }

  toString(): string {
    return `GeoPoint(${this.longitude}, ${this.latitude})`;
  }
}

/** A view size in logical pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** An offset in a view: x to the right, y downwards, in every UI language. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** Width ÷ height of the default window: 77° by 52 drawn units. */
const REFERENCE_ASPECT = 77 / 52;
const TALL_LATITUDE_SPAN = (43 * 77) / 52;

export class WorldProjection {
  static readonly default = new WorldProjection(-13, 64, 15, 58);
  /** The outer box of every fitted window and of the basemap data. */
  static readonly bounds = new WorldProjection(-40, 95, 0, 70);

  constructor(
    readonly west: number,
    readonly east: number,
    readonly south: number,
    readonly north: number,
  ) {
    Object.freeze(this);
  }

  /** The window of a view of that size: the default proportion, clamped to the bounds. */
  static fit(size: ViewSize): WorldProjection {
    const { width, height } = size;
    if (!(width > 0) || !(height > 0)) return WorldProjection.default;
    const aspect = width / height;
    const d = aspect / REFERENCE_ASPECT - 1;
    if (d === 0 || Math.abs(d) < 0.001) return WorldProjection.default;
    let lonSpan: number;
    let latSpan: number;
    if (aspect > REFERENCE_ASPECT) {
      latSpan = 43;
      lonSpan = aspect * 52;
    } else {
      lonSpan = 77;
      latSpan = TALL_LATITUDE_SPAN / aspect;
    }
    if (lonSpan > 135) {
      latSpan = Math.max(36, (latSpan * 135) / lonSpan);
      lonSpan = 135;
    }
    if (latSpan > 70) {
      lonSpan = Math.min(135, (lonSpan * 70) / latSpan);
      latSpan = 70;
    }
    let west = 25.5 - lonSpan / 2;
    if (west < -40) west = -40;
    else if (west + lonSpan > 95) west = 95 - lonSpan;
    let south = 36.5 - latSpan / 2;
    if (south < 0) south = 0;
    else if (south + latSpan > 70) south = 70 - latSpan;
    return new WorldProjection(west, west + lonSpan, south, south + latSpan);
  }

  project(point: GeoPoint, size: ViewSize): Offset {
    return {
      x: ((point.longitude - this.west) / (this.east - this.west)) * size.width,
      y: ((this.north - point.latitude) / (this.north - this.south)) * size.height,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WorldProjection &&
      other.west === this.west &&
      other.east === this.east &&
      other.south === this.south &&
      other.north === this.north
    );
  }

  get hashCode(): number {
    return hashOfText(this.key);
  }

  /** The four edges as text: equal for equal windows. */
  get key(): string {
    return `${this.west},${this.east},${this.south},${this.north}`;
  }

  toString(): string {
    return `WorldProjection([${this.west}, ${this.east}], [${this.south}, ${this.north}])`;
  }
}

export type Ring = readonly GeoPoint[];

/** A malformed ring list: a record that runs past the end. */
export class RingListError extends Error {
  override readonly name = 'RingListError';
}

function decode(ints: readonly number[]): Ring[] {
  const rings: Ring[] = [];
  let i = 0;
  while (i < ints.length) {
    const n = ints[i];
    if (!Number.isInteger(n) || n < 1 || i + 1 + 2 * n > ints.length)
      throw new RingListError(`Ring list record at ${i} does not end on a record boundary`);
    i += 1;
    const ring: GeoPoint[] = [];
    let lon = 0;
    let lat = 0;
    for (let k = 0; k < n; k++, i += 2) {
      lon = k === 0 ? ints[i] : lon + ints[i];
      lat = k === 0 ? ints[i + 1] : lat + ints[i + 1];
      ring.push(new GeoPoint(lon / 100, lat / 100));
    }
    rings.push(Object.freeze(ring));
  }
  return rings;
}

/** Two decimals are plenty for a view a few hundred pixels wide. */
const fixed = (value: number) => String(Math.round(value * 100) / 100);

function path(rings: readonly Ring[], projection: WorldProjection, size: ViewSize, close: boolean): string {
  const parts: string[] = [];
  for (const ring of rings) {
    ring.forEach((point, i) => {
      const { x, y } = projection.project(point, size);
      parts.push(`${i === 0 ? 'M' : 'L'}${fixed(x)} ${fixed(y)}`);
    });
    if (close && ring.length > 0) parts.push('Z');
  }
  return parts.join('');
}

let coast: Ring[] | undefined;
let land: Ring[] | undefined;

export const WorldBasemap = Object.freeze({
  /** Decodes a ring list: n, the first point, then n - 1 deltas, in hundredths of a degree. */
  decode,
  /** The coastlines: open polylines, decoded on first read. */
  get coast(): readonly Ring[] {
    coast ??= decode(COAST_RING_LIST);
    return coast;
  },
  /** The country shapes: closed counter-clockwise rings, decoded on first read. */
  get land(): readonly Ring[] {
    land ??= decode(LAND_RING_LIST);
    return land;
  },
  /** SVG path data of every coast polyline, projected, not closed. */
  outlinePath(projection: WorldProjection, size: ViewSize): string {
    return path(WorldBasemap.coast, projection, size, false);
  },
  /** SVG path data of every land ring, each sub-path closed; drawn with the non-zero rule. */
  landPath(projection: WorldProjection, size: ViewSize): string {
    return path(WorldBasemap.land, projection, size, true);
  },
});
