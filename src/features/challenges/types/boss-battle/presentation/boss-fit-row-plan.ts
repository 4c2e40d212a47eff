/** The decision of `BossFitRow`: title and trailing item on one line, or the item under the title. */

/** The smallest share of the row the start child keeps on one line. */
const FIT_ROW_MIN_START_FRACTION = 0.4;

export interface FitRowMeasure {
  /** The row's width; not finite: unbounded. */
  readonly width: number;
  /** The end child's natural width (at most the row's). */
  readonly endWidth: number;
  /** The start child's min-content width. */
  readonly startMinWidth: number;
  readonly gap: number;
}

/** True when the row wraps: 0.4 × W exceeds the room left, or the room is under the start's min-content. */
export function fitRowWraps({ width, endWidth, startMinWidth, gap }: FitRowMeasure): boolean {
  if (!Number.isFinite(width)) return false;
  const room = width - Math.min(endWidth, width) - gap;
  return FIT_ROW_MIN_START_FRACTION * width > room || room < startMinWidth;
}
