/*
 * Runs the one-line decision over a table of row, title and chip widths, with cases on both sides
 * of its half-pixel tolerances.
 */
import { describe, expect, it } from 'vitest';
import { titleChipOnOneLine } from './title-chip-line-plan';

describe('titleChipOnOneLine', () => {
  // The gap counts as 8, so a 233 title with a 60 chip needs 301 against a limit of 300.5 and
  // splits, while 232.5 needs exactly 300.5 and stays.
  it.each([
    { case: 'short title and short chip share a line', width: 300, title: 120, chip: 60, one: true },
    {
      case: 'a chip wider than half the row goes under a short title',
      width: 300,
      title: 40,
      chip: 151,
      one: false,
    },
    { case: 'a chip just within half plus the slack stays', width: 300, title: 40, chip: 150.5, one: true },
    {
      case: 'title, gap and chip over the row by more than 0.5 split',
      width: 300,
      title: 233,
      chip: 60,
      one: false,
    },
    { case: 'title, gap and chip over the row by 0.5 stay', width: 300, title: 232.5, chip: 60, one: true },
    { case: 'an unbounded row keeps one line', width: Infinity, title: 900, chip: 300, one: true },
  ])('$case', ({ width, title, chip, one }) => {
    expect(titleChipOnOneLine({ width, titleNatural: title, chipNatural: chip })).toBe(one);
  });
});
