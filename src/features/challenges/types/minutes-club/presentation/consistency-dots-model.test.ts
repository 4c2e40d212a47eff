/*
 * Checks how a list of weekly results and a one-based week index turn into week states, a
 * zero-based current position and the fill of the track.
 */
import { describe, expect, it } from 'vitest';
import { ConsistencyRecord } from './consistency-dots-model';

describe('ConsistencyRecord', () => {
  it('reads met, missed and open weeks and counts the met ones', () => {
    const record = ConsistencyRecord.fromWeeksMet([true, false, undefined, true], 3);
    expect(record.states).toEqual(['met', 'missed', 'open', 'met']);
    expect(record.current).toBe(2);
    expect(record.metCount).toBe(2);
  });

  it.each([
    { name: 'no weeks', weeks: 0, weekIndex: 1, fill: 0 },
    { name: 'one week', weeks: 1, weekIndex: 1, fill: 0 },
    { name: 'the first of five', weeks: 5, weekIndex: 1, fill: 0 },
    { name: 'the third of five', weeks: 5, weekIndex: 3, fill: 0.5 },
    { name: 'the last of five', weeks: 5, weekIndex: 5, fill: 1 },
    { name: 'beyond the end', weeks: 5, weekIndex: 9, fill: 1 },
    { name: 'before the start', weeks: 5, weekIndex: 0, fill: 0 },
  ])('fills the track for $name: $fill', ({ weeks, weekIndex, fill }) => {
    // The results play no part in the fill, so every week stays undefined; the third of five gives
    // 2 / 4 = 0.5, and index 9 gives 8 / 4, capped at 1.
    const record = ConsistencyRecord.fromWeeksMet(Array(weeks).fill(undefined), weekIndex);
    expect(record.fillFraction).toBe(fill);
  });
});
