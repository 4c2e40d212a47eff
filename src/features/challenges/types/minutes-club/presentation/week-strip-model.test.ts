/*
 * Pins the values the week strip shows, against one fixed today and the real translation tables. A
 * club day goes through WeekStripDay.club, and its state, texts and spoken description are
 * compared; the dash functions are then checked as plain geometry. The English tables are shared
 * by the tests, so the Arabic case must load them again when it ends.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ClubDay } from '../minutes-club-state';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { WeekStripDay, WeekStripWords, clubWeekStrip, dashArcs, dashCount } from './week-strip-model';

beforeAll(() => loadRealTables('en'));

/**
 * Strips the Unicode directional isolates, U+2066 to U+2069, so that a sentence holding formatted
 * minutes compares with plain text.
 */
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/**
 * A Wednesday: 2 and 3 March are past days, 5 and 6 March are still to come.
 */
const today = CalendarDate.parse('2026-03-04');
/**
 * Undefined minutes and 0 minutes are different input: the first gives a future day, the second a
 * missed or partial one.
 */
const day = (date: string, minutes: number | undefined, pending = 0) =>
  new ClubDay(CalendarDate.parse(date), minutes, pending);

describe('WeekStripDay.club', () => {
  it.each([
    {
      name: 'a day after today with pending minutes is still to come',
      day: day('2026-03-05', 0, 15),
      review: true,
      want: { state: 'future', valueText: '\u2013', pendingText: undefined, dim: true },
    },
    {
      name: 'a day without minutes is still to come',
      day: day('2026-03-03', undefined, 15),
      review: true,
      want: { state: 'future', valueText: '\u2013', pendingText: undefined, dim: true },
    },
    {
      name: 'pending minutes make a day partly done under review',
      day: day('2026-03-02', 0, 15),
      review: true,
      want: { state: 'partial', valueText: '0', pendingText: '15', dim: true },
    },
    {
      name: 'without review the same day counts nothing',
      day: day('2026-03-02', 0, 15),
      review: false,
      want: { state: 'missed', valueText: '0', pendingText: undefined, dim: true },
    },
    {
      name: 'approved minutes hide the pending ones',
      day: day('2026-03-02', 20, 15),
      review: true,
      want: { state: 'done', valueText: '20', pendingText: undefined, dim: false },
    },
  ])('$name', ({ day: clubDay, review, want }) => {
    // toMatchObject checks just the four listed fields, and an undefined pendingText must really
    // be undefined.
    expect(WeekStripDay.club(clubDay, review, today)).toMatchObject(want);
  });

  it('labels today by its parts joined with the separator', () => {
    const strip = WeekStripDay.club(day('2026-03-04', 30), false, today);
    expect(strip.isToday).toBe(true);
    expect(plain(strip.description)).toBe('Wednesday, today, done, 30 minutes');
    expect(plain(WeekStripDay.club(day('2026-03-02', 0, 15), true, today).description)).toBe(
      'Monday, partly done, 15 minutes awaiting review',
    );
    expect(WeekStripDay.club(day('2026-03-06', undefined), false, today).description).toBe(
      'Friday, still to come',
    );
  });

  it('names a week from Monday with its initials', () => {
    const week = Array.from(
      { length: 7 },
      (_, i) => new ClubDay(CalendarDate.parse('2026-03-02').addDays(i), 0, 0),
    );
    expect(
      clubWeekStrip(week, false, today)
        .map((d) => d.initial)
        .join(' '),
    ).toBe('M T W T F S S');
  });

  // With 20 approved minutes the pending count is 0 whichever way the review flag stands, so a and
  // b hold the same fields. The 21 minutes of c change both valueText and description.
  it('compares by value', () => {
    const a = WeekStripDay.club(day('2026-03-02', 20), false, today);
    const b = WeekStripDay.club(day('2026-03-02', 20), true, today);
    const c = WeekStripDay.club(day('2026-03-02', 21), false, today);
    expect(a.equals(b)).toBe(true);
    expect(a.key).toBe(b.key);
    expect(a.equals(c)).toBe(false);
    expect(a.key).not.toBe(c.key);
  });
});

describe('WeekStripWords', () => {
  // The detail of two spaces is trimmed to nothing and filtered out before the join, so no
  // separator trails the state.
  it('drops blank parts without doubling the separator', () => {
    const date = CalendarDate.parse('2026-03-08');
    expect(WeekStripWords.describe(date, 'empty', '  ', false)).toBe('Sunday, no data yet');
  });

  it('reads the Arabic texts from the same keys', async () => {
    await loadRealTables('ar');
    try {
      const date = CalendarDate.parse('2026-03-02');
      expect(WeekStripWords.nameOf(date)).not.toBe('Monday');
      expect(WeekStripWords.describe(date, 'done', undefined, true)).toContain('، ');
    } finally {
      await loadRealTables('en');
    }
  });
});

describe('dashCount', () => {
  // 30 px has a radius of 14.5 and a circumference of about 91.1; divided by 4.5 that is 20.2, so
  // 20 dashes. At 1 px the radius is 0, and the minimum of one dash applies.
  it.each([
    [30, 20],
    [10, 6],
    [1, 1],
    [0, 0],
    [-4, 0],
  ])('%s px gives %i dashes', (size, count) => {
    expect(dashCount(size)).toBe(count);
  });

  it('centres the first dash at the top and spaces the dashes evenly', () => {
    const arcs = dashArcs(30);
    expect(arcs).toHaveLength(20);
    expect((arcs[0].from + arcs[0].to) / 2).toBeCloseTo(-Math.PI / 2);
    // A 3-px dash on a radius of 14.5 spans 3 / 14.5 = 0.207 radians, about 11.85 degrees. The
    // step is a full turn over 20, or 18 degrees, which leaves a gap of about 6.
    expect(((arcs[0].to - arcs[0].from) * 180) / Math.PI).toBeCloseTo(11.85, 1);
    expect(arcs[1].from - arcs[0].from).toBeCloseTo(Math.PI / 10);
    expect(dashArcs(0)).toEqual([]);
  });
});
