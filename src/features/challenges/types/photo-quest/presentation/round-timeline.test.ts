/*
 * Checks the arithmetic behind the timeline without rendering it: the week and days of a round,
 * the bars' fills, the spoken label and the width of the label column. Instants are built in Dubai
 * time within November 2026, whose first day is a Sunday, so a day's index in that first week is
 * its date minus one. The English tables are loaded once, because the spoken label is compared as
 * text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DubaiTime } from '@/core/time/dubai-time';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { RoundTimelineData, labelColumnOf, timelineLabel } from './round-timeline';

const dubai = (day: number, hour = 0, minute = 0) => DubaiTime.instantOf(2026, 11, day, hour, minute);
const START = dubai(4, 9); // Wednesday 4 November 2026, 09:00
const UPLOADS_END = dubai(6, 20); // Friday 20:00
const LIKES_END = dubai(8, 0); // Sunday 8 November at midnight

interface Ends {
  uploads?: Date;
  likes?: Date;
  start?: Date;
}
/**
 * The default ends apply only when `ends` is left out altogether. Passing just `uploads` means a
 * round without a likes window, while a missing `start` still becomes `START`.
 */
const of = (now: Date, ends: Ends = { uploads: UPLOADS_END, likes: LIKES_END }) =>
  RoundTimelineData.of(ends.likes, 'Likes', now, ends.start ?? START, ends.uploads, 'Uploads');

beforeAll(() => loadRealTables('en'));

describe('RoundTimelineData.of', () => {
  it('draws the 4–8 November round in the week of Sunday 1 November, its result clamped to Saturday', () => {
    const data = of(dubai(5, 12));
    expect(data.weekStart.toIso()).toBe('2026-11-01');
    expect(data.lanes.map((l) => [l.tone, l.startDay, l.endDay])).toEqual([
      ['upload', 3, 5],
      ['likes', 3, 6],
    ]);
    // Sunday 8 November is index 7 of the drawn week, so the clamp brings it to 6.
    expect(data.resultDay).toBe(6);
    expect(data.today).toBe(4);
    expect(timelineLabel(data)).toBe(
      'Uploads from Wednesday to Friday, Likes from Wednesday to Saturday, Result on Saturday, Today is Thursday',
    );
  });

  it('ends a window at midnight on the day before', () => {
    // Friday 00:00 less a minute is Thursday 23:59, index 4.
    const data = of(dubai(4, 10), { uploads: dubai(6, 0) });
    expect(data.lanes).toHaveLength(1);
    expect(data.lanes[0]?.endDay).toBe(4);
    expect(data.resultDay).toBeUndefined();
  });

  // The bars start at index 1. Uploads cover indexes 1 to 4, so at index 2 the fill is (2 + 0.5 −
  // 1) / 4 = 0.375. Likes cover 1 to 6, giving 1.5 / 6.
  it.each([
    { what: 'before the start', now: dubai(2, 8), fills: [0, 0] },
    { what: 'on the second of four upload days', now: dubai(3, 12), fills: [0.375, 1.5 / 6] },
    { what: 'after the uploads', now: dubai(7, 1), fills: [1, 5.5 / 6] },
  ])('fills the bars $what', ({ now, fills }) => {
    // A round from Tuesday 2 November to Friday 5 November 23:59 (uploads) and Saturday 23:59 (likes).
    const data = of(now, { uploads: dubai(6, 0), likes: dubai(7, 23, 59), start: dubai(2, 9) });
    // A lane without an expected fill is compared with -1, which no fill can equal, so an extra
    // lane fails the test.
    data.lanes.forEach((lane, i) => expect(lane.fill).toBeCloseTo(fills[i] ?? -1));
  });

  it('highlights no day outside the drawn week, and keeps a passed bar full', () => {
    const data = of(dubai(12, 10));
    expect(data.today).toBeUndefined();
    expect(data.lanes.every((lane) => lane.fill === 1)).toBe(true);
    // With a start but no ends there is no window to draw.
    expect(of(dubai(4, 8), { start: dubai(1, 9) }).lanes).toEqual([]);
  });

  it('gives the placeholder week fixed bars and today by weekday', () => {
    const data = RoundTimelineData.usual('Likes', dubai(5, 12), 'Uploads');
    expect(data.weekStart.toIso()).toBe('2026-11-01');
    expect(data.today).toBe(4);
    expect(data.lanes.map((l) => [l.startDay, l.endDay, l.fill])).toEqual([
      [0, 5, 0],
      [0, 6, 0],
    ]);
  });
});

describe('the label column', () => {
  // The rows cover the cap (0.34 × 300), the minimum (20 + 6 is below 50) and the label's own
  // width (70 + 6).
  it.each([
    { width: 300, widest: 200, column: 102 },
    { width: 300, widest: 20, column: 50 },
    { width: 400, widest: 70, column: 76 },
  ])('is $column on $width with a $widest label', ({ width, widest, column }) => {
    expect(labelColumnOf(width, widest)).toBeCloseTo(column);
  });
});
