/*
 * Checks that `CalendarDate` rolls out-of-range parts over when constructed but refuses them when
 * parsed from text. The arithmetic, weekday and comparison cases build on that normalised form,
 * with dates chosen at month ends, leap days and years below 100, where a plain `Date` would go
 * wrong or roll over.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from './calendar-date';
import { FormatError } from '@/core/utils/errors';

describe('CalendarDate', () => {
  // "2025-02-30" fits the pattern but rolls over to 2 March, and the mismatch with the parts read
  // is what rejects it. "2025-2-3" already fails the pattern.
  it.each([
    ['2025-02-30', undefined],
    ['2025-2-3', undefined],
    ['2025-02-03x', undefined],
    ['2025-13-01', undefined],
    ['2024-02-29', '2024-02-29'],
    ['2023-02-29', undefined],
    ['  2025-02-03 ', '2025-02-03'],
    [20250203, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('tryParse(%j) gives %s', (input, expected) => {
    expect(CalendarDate.tryParse(input)?.toIso()).toBe(expected);
  });

  it('parse fails with a format error that names its source', () => {
    // Catching the error by hand lets both its class and its fields be checked; if nothing is
    // thrown, `undefined` fails the first expectation.
    const failure = (() => {
      try {
        CalendarDate.parse('03/02/2025');
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(FormatError);
    expect(failure).toMatchObject({ message: 'Expected a yyyy-MM-dd date', source: '03/02/2025' });
  });

  // Year 45 must not become 1945, as `Date.UTC` would read it. It is no leap year, so 29 February
  // becomes 1 March.
  it.each([
    [2025, 12, 32, '2026-01-01'],
    [2025, 13, 1, '2026-01-01'],
    [2025, 3, 0, '2025-02-28'],
    [2024, 2, 30, '2024-03-01'],
    [2025, 2, 30, '2025-03-02'],
    [999, 5, 4, '0999-05-04'],
    [45, 1, 1, '0045-01-01'],
    [45, 2, 29, '0045-03-01'],
    [2025, 6, 15.7, '2025-06-15'],
  ])('new CalendarDate(%i, %i, %i) normalises to %s', (y, m, d, iso) => {
    expect(new CalendarDate(y, m, d).toIso()).toBe(iso);
  });

  it('does day arithmetic on UTC midnights', () => {
    expect(CalendarDate.parse('2024-02-28').addDays(1).toIso()).toBe('2024-02-29');
    expect(CalendarDate.parse('2025-01-01').addDays(-1).toIso()).toBe('2024-12-31');
    expect(CalendarDate.parse('2025-03-01').daysSince(CalendarDate.parse('2025-02-01'))).toBe(28);
    expect(CalendarDate.parse('2025-02-01').daysSince(CalendarDate.parse('2025-03-01'))).toBe(-28);
    // 400 days is 365 to 25 December 2025 and 35 more to 29 January 2026.
    expect(CalendarDate.parse('2024-12-25').addDays(400).toIso()).toBe('2026-01-29');
    expect(new CalendarDate(40, 12, 31).addDays(1).toIso()).toBe('0041-01-01');
    expect(new CalendarDate(40, 1, 1).weekday).toBe(7); // a Sunday, in the years before 100 too
  });

  it.each([
    ['2025-03-02', 7, '2025-03-02'], // a Sunday is its own week start
    ['2025-03-08', 6, '2025-03-02'], // a Saturday goes back six days
    ['2025-03-03', 1, '2025-03-02'],
  ])('%s has weekday %i and week start %s', (iso, weekday, sunday) => {
    const date = CalendarDate.parse(iso);
    expect(date.weekday).toBe(weekday);
    expect(date.sunday.toIso()).toBe(sunday);
  });

  it('orders and compares by value', () => {
    const a = CalendarDate.parse('2025-03-01');
    // 29 February 2025 rolls over to 1 March, so `b` equals `a` though written differently.
    const b = new CalendarDate(2025, 2, 29);
    expect(a.equals(b)).toBe(true);
    expect(a.isBefore(CalendarDate.parse('2025-03-02'))).toBe(true);
    expect(a.isAfter(CalendarDate.parse('2024-12-31'))).toBe(true);
    expect(a.equals('2025-03-01')).toBe(false);
    expect(JSON.stringify({ day: a })).toBe('{"day":"2025-03-01"}');
  });

  it('reads a date-time by its UTC or its local fields', () => {
    const lateUtc = new Date(Date.UTC(2025, 2, 1, 23, 30));
    expect(CalendarDate.fromDateTime(lateUtc).toIso()).toBe('2025-03-01');
    // In a zone ahead of UTC, 00:15 local time is still 28 February in UTC, so this value needs
    // its local fields.
    const local = new Date(2025, 2, 1, 0, 15);
    expect(CalendarDate.fromDateTime(local, 'local').toIso()).toBe('2025-03-01');
    expect(CalendarDate.parse('2025-03-01').toDateTime().getDate()).toBe(1);
  });
});
