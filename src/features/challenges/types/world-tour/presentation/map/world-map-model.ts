/** What the world map draws, as pure rules: its size, the route, taps, stop tags, paths and repaints. */
import type { GeoPoint, WorldProjection } from './world-geometry';
import { WorldBasemap, type Offset, type ViewSize } from './world-geometry';

/** One stop on the map. */
export interface WorldMapPin {
  readonly point: GeoPoint;
  /** The stop's title in the UI language. */
  readonly title: string;
  /** The pin's spoken label: title, distance and state. */
  readonly semanticLabel: string;
  readonly km: number;
  /** Only the last stop of the route. */
  readonly isFinish: boolean;
}

export interface WorldMapMilestone {
  readonly point: GeoPoint;
  readonly km: number;
}

/** The width of a map given no width to fill. */
const UNBOUNDED_MAP_WIDTH = 308;
/** A tap within this distance of a pin picks it: three quarters of its 48 px target. */
export const PIN_TAP_RADIUS = 48 * 0.75;

/** The map's size for the width it may fill: 208 high below 480 wide, else 280. */
export function mapSizeFor(maxWidth: number | undefined): ViewSize {
  const width =
    maxWidth !== undefined && Number.isFinite(maxWidth) && maxWidth > 0 ? maxWidth : UNBOUNDED_MAP_WIDTH;
  return { width, height: width < 480 ? 208 : 280 };
}

export class WorldRoute {
  readonly milestones: readonly WorldMapMilestone[];

  constructor(milestones: readonly WorldMapMilestone[]) {
    this.milestones = Object.freeze([...milestones]);
  }

  static ofPins(pins: readonly WorldMapPin[]): WorldRoute {
    return new WorldRoute(pins.map((pin) => ({ point: pin.point, km: pin.km })));
  }

  points(projection: WorldProjection, size: ViewSize): Offset[] {
    return this.milestones.map((milestone) => projection.project(milestone.point, size));
  }

  /** Where a journey of `km` stands on the drawn route, between the stops it lies between. */
  pointAtKm(km: number, projection: WorldProjection, size: ViewSize): Offset {
    const points = this.points(projection, size);
    const stones = this.milestones;
    if (points.length === 0) return { x: 0, y: 0 };
    if (km <= stones[0].km) return points[0];
    const i = stones.findIndex((stone, index) => index >= 1 && km <= stone.km);
    if (i < 0) return points[points.length - 1];
    const from = stones[i - 1].km;
    const to = stones[i].km;
    const t = to > from ? (km - from) / (to - from) : 1;
    return {
      x: points[i - 1].x + (points[i].x - points[i - 1].x) * t,
      y: points[i - 1].y + (points[i].y - points[i - 1].y) * t,
    };
  }

  /** How many milestones lie at or before `km`, wherever they stand in the list. */
  reachedAt(km: number): number {
    return this.milestones.filter((milestone) => milestone.km <= km).length;
  }
}

/** The index of the nearest point within `radius`; ties keep the lower index. */
export function nearest(points: readonly Offset[], position: Offset, radius: number): number | undefined {
  let best = Infinity;
  let found: number | undefined;
  points.forEach((point, i) => {
    const distance = Math.hypot(point.x - position.x, point.y - position.y);
    if (distance <= radius && distance < best) {
      best = distance;
      found = i;
    }
  });
  return found;
}

/** Where a stop's tag stands from its pin: `shift` is the share of its own width it moves left. */
export interface TagPlacement {
  readonly dx: number;
  readonly dy: number;
  readonly shift: 0 | 0.5 | 1;
}

export function tagPlacement(index: number, count: number): TagPlacement {
  if (count >= 2 && index === count - 1) return { dx: 9, dy: -22, shift: 0 };
  if (count >= 3 && index === count - 2) return { dx: -12, dy: -20, shift: 1 };
  return { dx: 0, dy: 15, shift: 0.5 };
}

/** How far apart two pins' centred tags must stand to be read apart, across and down. */
const TAG_CLEARANCE = Object.freeze({ x: 64, y: 24 });
const ABOVE: TagPlacement = Object.freeze({ dx: 0, dy: -22, shift: 0.5 });

/**
 * The tags of every pin: as `tagPlacement` places them, except that a tag centred below its pin
 * goes above it when an earlier pin's tag below stands too close to read apart (two stops a short
 * way from each other, such as neighbouring cities of the same coast).
 */
