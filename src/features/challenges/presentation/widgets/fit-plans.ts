/**
 * Pure plans of the fitting layouts: from measured max-content and min-content widths to a decision
 * (one line or stacked) and the scale of each child. The components only measure and draw.
 */
import { stacksTrailingUnderText } from '@/core/widgets/ds/row-lines';

/** An element's used width and height, unaffected by transforms, to the fraction of a pixel. */
export function usedSizeOf(element: Element): { w: number; h: number } {
  const style = getComputedStyle(element);
  return { w: parseFloat(style.width) || 0, h: parseFloat(style.height) || 0 };
}

/** An element's used content width, unaffected by transforms (a page sliding or zooming in). */
export function usedContentWidthOf(element: Element): number {
  const style = getComputedStyle(element);
  const width = parseFloat(style.width) || 0;
  if (style.boxSizing !== 'border-box') return width;
  const edges = [style.paddingLeft, style.paddingRight, style.borderLeftWidth, style.borderRightWidth];
  return Math.max(
    0,
    edges.reduce((left, edge) => left - (parseFloat(edge) || 0), width),
  );
}

/** Slack allowed when comparing a line with its room. */
const fitSlack = 0.01;
/** `WordSafe` never shrinks below this scale. */
const wordSafeFloor = 0.2;

export interface FitOrStackInput {
  /** The room: the incoming maximum width (Infinity when unbounded). */
  readonly maxWidth: number;
  /** Each child's max-content width, in reading order. */
  readonly widths: readonly number[];
  readonly spacing: number;
}

export interface FitOrStackPlan {
  readonly stacked: boolean;
  /** Each child's scale: below 1 only for a stacked child wider than the room. */
  readonly scales: readonly number[];
}

/** The width of all children on one line with their gaps. */
function lineWidthOf(widths: readonly number[], spacing: number): number {
  if (widths.length === 0) return 0;
  return widths.reduce((sum, w) => sum + w, 0) + spacing * (widths.length - 1);
}

/** Whether the children fit `width` on one line (0.01 of slack). */
function fitsOnOneLine(widths: readonly number[], spacing: number, width: number): boolean {
  return lineWidthOf(widths, spacing) <= width + fitSlack;
}

export function fitOrStackPlan({ maxWidth, widths, spacing }: FitOrStackInput): FitOrStackPlan {
  const stacked = !fitsOnOneLine(widths, spacing, maxWidth);
  const scales = widths.map((w) =>
    stacked && Number.isFinite(maxWidth) && w > maxWidth && w > 0 ? maxWidth / w : 1,
  );
  return { stacked, scales };
}

/** Quarter turns of a child while stacked, taken modulo 4; upright on one line. */
export function quarterTurnsOf(
  turns: Readonly<Record<number, number>> | undefined,
  index: number,
  stacked: boolean,
): number {
  if (!stacked) return 0;
  const q = turns?.[index] ?? 0;
  return ((q % 4) + 4) % 4;
}

export interface FitWidthPlan {
  readonly scale: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Whether two `FitWidth` plans draw the same: the same child, drawn widths less than half a pixel
 * apart. A slot that takes its width from the shrunk child reads that width back a rounding less,
 * so a stricter test would shrink it again on every pass.
 */
export function sameFitWidth(a: FitWidthPlan, b: FitWidthPlan): boolean {
  return a.w === b.w && a.h === b.h && Math.abs(a.scale - b.scale) * a.w < 0.5;
}

/** `FitWidth`: the uniform scale of a child of natural width `childWidth` in `maxWidth`. */
export function fitWidthScale(maxWidth: number, childWidth: number): number {
  return Number.isFinite(maxWidth) && maxWidth < childWidth && childWidth > 0 ? maxWidth / childWidth : 1;
}

/**
 * `WordSafe`: 1 when the longest unbreakable word (`minContent`) fits `maxWidth`, else
 * (maxWidth − 0.5) / minContent clamped to 0.2..1.
 */
export function wordSafeScale(maxWidth: number, minContent: number): number {
  if (!Number.isFinite(maxWidth) || Number.isNaN(maxWidth)) return 1;
  if (!(minContent > 0) || maxWidth >= minContent) return 1;
  return Math.min(1, Math.max(wordSafeFloor, (maxWidth - 0.5) / minContent));
}

/** `StackingTrailingRow`: whether the trailing part drops below the main part. */
export function trailingRowStacks(textScale: number, width: number): boolean {
  return stacksTrailingUnderText(textScale, width);
}
