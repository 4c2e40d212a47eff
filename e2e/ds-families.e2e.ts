/*
 * Loads the style sample page once in each palette and checks that its five families are drawn,
 * with bars, buttons, rows and chips looked at more closely. The language comes from the project's
 * locale, while the row and chip texts are expected unchanged in both languages. Uncaught page
 * errors collect from before the page opens and are judged last.
 */
import { expect, test } from './fixtures';
import { openStyleSample } from './style-sample';

test.describe('the style sample families', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`show buttons, chips, fields, rows and bars in the ${theme} palette without sideways scrolling`, async ({
      page,
    }, info) => {
      const lang = info.project.use.locale?.startsWith('ar') ? 'ar' : 'en';
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const families = ['buttons', 'chips', 'field-frame', 'rows', 'bars'];
      await openStyleSample(page, `?theme=${theme}&lang=${lang}`, families);
      for (const id of families) {
        await expect(page.getByTestId(`sample-${id}`)).toHaveCount(1);
      }
      const bars = page.getByTestId('sample-bars');
      await expect(bars.getByRole('tablist').first()).toBeVisible();
      await expect(bars.getByRole('tab', { selected: true }).first()).toBeVisible();
      const buttons = page.getByTestId('sample-buttons');
      await expect(buttons.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back' })).toBeVisible();
      await expect(
        page.getByTestId('sample-rows').getByRole('heading', { name: 'Section header' }).first(),
      ).toBeVisible();
      // Markup in a chip label is shown as text.
      await expect(page.getByTestId('sample-chips').getByText('<b>not bold</b>').first()).toBeAttached();
      // Content that overflows sideways makes scrollWidth larger than the viewport: 400 against
      // 390 fails. Without a viewport size the limit is 0, so the check fails rather than passes.
      const width = await page.evaluate(() => document.documentElement.scrollWidth);
      expect(width).toBeLessThanOrEqual(info.project.use.viewport?.width ?? 0);
      expect(errors).toEqual([]);
    });
  }
});
