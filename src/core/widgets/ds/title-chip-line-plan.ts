/** The choice of `TitleChipLine`: the chip beside the title, or on a line of its own under it. */

const titleChipGap = 8;

export interface TitleChipMeasure {
  /** The row's width. */
  readonly width: number;
  /** The title's natural (max-content) width. */
  readonly titleNatural: number;
  /** The chip's natural (max-content) width. */
  readonly chipNatural: number;
}

/** The chip's width when laid out at most half the row wide. */
function chipWidthIn(width: number, chipNatural: number): number {
  return Math.min(chipNatural, width / 2);
}

/** True when the chip is at most half the row and title, gap and chip fit on one line. */
export function titleChipOnOneLine({ width, titleNatural, chipNatural }: TitleChipMeasure): boolean {
  if (!Number.isFinite(width)) return true;
  const chip = chipWidthIn(width, chipNatural);
  return chipNatural <= width / 2 + 0.5 && width + 0.5 >= titleNatural + titleChipGap + chip;
}
