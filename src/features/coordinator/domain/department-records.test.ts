/*
 * Checks how a ranking row is read from loosely typed server data and how the summary totals its
 * daily counts. The ranking cases name just the fields they are about, since `toMatchObject`
 * ignores the others. Rank and ownership are passed in beside the row, because they are not read
 * from it.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { DepartmentRankModel, DepartmentSummaryModel } from './department-records';

describe('DepartmentRankModel.fromApi', () => {
  // Null counts as absent, so the null `id` gives way to the trimmed `department_id`, while an
  // `id` of 4 beats 12. The 8-staff row has no score and gets 100 / 8 = 12.5.
  it.each([
    [{ points: 40 }, { totalPoints: 40, score: 40, departmentId: '' }],
    [
      { total_points: 100, points: 5, staff_count: 8 },
      { totalPoints: 100, score: 12.5 },
    ],
    [{ total_points: 100, staff_count: 0 }, { score: 100 }],
    [
      { total_points: '90', staff_count: '3', score: '7.25' },
      { totalPoints: 90, staffCount: 3, score: 7.25 },
    ],
    [
      { total_points: 'lots', staff_count: {}, score: 'x' },
      { totalPoints: 0, staffCount: 0, score: 0 },
    ],
    [{ id: null, department_id: ' 12 ' }, { departmentId: '12' }],
    [{ id: 4, department_id: 12 }, { departmentId: '4' }],
    [
      { name: ' Finance ', translations: { ar: { name: 'المالية' } } },
      { nameEn: 'Finance', nameAr: 'المالية' },
    ],
    [
      { translations: { en: { name: 'Sales' } }, name: 'Old' },
      { nameEn: 'Sales', nameAr: 'Sales' },
    ],
    ['not a row', { nameEn: '', nameAr: '', totalPoints: 0, departmentId: '' }],
  ])('reads %j', (row, expected) => {
    const model = DepartmentRankModel.fromApi(row, { isMine: true, rank: 3 });
    expect(model).toMatchObject({ rank: 3, isMine: true, ...expected });
  });
});

describe('DepartmentSummaryModel', () => {
  it('sums the daily counts', () => {
    const sunday = CalendarDate.parse('2026-12-27');
    const summary = new DepartmentSummaryModel({
      pendingCount: 0,
      approvedThisWeek: 0,
      rejectedThisWeek: 0,
      staffCount: 0,
      participationRate: 0,
      participantsThisWeek: 0,
      weekStart: sunday,
      today: sunday,
      dailyCounts: [0, 3, 5, 0, 0, 0, 0],
      oldestPending: [],
    });
    expect(summary.submissionsThisWeek).toBe(8);
  });
});
