/**
 * `AppGradients.css`: linear gradients whose angle means what it means in CSS (0° points up, 90°
 * right, growing clockwise), as a CSS value and as the transform that turns a left-to-right gradient
 * across a box into it, for canvas and SVG.
 */
import type { AppColor } from './app-color';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A 2-D affine matrix in canvas order: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Matrix2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

function applyMatrix(m: Matrix2D, p: Point): Point {
  return { x: m.a * p.x + m.c * p.y + m.e, y: m.b * p.x + m.d * p.y + m.f };
}

/** The rotation of a gradient by a CSS angle in degrees. */
export class CssGradientRotation {
  constructor(readonly degrees: number) {}

  equals(other: CssGradientRotation): boolean {
    return this.degrees === other.degrees;
  }

  /**
   * For a box of `width` × `height`: about the centre, rotate by angle − 90° and stretch x to the
   * length of the CSS gradient line (|w·sin a| + |h·cos a|) over w; a box of width 0 keeps x as is.
   */
  transform(width: number, height: number): Matrix2D {
    const angle = (this.degrees * Math.PI) / 180;
    const cx = width / 2;
    const cy = height / 2;
    const sx =
      width === 0 ? 1 : (Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle))) / width;
    const turn = angle - Math.PI / 2;
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin;
    const d = cos;
    return { a, b, c, d, e: cx - (a * cx + c * cy), f: cy - (b * cx + d * cy) };
  }

  /** Where the first and the last colour sit for a box: the ends of the rotated gradient line. */
  endpoints(width: number, height: number): { start: Point; end: Point } {
    const m = this.transform(width, height);
    return {
      start: applyMatrix(m, { x: 0, y: height / 2 }),
      end: applyMatrix(m, { x: width, y: height / 2 }),
    };
  }
}

export interface CssGradient {
  readonly colors: readonly AppColor[];
  /** Positions of the colours from 0 to 1; none: spread evenly. */
  readonly stops?: readonly number[];
  readonly rotation: CssGradientRotation;
  /** The CSS `linear-gradient(…)` value. */
  readonly css: string;
}

function percent(stop: number): string {
  return `${Math.round(stop * 10000) / 100}%`;
}

export const AppGradients = Object.freeze({
  css(colors: readonly AppColor[], angle: number, options: { stops?: readonly number[] } = {}): CssGradient {
    const stops = options.stops && options.stops.length === colors.length ? options.stops : undefined;
    const parts = colors.map((color, i) => (stops ? `${color.css} ${percent(stops[i])}` : color.css));
    return Object.freeze({
      colors,
      stops,
      rotation: new CssGradientRotation(angle),
      css: `linear-gradient(${angle}deg, ${parts.join(', ')})`,
    });
  },
});
