/*
 * Renders the notice with real English texts and checks its whole sentence for a server failure,
 * an offline failure and an unknown load time. The texts are loaded before each case and reset
 * after it, so no case relies on what another left behind.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { DubaiTime } from '@/core/time/dubai-time';
import { StaleDataNotice } from './stale-data-notice';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_hub']);
});

afterEach(() => AppTranslations.reset());

describe('StaleDataNotice', () => {
  it.each([
    [
      'a failed refresh',
      new ApiException('server', 'x'),
      DubaiTime.instantOf(2026, 12, 26, 21, 5),
      "Couldn't refresh. Showing the last saved data (9:05 PM)",
    ],
    [
      'offline',
      new ApiException('offline', 'x'),
      DubaiTime.instantOf(2026, 12, 26, 0, 30),
      "You're offline. Showing the last saved data (12:30 AM)",
    ],
    ['no load time', undefined, undefined, "Couldn't refresh. Showing the last saved data."],
  ])('after %s reads as one live line with the Dubai 12-hour time', (_name, error, at, text) => {
    render(<StaleDataNotice error={error} lastLoadedAt={at} />);
    const line = screen.getByRole('status').querySelector('.ds-banner__text');
    expect(line?.textContent).toBe(text);
    // The strong lead must be the first sentence with its full stop: in "Couldn't refresh.
    // Showing…" the stop is at index 16, so the slice takes 17 characters.
    expect(line?.querySelector('strong')?.textContent).toBe(text.slice(0, text.indexOf('.') + 1));
  });
});
