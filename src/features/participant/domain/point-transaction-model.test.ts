/*
 * Feeds partial points rows through `read`, which fixes the clock, and compares the resulting
 * fields with expected values. The tables cover number and date parsing, the fallback order of the
 * names and the derived label key. No case changes shared state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PointTransactionModel } from './point-transaction-model';

const NOW = new Date('2026-03-02T06:00:00Z');
const read = (row: Record<string, unknown>) => PointTransactionModel.fromApi(row, () => NOW);

describe('PointTransactionModel.fromApi', () => {
  // A number is cut towards zero, so -12.9 gives -12 and not -13, but text must be a whole
  // integer: '12.5' gives 0, not 12.
  it.each([
    [12, 12],
    ['12', 12],
    [12.9, 12],
    [-12.9, -12],
    ['12.5', 0],
    [' -5 ', -5],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads points %j as %d', (points, expected) => {
    expect(read({ points }).points).toBe(expected);
  });

  // The date key is picked for being neither null nor undefined, before any parsing, so an empty
  // `earned_at` hides a good `created_at` and the clock fills in.
  it.each([
    [
      'earned_at null falls to created_at',
      { earned_at: null, created_at: '2024-05-01T20:30:00Z' },
      '2024-05-01T20:30:00.000Z',
    ],
    [
      'an empty earned_at still wins, and reads as now',
      { earned_at: '', created_at: '2024-05-01T20:30:00Z' },
      NOW.toISOString(),
    ],
    ['an unreadable date is now', { date: 'yesterday' }, NOW.toISOString()],
    ['no date at all is now', {}, NOW.toISOString()],
    ['an offset is kept', { date: '2024-05-02T00:30:00+04:00' }, '2024-05-01T20:30:00.000Z'],
  ])('dates a grant: %s', (_, row, iso) => {
    expect(read(row).date.toISOString()).toBe(iso);
  });

  it('takes the names from the translations first, then the activity, the title and the reason', () => {
    const full = read({
      activity: {
        name: 'Yoga',
        translations: { en: { name: ' Morning yoga ', description: 'Mats' }, ar: { name: 'يوغا' } },
      },
      title: 'Title',
      notes: 'Notes',
    });
    expect([full.titleEn, full.titleAr, full.detailEn, full.detailAr]).toEqual([
      'Morning yoga',
      'يوغا',
      'Mats',
      'Mats',
    ]);
    const bare = read({ activity: { name: 'Yoga' }, title: 'Title', notes: 'Brought mats' });
    expect([bare.titleEn, bare.titleAr, bare.detailEn, bare.detailAr]).toEqual([
      'Yoga',
      'Yoga',
      'Brought mats',
      'Brought mats',
    ]);
    expect(read({ activity: 'not a map', title: '  ', reason: 'Bonus' }).titleEn).toBe('Bonus');
  });

  // The paper wording must match exactly; any other reason starting with "opening balance", in any
  // letter case, gets the second title.
  it.each([
    ['Opening balance migrated from paper records', 'رصيد افتتاحي مرحّل من السجلات الورقية'],
    ['OPENING BALANCE from the old app', 'رصيد افتتاحي مرحّل من النظام السابق'],
    ['Welcome bonus', 'Welcome bonus'],
  ])('gives the reason %j the Arabic title %j', (reason, arabic) => {
    const t = read({ reason });
    expect([t.titleEn, t.titleAr]).toEqual([reason, arabic]);
  });

  it.each([
    [{ verification_method: ' QR_CODE ', method: 'x' }, 'QR_CODE'],
    [{ verification_method: '', method: 'Manual' }, 'Manual'],
    [{}, 'System Award'],
  ])('keeps how the points were granted: %j', (row, method) => {
    expect(read(row).method).toBe(method);
  });

  // The words are looked for inside the lowercased source, so 'activity_attendance' is caught by
  // 'attendance'.
  it.each([
    ['Walking_Challenge', 'staff.source_walking'],
    ['activity_attendance', 'staff.source_session'],
    ['manual_adjustment', 'staff.source_adjustment'],
    ['milestone_bonus', 'staff.source_milestone'],
    ['', 'staff.source_awarded'],
  ])('labels the source %j by %s', (source, key) => {
    expect(read({ source }).sourceLabelKey).toBe(key);
  });
});
