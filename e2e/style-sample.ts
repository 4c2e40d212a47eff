// Opening the style sample: every section of the design system on one lazily loaded page, or only
// the sections a test is about (`?section=`), which spares it the layout and the closing
// accessibility check of thousands of elements it does not look at.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * How long the first paint of "/ds-sample" may take: a cold start, the page's own chunk and the
 * texts it names, then the first layout of several thousand elements (longer on a tablet, where
 * more of them are measured, and several times longer on a loaded machine, where the first page's
 * background render under the splash shares its slices with every other task).
 */
const STYLE_SAMPLE_FIRST_PAINT_MS = 30_000;

/**
 * Opens "/ds-sample" with `query` ('' or '?…') and waits for its first paint and its fonts. With
 * `sections` (section ids, as in the test ids `sample-<id>`), only those sections are drawn.
 */
export async function openStyleSample(
  page: Page,
  query = '',
  sections?: readonly string[],
): Promise<Locator> {
  // The whole sample: its first layout, each step of the test and the closing accessibility check
  // over all of it take about 30 s on a loaded machine, the default limit.
  if (sections === undefined) test.slow();
  const only = sections === undefined ? '' : `${query === '' ? '?' : '&'}section=${sections.join(',')}`;
  await page.goto(`/ds-sample${query}${only}`);
  const sample = page.getByTestId('ds-sample');
  await expect(sample).toBeVisible({ timeout: STYLE_SAMPLE_FIRST_PAINT_MS });
  if (sections !== undefined) {
    // Every id named a section: a mistyped one would leave the test looking at a note.
    await expect(page.getByTestId('ds-sample-unknown')).toHaveCount(0);
    for (const id of sections) await expect(page.getByTestId(`sample-${id}`)).toHaveCount(1);
  }
  await page.evaluate(() => document.fonts.ready);
  return sample;
}
