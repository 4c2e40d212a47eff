// Opening the style sample: every section of the design system on one lazily loaded page.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * How long the first paint of "/ds-sample" may take: a cold start, the page's own chunk and the
 * texts it names, then the first layout of several thousand elements (longer on a tablet, where
 * more of them are measured, and several times longer on a loaded machine).
 */
const STYLE_SAMPLE_FIRST_PAINT_MS = 15_000;

/** Opens "/ds-sample" with `query` ('' or '?…') and waits for its first paint and its fonts. */
export async function openStyleSample(page: Page, query = ''): Promise<Locator> {
  // Several thousand elements: their first layout, each step of the test and the closing
  // accessibility check over all of them take about 30 s on a loaded machine, the default limit.
  test.slow();
  await page.goto(`/ds-sample${query}`);
  const sample = page.getByTestId('ds-sample');
  await expect(sample).toBeVisible({ timeout: STYLE_SAMPLE_FIRST_PAINT_MS });
  await page.evaluate(() => document.fonts.ready);
  return sample;
}
