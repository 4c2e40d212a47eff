/*
 * Checks how many bar rows the department skeleton draws when no options are known, when it adds
 * the search bone, and how wide each bar is. The row tests go through `inMode`, which fixes the
 * build mode and the remembered count before rendering; the width test calls `shareOf` directly
 * and needs neither. Shared flags, cache locator and resolved mode are cleared after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppFlags } from '@/core/config/app-flags';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { testFlags } from '@/test/test-flags';
import { DepartmentRowsSkeleton } from './department-rows-skeleton';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth']);
});

afterEach(() => {
  CacheService.setLocator(() => undefined);
  AppFlags.replaceCurrent(undefined);
  DepartmentRowsSkeleton.resetMode();
});

/**
 * Resetting the mode is essential: it is resolved once and kept, so a `mock` case after a `live`
 * one would otherwise still draw 3 rows instead of 7.
 */
function inMode(mode: 'live' | 'mock', rememberedRows?: number): void {
  AppFlags.replaceCurrent(testFlags(mode));
  DepartmentRowsSkeleton.resetMode();
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  // Leaving the count out stores nothing, which is how the cases with nothing remembered reach the
  // default for their mode.
  if (rememberedRows !== undefined)
    PageShapeMemory.keep('departments', { rows: rememberedRows }, { account: false });
}

const rows = () => screen.queryAllByTestId('department-skeleton-row');
const searchBone = () => screen.queryByTestId('department-skeleton-search');

describe('DepartmentRowsSkeleton', () => {
  it.each([
    { case: 'live, nothing remembered', mode: 'live', remembered: undefined, count: 3, search: false },
    { case: 'mock, nothing remembered', mode: 'mock', remembered: undefined, count: 7, search: false },
    { case: 'a remembered list of 8', mode: 'live', remembered: 8, count: 8, search: false },
    { case: 'a remembered list of 12', mode: 'live', remembered: 12, count: 12, search: true },
    { case: 'exactly 9 remembered', mode: 'mock', remembered: 9, count: 9, search: true },
  ] as const)('$case: $count bar rows, search bone $search', async ({ mode, remembered, count, search }) => {
    await Promise.resolve();
    inMode(mode, remembered);
    // The threshold is inclusive: 9 rows bring the search bone and 8 do not. Both defaults, 3 and
    // 7, stay below it.
    render(<DepartmentRowsSkeleton searchFrom={9} language="en" />);
    expect(rows()).toHaveLength(count);
    expect(searchBone() !== null).toBe(search);
  });

  it('takes the bar shares from fixed lists by mode and direction', () => {
    const share = DepartmentRowsSkeleton.shareOf;
    // The demo list repeats after 7 entries, so index 7 reads entry 0 (0.19) and index 13 reads
    // entry 6 (0.8).
    expect([0, 6, 7, 13].map((i) => share(i, true, 'ltr'))).toEqual([0.19, 0.8, 0.19, 0.8]);
    expect([0, 1, 6].map((i) => share(i, true, 'rtl'))).toEqual([0.14, 0.26, 0.69]);
    // Live rows take three opening shares once, then cycle through six others: index 8 reads (8 −
    // 3) % 6 = 5, the last of them (0.11), and index 9 wraps to 0 (0.1).
    expect([0, 1, 2, 3, 8, 9].map((i) => share(i, false, 'ltr'))).toEqual([0.15, 0.07, 0.07, 0.1, 0.11, 0.1]);
    expect([0, 1, 2, 3, 8, 9].map((i) => share(i, false, 'rtl'))).toEqual([
      0.14, 0.42, 0.37, 0.08, 0.09, 0.08,
    ]);
  });
});
