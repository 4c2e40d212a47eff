/**
 * Pure geometry of the progress shapes: the ring's fractions and arcs, the dashed circle's dashes
 * and the centre fit's scale. Angles are degrees clockwise from 12 o'clock.
 */

/** A fraction in 0..1; not-a-number counts as 0. */
export function clampFraction(value: number | undefined): number {
  if (value === undefined || Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The three layered shares of a ring. */
export class RingFractions {
  readonly value: number;
  readonly pending: number;
  readonly overflow: number;

  constructor(value: number, pending = 0, overflow = 0) {
    this.value = value;
    this.pending = pending;
    this.overflow = overflow;
    Object.freeze(this);
  }

  static readonly zero = new RingFractions(0, 0, 0);

  /** Each share clamped to 0..1, not-a-number as 0. */
  static clamped(value: number, pending?: number, overflow?: number): RingFractions {
    return new RingFractions(clampFraction(value), clampFraction(pending), clampFraction(overflow));
  }

  static lerp(a: RingFractions, b: RingFractions, t: number): RingFractions {
    const mix = (x: number, y: number) => x + (y - x) * t;
    return new RingFractions(mix(a.value, b.value), mix(a.pending, b.pending), mix(a.overflow, b.overflow));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof RingFractions &&
      other.value === this.value &&
      other.pending === this.pending &&
      other.overflow === this.overflow
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const n of [this.value, this.pending, this.overflow]) hash = (hash * 31 + Math.round(n * 1e6)) | 0;
    return hash;
  }

  toString(): string {
    return `RingFractions(value: ${this.value}, pending: ${this.pending}, overflow: ${this.overflow})`;
  }
}

/** Interpolates between two fractions; a missing start counts as all zero. */
export class RingFractionsTween {
  constructor(
    readonly begin: RingFractions | undefined,
    readonly end: RingFractions,
  ) {}

  at(t: number): RingFractions {
    return RingFractions.lerp(this.begin ?? RingFractions.zero, this.end, t);
  }
}

export type RingArcKind = 'pending' | 'done' | 'overflow';

export interface RingArc {
  readonly kind: RingArcKind;
  readonly startDeg: number;
  readonly sweepDeg: number;
  /** A whole circle rather than an arc. */
  readonly full: boolean;
  readonly roundCaps: boolean;
}

/** The arcs over the track, in painting order: pending, done, overflow. */
export function ringArcs(f: RingFractions, roundCaps: boolean): RingArc[] {
  const arcs: RingArc[] = [];
  const pendingSweep = Math.min(f.pending, 1 - f.value) * 360;
  if (pendingSweep > 0) {
    arcs.push({
      kind: 'pending',
      startDeg: f.value * 360,
      sweepDeg: pendingSweep,
      full: false,
      roundCaps: false,
    });
  }
  if (f.value >= 1) arcs.push({ kind: 'done', startDeg: 0, sweepDeg: 360, full: true, roundCaps: false });
  else if (f.value > 0)
    arcs.push({ kind: 'done', startDeg: 0, sweepDeg: f.value * 360, full: false, roundCaps });
  if (f.overflow > 0) {
    arcs.push({
      kind: 'overflow',
      startDeg: 0,
      sweepDeg: f.overflow * 360,
      full: f.overflow >= 1,
      roundCaps,
    });
  }
  return arcs;
}

/** The point at `deg` clockwise from the top of a circle. */
export function pointAt(cx: number, cy: number, r: number, deg: number): { x: number; y: number } {
  const rad = (deg * Math.PI) / 180;
  return { x: cx + r * Math.sin(rad), y: cy - r * Math.cos(rad) };
}

const fixed = (n: number) => Number(n.toFixed(4));

/** The SVG path of an arc that is not a whole circle. */
export function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  const from = pointAt(cx, cy, r, startDeg);
  const to = pointAt(cx, cy, r, startDeg + sweepDeg);
  const large = sweepDeg > 180 ? 1 : 0;
  return `M ${fixed(from.x)} ${fixed(from.y)} A ${fixed(r)} ${fixed(r)} 0 ${large} 1 ${fixed(to.x)} ${fixed(to.y)}`;
}

export interface DashedCircle {
  readonly radius: number;
  readonly count: number;
  /** Length of each dash along the circle. */
  readonly dashLength: number;
  /** Start angle of each dash. */
  readonly starts: readonly number[];
}

/** Dashes of a circle of side `side`: one per 3.5 stroke widths of circumference, at least 4. */
export function dashedCircle(side: number, strokeWidth: number): DashedCircle {
  const radius = (side - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const count = Math.max(4, Math.round(circumference / (3.5 * strokeWidth)));
  const dashLength = Math.min(2 * strokeWidth, 0.6 * (circumference / count));
  const starts = Array.from({ length: count }, (_, i) => (i * 360) / count);
  return { radius, count, dashLength, starts };
}

/** The scale that fits a w × h block, corners included, inside a circle of `maxDiameter`. */
export function ringCenterScale(maxDiameter: number, width: number, height: number): number {
  const diagonal = Math.sqrt(width * width + height * height);
  return diagonal > maxDiameter && diagonal > 0 ? maxDiameter / diagonal : 1;
}
