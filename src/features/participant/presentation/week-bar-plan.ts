/**
 * How the Activities tab's week bar lays out its seven day cells from the width it is given and
 * the page body's start and end insets: filling the room between the insets when cells of at
 * least 42 fit, else with both insets narrowed (never below 4) when cells of at least 38 then
 * fit, else scrolling sideways with 42-wide cells between the full insets.
 */

export const WEEK_BAR_CELL = 42;
const WEEK_BAR_NARROW_CELL = 38;
export const WEEK_BAR_GAP = 6;
const WEEK_BAR_MIN_INSET = 4;

export interface WeekBarPlan {
  readonly scrolls: boolean;
  readonly start: number;
  readonly end: number;
}

const GAPS = 6 * WEEK_BAR_GAP;
const cellOf = (width: number, start: number, end: number) => (width - start - end - GAPS) / 7;

/** The plan for a width (unbounded when undefined or infinite) between insets. */
export function weekBarPlan(width: number | undefined, start: number, end: number): WeekBarPlan {
  if (width === undefined || !Number.isFinite(width) || cellOf(width, start, end) >= WEEK_BAR_CELL)
    return { scrolls: false, start, end };
  const lacking = 7 * WEEK_BAR_CELL + GAPS - (width - start - end);
  const narrow = (inset: number) =>
    inset < WEEK_BAR_MIN_INSET ? inset : Math.max(WEEK_BAR_MIN_INSET, inset - lacking / 2);
  const [narrowStart, narrowEnd] = [narrow(start), narrow(end)];
  if (cellOf(width, narrowStart, narrowEnd) >= WEEK_BAR_NARROW_CELL)
    return { scrolls: false, start: narrowStart, end: narrowEnd };
  return { scrolls: true, start, end };
}
