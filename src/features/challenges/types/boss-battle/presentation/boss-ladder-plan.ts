/** The ladder card's cells and how many columns its grid takes for a width. */
import type { BossLadderStep } from '../domain/boss';

const LADDER_CELL_GAP = 4;

export interface LadderCell {
  readonly points: string;
  readonly ranks: string;
}

/** Points as a plain integer; a single rank, or "4–10". */
export function ladderCellOf(step: BossLadderStep): LadderCell {
  const ranks =
    step.rankFrom === step.rankTo ? String(step.rankFrom) : `${step.rankFrom}\u2013${step.rankTo}`;
  return { points: String(step.points), ranks };
}

/**
 * The column count: 1 for at most one cell; every cell in one row when the width is unbounded;
 * otherwise the first of (cells, 3, 2) whose share fits the widest cell plus 2, else 1.
 */
export function ladderColumns(cells: number, width: number, widestCell: number): number {
  if (cells <= 1) return 1;
  if (!Number.isFinite(width)) return cells;
  for (const c of [cells, 3, 2]) {
    if (cells >= c && widestCell + 2 <= (width - (c - 1) * LADDER_CELL_GAP) / c) return c;
  }
  return 1;
}
