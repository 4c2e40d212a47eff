/**
 * The geometry of a dashed outline: a rounded rectangle inset by half the stroke (so the stroke
 * stays inside the box), with as many whole dash periods as fit, the gaps stretched so the dashes
 * close up exactly; an outline shorter than one period is drawn solid.
 */

export interface DashedOutline {
  /** The stroked rectangle inside the box. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly length: number;
  /** `stroke-dasharray` ("" draws the contour solid). */
  readonly dashArray: string;
  readonly dashes: number;
}

function dashCount(length: number, dash: number, gap: number): number {
  const period = dash + gap;
  return period > 0 && length > 0 ? Math.floor(length / period + 1e-9) : 0;
}

/** The outline of a `width` × `height` box, or undefined when there is nothing to draw. */
export function dashedOutlineOf(
  width: number,
  height: number,
  options: {
    readonly radius: number;
    readonly strokeWidth: number;
    readonly dash: number;
    readonly gap: number;
  },
): DashedOutline | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  const stroke = Math.max(0, options.strokeWidth);
  const w = Math.max(0, width - stroke);
  const h = Math.max(0, height - stroke);
  const radius = Math.min(Math.max(0, options.radius), w / 2, h / 2);
  const length = 2 * (w - 2 * radius) + 2 * (h - 2 * radius) + 2 * Math.PI * radius;
  const dashes = dashCount(length, options.dash, options.gap);
  const dashArray = dashes < 1 ? '' : `${options.dash} ${length / dashes - options.dash}`;
  return { x: stroke / 2, y: stroke / 2, width: w, height: h, radius, length, dashArray, dashes };
}
