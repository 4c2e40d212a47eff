/*
 * Checks the words and rows the profile tab works out, without rendering a component. Fixed
 * instants and a fixed `today` make the date results repeatable, and English is loaded first
 * because labels are compared as text. Direction marks are stripped before comparing, so these
 * tests cover the wording and not the marking.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { CalendarDate } from '@/core/time/calendar-date';
import { ProfileInfoGroup, ProfileStatsStrip, profileDetails, profileJoinedOn } from './profile-parts';
import { recentSkeletonRows } from './profile-view';

/**
 * Removes the invisible Unicode isolate characters (U+2066 to U+2069) that wrap left-to-right
 * parts; with them left in, strings that look equal would differ.
 */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
/**
 * Its year decides whether a joined date shows one: 2026 is left out, 2025 is written.
 */
const today = new CalendarDate(2026, 12, 28);

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['profile', 'account', 'auth']);
});

afterEach(() => AppTranslations.reset());

describe('the identity card words', () => {
  // In the last row Dubai's date also moves the year to 2026, the same as `today`, so no year is
  // shown although the instant is still in 2025 in UTC.
  it.each([
    // 21:30 UTC on 31 December is already 1 January in Dubai.
    ['this year', '2026-03-03T08:00:00Z', '3 March'],
    ['an earlier year', '2025-03-03T08:00:00Z', '3 March 2025'],
    ['the Dubai day', '2025-12-31T21:30:00Z', '1 January'],
  ])('joined %s', (_, instant, text) => {
    expect(plain(profileJoinedOn(new Date(instant), today))).toBe(text);
  });

  // A department of spaces counts as missing and takes its separator with it.
  it.each([
    [' Finance ', new Date('2026-03-03T08:00:00Z'), 'Finance · Member since 3 March'],
    ['  ', new Date('2026-03-03T08:00:00Z'), 'Member since 3 March'],
    ['', undefined, ''],
  ])('details of department %j', (department, joined, text) => {
    expect(plain(profileDetails(department, joined, today))).toBe(text);
  });
});

describe('ProfileStatsStrip.rank', () => {
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, '#1'],
    [1250, '#1,250'],
  ])('%s reads %s', (n, text) => {
    expect(ProfileStatsStrip.rank(n)).toBe(text);
  });
});

describe('ProfileInfoGroup.itemsOf', () => {
  const base = {
    age: 34,
    department: ' Finance ',
    email: ' layla@demo.orvel.app ',
    employeeId: 'E-77',
    gender: 'female',
    phone: '+966501234567',
  };
  // Overrides single fields of the full profile and reduces each item to its label and plain
  // value.
  const rows = (fields: Partial<typeof base>) =>
    ProfileInfoGroup.itemsOf({ ...base, ...fields }).map((item) => [item.label, plain(item.value)]);

  it('lists the rows in order, trimmed, the phone with its code', () => {
    // The phone is matched only by its code and a space, so the grouping of the remaining digits
    // is left open.
    expect(rows({})).toEqual([
      ['Email', 'layla@demo.orvel.app'],
      ['Phone', expect.stringMatching(/^\+966 /)],
      ['Department', 'Finance'],
      ['Gender', 'Female'],
      ['Age', '34 years'],
      ['Participant ID', 'E-77'],
    ]);
  });

  it.each([
    ['an upper-case M with spaces', { gender: ' M ' }, 'Gender', 'Male'],
    ['another gender', { gender: 'other' }, 'Gender', undefined],
    ['age 0', { age: 0 }, 'Age', undefined],
    ['a blank ID', { employeeId: '  ' }, 'Participant ID', undefined],
    ['a blank department', { department: ' ' }, 'Department', undefined],
  ])('%s', (_, fields, label, value) => {
    // When no row has the label, `find` gives undefined and so does the whole expression, which is
    // how a hidden row is expected.
    expect(rows(fields).find(([l]) => l === label)?.[1]).toBe(value);
  });

  it('has no rows for an empty profile', () => {
    expect(rows({ age: 0, department: '', email: '', employeeId: '', gender: '', phone: '' })).toEqual([]);
  });
});

describe('recentSkeletonRows', () => {
  // Ids win over remembered rows and keep their own order. Four remembered rows are cut to three,
  // and with neither there is still one row, without data.
  it.each([
    ['recent ids', [5, 9], [{ id: 9 }, { id: 1 }], [5, 9]],
    ['remembered rows only', [], [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], [1, 2, 3]],
    ['neither', [], [], [undefined]],
  ])('%s', (_, ids, remembered, shaped) => {
    expect(recentSkeletonRows(ids, remembered).map((r) => r.row)).toEqual(shaped);
  });
});
