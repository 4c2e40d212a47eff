/**
 * Line limits of list-row titles and summaries, and the rule that moves a trailing part under the
 * text, all by the system text scale.
 */

/** Title line limit: 6 above scale 1.5, 4 above 1.0, else none. */
export function rowTitleLines(textScale: number): number | undefined {
  if (textScale > 1.5) return 6;
  if (textScale > 1.0) return 4;
  return undefined;
}

/** Summary line limit: 3 above scale 1.5, else 2. */
export function rowSummaryLines(textScale: number): number {
  return textScale > 1.5 ? 3 : 2;
}

/**
 * Whether a trailing part goes under the text: above scale 1.3 always, above 1.0 when the room is
 * finite and under 300 wide, at any scale when it is under 180 wide (a zoomed page).
 */
export function stacksTrailingUnderText(textScale: number, width: number): boolean {
  return textScale > 1.3 || (Number.isFinite(width) && (width < 180 || (textScale > 1.0 && width < 300)));
}

/** The width cap of a trailing part kept beside the text: 0.7 of the room, none when unbounded. */
export function trailingCapOf(width: number): number | undefined {
  return Number.isFinite(width) ? 0.7 * width : undefined;
}
