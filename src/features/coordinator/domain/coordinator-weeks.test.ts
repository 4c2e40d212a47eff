/*
 * Pins the week arithmetic of `CoordinatorWeeks` on fixed dates, so no case depends on the real
 * clock. Days go in and come out as ISO text, which keeps expected values readable. The cases
 * cover the list of completed weeks, the bounds of one week and the Dubai day boundary.
 */
import { describe, expect, it } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { CoordinatorWeeks } from './coordinator-weeks';

const day = (iso: string) => CalendarDate.parse(iso);
const isoOf = (dates: readonly CalendarDate[]) => dates.map((date) => date.toIso());

describe('CoordinatorWeeks', () => {
  it.each([
    // Sunday 27 Dec 2026: the week offered first starts 7 days before.
    ['2026-12-27', ['2026-12-20', '2026-12-13', '2026-12-06', '2026-11-29']],
    // Saturday 2 Jan 2027: the current week began on 27 Dec, so the first offered is 13 days back.
    ['2027-01-02', ['2026-12-20', '2026-12-13', '2026-12-06', '2026-11-29']],
  ])('completed() on %s starts with %j and offers eight weeks', (today, first) => {
    const weeks = CoordinatorWeeks.completed(day(today));
    expect(weeks).toHaveLength(8);
    expect(isoOf(weeks.slice(0, 4))).toEqual(first);
    // The eighth start lies 49 days before the first: 2026-12-20 gives 2026-11-01.
    expect(weeks[7]?.toIso()).toBe(
      day(first[0] ?? '')
        .addDays(-49)
        .toIso(),
    );
    expect(weeks.every((week) => week.weekday === 7)).toBe(true);
  });

  it.each([
    ['2026-12-20', true],
    ['2026-12-26', true],
    ['2026-12-27', false],
    ['2026-12-19', false],
  ])('the week of Sunday 20 Dec contains %s: %s', (date, inside) => {
    // The seventh day, 26 Dec, is still inside, while the next Sunday already belongs to the
    // following week.
    expect(CoordinatorWeeks.contains(day('2026-12-20'), day(date))).toBe(inside);
  });

  it('reads today as the Dubai date of the clock and fetches from the Dubai midnight', () => {
    // 21:00 UTC on Saturday is already Sunday in Dubai.
    const clock = new AppClock({ source: () => new Date('2026-12-26T21:00:00Z') });
    expect(CoordinatorWeeks.today(clock).toIso()).toBe('2026-12-27');
    // Dubai is four hours ahead of UTC, so its midnight falls at 20:00 UTC on the previous date.
    expect(CoordinatorWeeks.fetchStart(day('2026-12-27')).toISOString()).toBe('2026-12-26T20:00:00.000Z');
  });
});
