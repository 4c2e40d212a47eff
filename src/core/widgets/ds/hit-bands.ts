/**
 * The geometry of enlarged hit areas, free of the DOM: the band around a small control, the
 * candidate a tap outside its box makes, and the clamp of a group's slop. Boxes are in one
 * coordinate space (the viewport's), so no transform is involved.
 */

export interface HitSize {
  readonly width: number;
  readonly height: number;
}

export interface HitBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface HitPoint {
  readonly x: number;
  readonly y: number;
}

/** The smallest hit area of a tappable control. */
export const minHitSize: HitSize = Object.freeze({ width: 48, height: 48 });

/** The box grown to at least `min` in each dimension, centred on the box. */
export function hitRectOf(box: HitBox, min: HitSize): HitBox {
  const width = Math.max(box.width, min.width);
  const height = Math.max(box.height, min.height);
  return {
    left: box.left + (box.width - width) / 2,
    top: box.top + (box.height - height) / 2,
    width,
    height,
  };
}

/** Left and top inclusive, right and bottom exclusive. */
export function contains(box: HitBox, point: HitPoint): boolean {
  return (
    point.x >= box.left &&
    point.x < box.left + box.width &&
    point.y >= box.top &&
    point.y < box.top + box.height
  );
}

/** True when the box has a size and `min` is larger than it in at least one dimension. */
function hasBand(box: HitBox, min: HitSize): boolean {
  return box.width > 0 && box.height > 0 && (min.width > box.width || min.height > box.height);
}

export interface BandCandidate<T> {
  readonly area: T;
  readonly centre: HitPoint;
  /** Squared distance from the tap to the area's box. */
  readonly distance: number;
  /** A point on the far side of the box, when the tap lies beyond the box's own half band. */
  readonly probe: HitPoint | undefined;
}

/**
 * The candidate a tap at `point` makes for an area with box `box`, or undefined when the tap is
 * inside the box or beyond any band the area may claim.
 *
 * Inside the centred hit rectangle the area claims the tap outright. Straight above or below (or
 * beside) the box, up to the whole extra size, it claims it only when its band on the far side is
 * taken by a neighbour; the probe is that far-side point, half a pixel inside the band.
 */
export function bandCandidate<T>(
  area: T,
  box: HitBox,
  min: HitSize,
  point: HitPoint,
): BandCandidate<T> | undefined {
  if (!hasBand(box, min)) return undefined;
  const w = box.width;
  const h = box.height;
  const px = point.x - box.left;
  const py = point.y - box.top;
  if (px >= 0 && px < w && py >= 0 && py < h) return undefined;
  const c = Math.max(0, -px, px - w);
  const d = Math.max(0, -py, py - h);
  const centre = { x: box.left + w / 2, y: box.top + h / 2 };
  const distance = c * c + d * d;
  if (contains(hitRectOf(box, min), point)) return { area, centre, distance, probe: undefined };
  const extraHeight = Math.max(h, min.height) - h;
  const extraWidth = Math.max(w, min.width) - w;
  let probe: HitPoint | undefined;
  if (c === 0 && d > 0 && d < extraHeight) {
    const y = py < 0 ? h + (extraHeight - d) - 0.5 : -(extraHeight - d) + 0.5;
    probe = { x: point.x, y: box.top + y };
  } else if (d === 0 && c > 0 && c < extraWidth) {
    const x = px < 0 ? w + (extraWidth - c) - 0.5 : -(extraWidth - c) + 0.5;
    probe = { x: box.left + x, y: point.y };
  } else {
    return undefined;
  }
  return { area, centre, distance, probe };
}

/** Every area's candidate for a tap, nearest first. */
export function bandCandidates<T>(
  areas: Iterable<{ readonly area: T; readonly box: HitBox; readonly min: HitSize }>,
  point: HitPoint,
): BandCandidate<T>[] {
  const found: BandCandidate<T>[] = [];
  for (const { area, box, min } of areas) {
    const candidate = bandCandidate(area, box, min, point);
    if (candidate) found.push(candidate);
  }
  return found.sort((a, b) => a.distance - b.distance);
}

export interface Outset {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The slop rectangle of a group: the box grown by `outset`, else grown to `min`. */
export function slopRectOf(box: HitBox, min: HitSize, outset?: Outset): HitBox {
  if (!outset) return hitRectOf(box, min);
  return {
    left: box.left - outset.left,
    top: box.top - outset.top,
    width: box.width + outset.left + outset.right,
    height: box.height + outset.top + outset.bottom,
  };
}

/** The point moved into the box: a tap in the slop lands on the nearest point of the group. */
export function clampIntoBox(box: HitBox, point: HitPoint): HitPoint {
  const clamp = (value: number, start: number, size: number): number => {
    const offset = value - start;
    const upper = Math.max(0, size - 0.000001);
    if (Number.isNaN(offset)) return start + upper;
    return start + (offset < 0 ? 0 : Math.min(offset, upper));
  };
  return { x: clamp(point.x, box.left, box.width), y: clamp(point.y, box.top, box.height) };
}
