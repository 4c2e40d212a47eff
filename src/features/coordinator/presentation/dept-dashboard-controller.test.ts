/*
 * Drives the dashboard controller through a fake repository whose answers each test orders by
 * hand, to pin what stays on show when loads overlap or fail. A second group checks the percentage
 * and sentence worked out from a summary's staff and participant counts. The English words are
 * loaded before each test, and spies are removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { DepartmentSummaryModel } from '../domain/department-records';
import { DeptVerificationDashboardController } from './dept-dashboard-controller';
import { participationOf } from './dept-dashboard-view';
import { SAMPLE_SUBMISSIONS } from './widgets/submission-samples';

const today = CalendarDate.parse('2026-12-30');
/**
 * Builds a summary in which only the figures under test vary. The rate is derived from the two
 * counts, 10 / 40 giving 0.25, and a staff count of 0 gives 0 instead of dividing by zero.
 */
const summaryOf = (pending: number, staff = 40, participants = 10) =>
  new DepartmentSummaryModel({
    pendingCount: pending,
    approvedThisWeek: 3,
    rejectedThisWeek: 1,
    staffCount: staff,
    participationRate: staff > 0 ? participants / staff : 0,
    participantsThisWeek: participants,
    weekStart: today.sunday,
    today,
    dailyCounts: [1, 2, 0, 0, 0, 0, 0],
    oldestPending: Object.values(SAMPLE_SUBMISSIONS),
  });

beforeEach(async () => {
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.load('en', ['start', 'coord']);
  AppTranslations.setLocale(AppLocales.en);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The fake has just the one method the dashboard load calls, hence the cast. With `loadOnInit`
 * off, the first answer goes to the load the test itself starts.
 */
function controllerOver(read: () => Promise<DepartmentSummaryModel>) {
  const repository = { getDepartmentSummary: vi.fn(read) } as unknown as CoordinatorRepository;
  return new DeptVerificationDashboardController({ repository, loadOnInit: false });
}

describe('DeptVerificationDashboardController', () => {
  it('keeps the newer summary when an older load ends after it, and the first three oldest', async () => {
    const older = deferred<DepartmentSummaryModel>();
    const newer = deferred<DepartmentSummaryModel>();
    // Answers are handed out in call order, so the first load waits on `older` and the second on
    // `newer`. Settling them in reverse makes the 9 arrive after the 7, and it must be dropped.
    const answers = [older.promise, newer.promise];
    const c = controllerOver(() => answers.shift() ?? Promise.reject(new Error('none')));
    const first = c.loadDashboardData();
    const second = c.loadDashboardData();
    newer.resolve(summaryOf(7));
    await second;
    older.resolve(summaryOf(9));
    await first;
    expect(c.summary?.pendingCount).toBe(7);
    expect(c.oldestPending).toHaveLength(3);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the last summary under a failed refresh, holding only a client error, and toasts', async () => {
    const toast = vi.spyOn(AppToast, 'error');
    const failures: Error[] = [new ApiException('timeout', 'Slow'), new TypeError('boom')];
    // The first call succeeds with 2 pending; the next two take the failures in turn.
    let calls = 0;
    const c = controllerOver(() =>
      calls++ === 0 ? Promise.resolve(summaryOf(2)) : Promise.reject(failures.shift() ?? new Error('none')),
    );
    await c.loadDashboardData();
    await c.loadDashboardData();
    // An `ApiException` is kept in `error`, so its kind can be read. The `TypeError` that follows
    // still sets `hasError` but leaves `error` undefined, which also shows that the earlier
    // timeout is not carried over.
    expect([c.summary?.pendingCount, c.hasError, c.error?.kind]).toEqual([2, true, 'timeout']);
    await c.loadDashboardData();
    expect([c.summary?.pendingCount, c.hasError, c.error]).toEqual([2, true, undefined]);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});

describe('participationOf', () => {
  // With no head-count the percentage is a dash, not "0%", because 4 people did take part and the
  // share is unknown.
  it.each([
    [40, 10, '25%', '10 of 40 in the department took part'],
    [0, 4, '\u2014', '4 took part; the head-count is not available'],
  ])('staff %d and %d taking part: %s', (staff, participants, percent, sentence) => {
    const shown = participationOf(summaryOf(0, staff, participants), (key, params) =>
      AppTranslations.tr(key, params),
    );
    // Direction isolates are stripped from the sentence so that the table can hold plain text.
    expect({ ...shown, sentence: shown.sentence.replace(/[\u2066-\u2069]/g, '') }).toEqual({
      percent,
      sentence,
    });
  });
});
