/*
 * Renders the hub's loading skeleton in a real browser with the app's stylesheet, colours and
 * English texts loaded first, because the check reads laid-out heights.
 */
import '@/styles/index.css';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { HubListSkeleton } from './challenges-hub-view';

beforeAll(async () => {
  AppColors.publish();
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_hub', 'ch_card']);
});

afterEach(() => {
  cleanup();
  // The locator is static, so without this reset a later test would still find this test's cache.
  CacheService.setLocator(() => undefined);
});

describe('HubListSkeleton of the live API mode', () => {
  it('draws the five first-launch rows when nothing is remembered, shaped by their texts', () => {
    // A new memory store holds no remembered rows, which is what leads to the five first-launch
    // ones.
    const cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
    render(
      <div style={{ width: 390 }}>
        <HubListSkeleton gap={10} emptyState={<p>nothing yet</p>} live />
      </div>,
    );
    const cards = screen.getAllByTestId('hub-skeleton-card');
    expect(cards).toHaveLength(5);
    expect(screen.queryByText('nothing yet')).toBeNull();
    // Heights are laid-out pixels: a collapsed card measures 0 and fails, as does one of exactly
    // 40.
    for (const card of cards) expect(card.getBoundingClientRect().height).toBeGreaterThan(40);
  });
});
