/*
 * Checks the department skeleton when its options are already known, in a real browser because the
 * number of bone lines depends on actual text layout. Each test first calls `inMode` to set the
 * build mode and an empty cache, then renders and counts elements by test id. Flags, cache locator
 * and resolved mode are module-wide, so they are reset after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { RegistrationOption } from '@/core/session/registration-option';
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

// Unmounts first, so that no rendered skeleton is left when the shared services are taken away.
afterEach(() => {
  cleanup();
  CacheService.setLocator(() => undefined);
  AppFlags.replaceCurrent(undefined);
  DepartmentRowsSkeleton.resetMode();
});

/**
 * The component remembers the mode it resolved first, so it must be reset along with the flags.
 * The new cache is in place before a row count is kept, and starting from an empty one stops
 * counts from carrying over between tests.
 */
function inMode(mode: 'live' | 'mock', rememberedRows?: number): void {
  AppFlags.replaceCurrent(testFlags(mode));
  DepartmentRowsSkeleton.resetMode();
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  if (rememberedRows !== undefined)
    PageShapeMemory.keep('departments', { rows: rememberedRows }, { account: false });
}

const rows = () => screen.queryAllByTestId('department-skeleton-row');
const searchBone = () => screen.queryByTestId('department-skeleton-search');

describe('DepartmentRowsSkeleton with known options', () => {
  it('draws known options instead, the selected one selected, and no search bone without searchFrom', () => {
    // The remembered 12 is there to be ignored: known options decide the count, so 3 rows are
    // expected.
    inMode('live', 12);
    const options = [1, 2, 3].map((id) => new RegistrationOption(id, `Department ${String(id)}`));
    render(<DepartmentRowsSkeleton options={options} selectedId={2} language="en" />);
    expect(rows()).toHaveLength(3);
    expect(rows().map((row) => row.hasAttribute('data-selected'))).toEqual([false, true, false]);
    expect(searchBone()).toBeNull();
  });

  it('draws each name as one bone per line at the row width', async () => {
    inMode('live');
    const long = 'Research, Development and Innovation Partnerships across the Group';
    render(
      <div style={{ width: 260 }}>
        <DepartmentRowsSkeleton options={[new RegistrationOption(1, long)]} language="en" />
      </div>,
    );
    // Text wraps differently once the web fonts replace the fallback, so the lines are counted
    // after loading.
    await document.fonts.ready;
    const bones = await screen.findAllByTestId('department-skeleton-row');
    // A function rather than a value, so that each poll counts the lines afresh.
    const lines = () => bones[0].querySelectorAll('.ds-bone-paragraph-line').length;
    // Polls because the paragraph may be split into lines only after the first render. At 260 wide
    // the long name needs more than one line, and the skeleton's `maxLines` caps it at 3.
    await expect.poll(lines).toBeGreaterThan(1);
    expect(lines()).toBeLessThanOrEqual(3);
  });
});