export function tagPlacements(points: readonly Offset[], pinCount = points.length): TagPlacement[] {
  const placed: TagPlacement[] = [];
  points.forEach((point, i) => {
    const own = tagPlacement(i, pinCount);
    const crowded =
      own.dy > 0 &&
      placed.some(
        (other, j) =>
          other.dy > 0 &&
          Math.abs(points[j].x - point.x) < TAG_CLEARANCE.x &&
          Math.abs(points[j].y - point.y) < TAG_CLEARANCE.y,
      );
    placed.push(crowded ? ABOVE : own);
  });
  return placed;
}

/**
 * How far a tag `width` wide whose left edge would stand at `left` moves across to stay `margin`
 * inside a map `mapWidth` wide (a narrow map puts a city near its side); 0 when it is inside. A tag
 * wider than the map starts at its margin.
 */
export function tagNudge(left: number, width: number, mapWidth: number, margin = 2): number {
  const most = mapWidth - margin - width;
  if (most < margin || left < margin) return margin - left;
  return left > most ? most - left : 0;
}

/** A tag's box as `tagPlacement` puts it, before any move. */
export interface TagBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A tag's move across and whether it is drawn. */
export interface TagFit {
  readonly nudge: number;
  readonly shown: boolean;
}

/**
 * The tags of a map `mapWidth` wide: each moved inside the map (`tagNudge`), and left out when it
 * would then cover a tag drawn before it (a small map, a zoomed page), so no two are drawn over
 * each other. The stops' names stay in the list under the map.
 */
export function fitTags(boxes: readonly TagBox[], mapWidth: number): TagFit[] {
  const drawn: TagBox[] = [];
  return boxes.map((box) => {
    const nudge = tagNudge(box.left, box.width, mapWidth);
    const moved = { ...box, left: box.left + nudge };
    const covers = drawn.some(
      (other) =>
        moved.left < other.left + other.width &&
        other.left < moved.left + moved.width &&
        moved.top < other.top + other.height &&
        other.top < moved.top + moved.height,
    );
    if (!covers) drawn.push(moved);
    return { nudge, shown: !covers };
  });
}

export interface BasemapPaths {
  readonly land: string;
  readonly outline: string;
}

type PathBuilder = (projection: WorldProjection, size: ViewSize) => BasemapPaths;

const buildPaths: PathBuilder = (projection, size) => ({
  land: WorldBasemap.landPath(projection, size),
  outline: WorldBasemap.outlinePath(projection, size),
});

/** The basemap's paths of the last few (size, window) pairs, the least recently used leaving first. */
export class PathCache {
  private readonly entries = new Map<string, BasemapPaths>();

  constructor(
    private readonly build: PathBuilder = buildPaths,
    private readonly capacity = 4,
  ) {}

  get(projection: WorldProjection, size: ViewSize): BasemapPaths {
    const key = `${size.width}x${size.height}|${projection.key}`;
    const found = this.entries.get(key);
    if (found) {
      this.entries.delete(key);
      this.entries.set(key, found);
      return found;
    }
    const paths = this.build(projection, size);
    if (this.entries.size >= this.capacity) this.entries.delete(this.entries.keys().next().value!);
    this.entries.set(key, paths);
    return paths;
  }
}

/** Every map of the process shares one cache. */
export const worldPathCache = new PathCache();

/** The colours the painter draws with, as CSS colour texts. */
export interface MapColors {
  readonly sea: string;
  readonly land: string;
  readonly line: string;
  readonly accent: string;
  readonly surface: string;
}

/** What the background layer is drawn from. */
export interface PainterFields {
  readonly size: ViewSize;
  readonly projection: WorldProjection;
  readonly points: readonly Offset[];
  readonly team: Offset | undefined;
  readonly reached: number;
  readonly finishIndex: number;
  readonly colors: MapColors;
}

function sameOffsets(a: readonly Offset[], b: readonly Offset[]): boolean {
  return a.length === b.length && a.every((point, i) => point.x === b[i].x && point.y === b[i].y);
}

/** The background redraws only when what it draws changed; tags and the marker are not in it. */
export function shouldRepaint(old: PainterFields, next: PainterFields): boolean {
  const colors = (Object.keys(next.colors) as (keyof MapColors)[]).some(
    (role) => old.colors[role] !== next.colors[role],
  );
  return (
    !old.projection.equals(next.projection) ||
    old.size.width !== next.size.width ||
    old.size.height !== next.size.height ||
    old.team?.x !== next.team?.x ||
    old.team?.y !== next.team?.y ||
    old.reached !== next.reached ||
    old.finishIndex !== next.finishIndex ||
    colors ||
    !sameOffsets(old.points, next.points)
  );
}
