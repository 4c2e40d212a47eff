/*
 * Checks the leaderboard controller together with the text helpers of its view. The controller
 * runs over a stubbed repository with loading on init turned off, so each test decides when loads
 * start and, through deferred promises, in which order they end. The helper tests build department
 * rows from API-shaped records and compare the shown strings, using the real translation tables in
 * both languages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { deferred } from '@/test/deferred';
import type { CoordinatorRepository } from '../data/coordinator-repository';
import { DepartmentRankModel } from '../domain/department-records';
import { DeptLeaderboardController } from './dept-leaderboard-controller';
import { detailsOf, nameOf, valueOf } from './dept-leaderboard-view';

/**
 * The rank doubles as the id, and the record is spread last, so a test can override the default
 * name or id with its own.
 */
const dept = (json: Record<string, unknown>, rank: number, isMine = false) =>
  DepartmentRankModel.fromApi({ id: rank, name: `D${rank}`, ...json }, { isMine, rank });

beforeEach(async () => {
  AppTranslations.reset();
  // Serves the imported tables in the shape of a module import, so loading a language needs no
  // dynamic import.
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  // Arabic is loaded as well because the last test changes locale in mid-run; English is set at
  // the end so every test starts from it.
  await AppTranslations.load('en', ['start', 'coord']);
  await AppTranslations.load('ar', ['start', 'coord']);
  AppTranslations.setLocale(AppLocales.en);
});

afterEach(() => vi.restoreAllMocks());

function controllerOver(read: () => Promise<DepartmentRankModel[]>) {
  const repository = { getDepartmentLeaderboard: vi.fn(read) } as unknown as CoordinatorRepository;
  return new DeptLeaderboardController({ repository, loadOnInit: false });
}

describe('DeptLeaderboardController', () => {
  it('keeps the newer answer when an older load ends after it', async () => {
    const older = deferred<DepartmentRankModel[]>();
    const newer = deferred<DepartmentRankModel[]>();
    const answers = [older.promise, newer.promise];
    // Each load takes the next promise in line, so the first call is tied to the older answer
    // whatever order they resolve in.
    const c = controllerOver(() => answers.shift() ?? Promise.resolve([]));
    const first = c.fetchLeaderboard();
    const second = c.fetchLeaderboard();
    newer.resolve([dept({ total_points: 5 }, 1)]);
    await second;
    // The overtaken load ends last and with two rows, so if it were applied the expected single 5
    // would show up as 9 and 8.
    older.resolve([dept({ total_points: 9 }, 1), dept({ total_points: 8 }, 2)]);
    await first;
    expect(c.departments.map((d) => d.totalPoints)).toEqual([5]);
    expect(c.isLoading).toBe(false);
  });

  it('keeps the last rows under the failure of a refresh, and toasts it', async () => {
    const error = vi.spyOn(AppToast, 'error');
    let fail = false;
    const c = controllerOver(() =>
      fail ? Promise.reject(new ApiException('server', 'Down')) : Promise.resolve([dept({}, 1)]),
    );
    await c.fetchLeaderboard();
    fail = true;
    await c.fetchLeaderboard();
    // The failure flag and the old row are expected side by side: an error after a good load
    // doesn't empty the list.
    expect([c.hasLoaded, c.hasError, c.departments.length, c.error?.message]).toEqual([
      true,
      true,
      1,
      'Down',
    ]);
    expect(error).toHaveBeenCalledWith('coord.toast_ranking_title', 'coord.toast_ranking_body');
  });

  it('orders by rank keeping equal ranks as received, and finds the own department', async () => {
    // Received as C (3), A (1), B (1). Sorting must give A, B, C, with A before B only because it
    // came first. No row has a head-count, hence no ranking by equity.
    const rows = [dept({ name: 'C' }, 3), dept({ name: 'A' }, 1), dept({ name: 'B' }, 1, true)];
    const c = controllerOver(() => Promise.resolve(rows));
    await c.fetchLeaderboard();
    expect(c.ordered.map((d) => d.nameEn)).toEqual(['A', 'B', 'C']);
    expect(c.myDepartment?.nameEn).toBe('B');
    expect(c.byEquity).toBe(false);
  });
});

describe('department values', () => {
  // 100 / 8 gives 12.5, and 7.25 goes through 72.5 tenths, rounded to 73, to 7.3. With equity off
  // the head-count is ignored and the total is shown.
  it.each([
    ['100 points over 8 people', { total_points: 100, staff_count: 8 }, true, '12.5'],
    ['a score of 7.25', { score: 7.25, staff_count: 3 }, true, '7.3'],
    ['a score of 8.0', { score: 8.0, staff_count: 3 }, true, '8'],
    ['no head-count and no score', { total_points: 1200 }, true, '1,200'],
    ['total points without equity', { total_points: 12_000, staff_count: 8 }, false, '12,000'],
  ])('%s shows %s', (_, json, byEquity, shown) => {
    expect(valueOf(dept(json, 1), byEquity)).toBe(shown);
  });

  it('names in the UI language with the other as fallback, and details the head-count when known', () => {
    const row = dept(
      { name: 'Finance', translations: { ar: { name: 'المالية' } }, total_points: 100, staff_count: 8 },
      1,
    );
    // The formatted text may hold invisible direction isolates, U+2066 to U+2069, which are
    // removed to compare the readable part alone.
    expect(detailsOf(row).replace(/[\u2066-\u2069]/g, '')).toBe('100 points · 8 participants');
    AppTranslations.setLocale(AppLocales.ar);
    expect(nameOf(row)).toBe('المالية');
    expect(nameOf(dept({ name: 'Finance' }, 2))).toBe('Finance');
  });
});
