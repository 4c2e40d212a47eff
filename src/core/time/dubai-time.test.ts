/*
 * Checks the fixed four-hour shift between UTC instants and Dubai dates or wall-clock times,
 * mostly around 20:00 UTC, where the Dubai date changes.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendar-date';
import { DubaiTime } from './dubai-time';

describe('DubaiTime', () => {
  it.each([
    ['2025-03-01T19:59:59Z', '2025-03-01'],
    ['2025-03-01T20:00:00Z', '2025-03-02'],
    ['2025-12-31T20:00:00Z', '2026-01-01'],
  ])('the Dubai date of %s is %s', (instant, date) => {
    expect(DubaiTime.dateOf(new Date(instant)).toIso()).toBe(date);
  });

  it('bounds a Dubai day at 20:00 UTC of the day before', () => {
    const day = CalendarDate.parse('2025-03-01');
    expect(DubaiTime.startOfDay(day).toISOString()).toBe('2025-02-28T20:00:00.000Z');
    expect(DubaiTime.endOfDay(day).toISOString()).toBe('2025-03-01T20:00:00.000Z');
  });

  it('converts wall-clock times both ways', () => {
    const instant = DubaiTime.instantOf(2025, 3, 1, 8, 30, 15);
    expect(instant.toISOString()).toBe('2025-03-01T04:30:15.000Z');
    const wall = DubaiTime.wallClock(instant);
    // The wall-clock value is a shifted `Date`, so its UTC getters give the Dubai time; local
    // getters would add the device's zone on top.
    expect([wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds()]).toEqual([8, 30, 15]);
    expect(DubaiTime.instantOf(2025, 3, 1).toISOString()).toBe('2025-02-28T20:00:00.000Z');
  });
});
