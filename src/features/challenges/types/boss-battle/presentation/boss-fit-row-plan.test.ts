/*
 * Checks the wrap decision of `fitRowWraps` with hand-worked rows, several placed exactly on a
 * limit. For width 100, end 50 and gap 10, the room is 40, equal to 0.4 of the row, and equality
 * still keeps one line.
 */
import { describe, expect, it } from 'vitest';
import { fitRowWraps } from './boss-fit-row-plan';

describe('fitRowWraps', () => {
  it.each([
    ['300 wide, end 100, gap 8: room 192 above 120', 300, 100, 150, 8, false],
    ['300 wide, end 100, a start that cannot be under 192', 300, 100, 193, 8, true],
    ['300 wide, end 100, a start of exactly 192', 300, 100, 192, 8, false],
    ['200 wide, end 120: room 72 under 80, even for a start of 10', 200, 120, 10, 8, true],
    ['unbounded', Infinity, 500, 900, 8, false],
    ['an end wider than the row', 100, 400, 0, 8, true],
    ['room exactly 0.4 W stays on one line', 100, 50, 0, 10, false],
    ['the clock card gap of 10', 200, 100, 40, 10, false],
  ])('%s', (_, width, endWidth, startMinWidth, gap, wraps) => {
    expect(fitRowWraps({ width, endWidth, startMinWidth, gap })).toBe(wraps);
  });
});
