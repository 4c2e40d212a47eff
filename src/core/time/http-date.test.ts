/*
 * Checks which texts `parseHttpDate` reads: three HTTP date forms that must give the same kind of
 * UTC instant, and near misses that must give `undefined` instead of a guessed time.
 */
import { describe, expect, it } from 'vitest';
import { parseHttpDate } from './http-date';

/**
 * Two-digit years are read relative to this instant, so fixing it keeps the results the same
 * whenever the tests run. From 2026, "77" as 2077 would lie more than 50 years ahead and becomes
 * 1977, while "26" stays 2026.
 */
const NOW = new Date('2026-06-01T00:00:00Z');

describe('parseHttpDate', () => {
  it.each([
    ['IMF-fixdate', 'Sun, 06 Nov 1994 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['RFC 850', 'Sunday, 06-Nov-94 08:49:37 GMT', '1994-11-06T08:49:37.000Z'],
    ['asctime, one-digit day', 'Sun Nov  6 08:49:37 1994', '1994-11-06T08:49:37.000Z'],
    ['asctime, two-digit day', 'Thu Feb 13 23:05:00 2025', '2025-02-13T23:05:00.000Z'],
    ['surrounding blanks', '  Sat, 01 Mar 2025 08:15:02 GMT ', '2025-03-01T08:15:02.000Z'],
    ['RFC 850 near year', 'Monday, 01-Jun-26 10:00:00 GMT', '2026-06-01T10:00:00.000Z'],
    [
      'RFC 850 more than 50 years ahead reads as the past',
      'Friday, 01-Jan-77 00:00:00 GMT',
      '1977-01-01T00:00:00.000Z',
    ],
  ])('reads %s', (_form, text, iso) => {
    expect(parseHttpDate(text, NOW)?.toISOString()).toBe(iso);
  });

  // A `Date` would roll 30 February and hour 24 over to a later day, so these cases require a
  // refusal instead.
  it.each([
    ['absent', undefined],
    ['blank', '   '],
    ['ISO text', '2025-03-01T08:15:02Z'],
    ['no zone', 'Sat, 01 Mar 2025 08:15:02'],
    ['another zone', 'Sat, 01 Mar 2025 08:15:02 +0400'],
    ['no such day', 'Sat, 30 Feb 2025 08:15:02 GMT'],
    ['hour 24', 'Sat, 01 Mar 2025 24:00:00 GMT'],
    ['unknown month', 'Sat, 01 Foo 2025 08:15:02 GMT'],
    ['unknown day', 'Xyz, 01 Mar 2025 08:15:02 GMT'],
    ['upper-case day', 'SAT, 01 Mar 2025 08:15:02 GMT'],
    ['upper-case month', 'Sat, 01 MAR 2025 08:15:02 GMT'],
    ['one-digit day in the fixed form', 'Sat, 1 Mar 2025 08:15:02 GMT'],
    ['lower-case month', 'Sat, 01 mar 2025 08:15:02 GMT'],
  ])('gives none for %s', (_case, text) => {
    expect(parseHttpDate(text, NOW)).toBeUndefined();
  });
});
