import { expect, languageOf, pullDown, test } from './fixtures';
import { openStyleSample } from './style-sample';
import type { Page } from '@playwright/test';

async function openSample(page: Page, query: string, sections?: readonly string[]): Promise<void> {
  await openStyleSample(page, query, sections);
}

test.describe('the style sample', () => {
  // The sections lie in the same 608-wide column on a tablet either way up, and the frame draws its
  // rail only when asked (the test below): the upright tablet's visits stand for the landscape ones.
  test.describe(() => {
    test.skip(
      ({ viewport }) => viewport !== null && viewport.width >= 840 && viewport.width > viewport.height,
      'the upright tablet visits the same column',
    );

    for (const theme of ['light', 'dark'] as const) {
      // The one visit of the whole sample per palette and language: its closing accessibility check
      // covers every section, which the other tests open alone.
      test(`shows every section in the ${theme} palette, in the device's language, without sideways scrolling`, async ({
        page,
      }, info) => {
        const lang = languageOf(info);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        await openSample(page, `?theme=${theme}&lang=${lang}`);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        const direction = await page.getByTestId('ds-sample').evaluate((e) => getComputedStyle(e).direction);
        expect(direction).toBe(lang === 'ar' ? 'rtl' : 'ltr');
        for (const id of [
          'frame',
          'taps',
          'bones',
          'columns',
          'refresh',
          'tokens',
          'text',
          'icons',
          'toasts',
        ]) {
          await expect(page.getByTestId(`sample-${id}`)).toHaveCount(1);
        }
        await expect(page.getByRole('status').first()).toBeVisible();
        const sizes = await page.evaluate(() => {
          const list = document.querySelector('.ds-block-list')!;
          return {
            page: document.documentElement.scrollWidth,
            list: list.scrollWidth,
            width: list.clientWidth,
          };
        });
        expect(sizes.page).toBeLessThanOrEqual(info.project.use.viewport?.width ?? 0);
        expect(sizes.list).toBeLessThanOrEqual(sizes.width);
        await page.screenshot({ path: info.outputPath(`ds-sample-${theme}.png`) });
        expect(errors).toEqual([]);
      });
    }
  });

  test('puts the tab bar at the reading start as a rail on a wide landscape window, else at the bottom', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await openSample(page, `?lang=${lang}`, ['frame']);
    await page.getByTestId('sample-rail').click();
    const viewport = info.project.use.viewport!;
    const wide = viewport.width >= 840 && viewport.width > viewport.height;
    // The page frame's bar, not the ones drawn inside the bars section.
    const bar = page.locator(
      `[data-testid="${wide ? 'ds-tab-rail' : 'ds-tab-bar'}"]:not([data-testid="sample-bars"] *)`,
    );
    await expect(bar).toBeVisible();
    const box = (await bar.boundingBox())!;
    if (!wide) {
      expect(box.y + box.height).toBeGreaterThan(viewport.height - 120);
    } else if (lang === 'ar') {
      expect(Math.round(box.x + box.width)).toBe(viewport.width);
    } else {
      expect(Math.round(box.x)).toBe(0);
    }
  });

  test('a half-typed note in a sheet above the page survives the keyboard taking room', async ({
    page,
  }, info) => {
    // The frame's switches, and sections below enough to scroll the page by 300 on a tablet.
    await openSample(page, '', ['frame', 'tokens', 'text', 'icons', 'fields']);
    await page.evaluate(() => (document.querySelector('.ds-block-list')!.scrollTop = 300));
    expect(await page.evaluate(() => document.querySelector('.ds-block-list')!.scrollTop)).toBe(300);
    // Opened without a pointer, which would scroll the button into view first.
    await page.getByTestId('sample-open-sheet').dispatchEvent('click');
    const input = page.getByTestId('sample-sheet-input');
    await input.fill('half a no');
    const viewport = info.project.use.viewport!;
    // A keyboard that resizes the window, then goes away again.
    await page.setViewportSize({ width: viewport.width, height: viewport.height - 300 });
    await expect(input).toHaveValue('half a no');
    await page.setViewportSize(viewport);
    await expect(input).toHaveValue('half a no');
    await input.press('End');
    await input.pressSequentially('te');
    await expect(input).toHaveValue('half a note');
    await page.getByTestId('sample-sheet-close').click();
    await expect(page.getByTestId('sample-sheet')).toHaveCount(0);
    expect(await page.evaluate(() => document.querySelector('.ds-block-list')!.scrollTop)).toBe(300);
  });

  test('pull-to-refresh reads "/company" and ends its spinner', async ({ page }) => {
    await openSample(page, '', ['refresh']);
    await pullDown(page);
    await expect(page.getByTestId('sample-refresh-note')).toContainText('Read "/company"');
    await expect(page.getByTestId('ds-refresh-spinner')).toHaveCount(0);
  });

  for (const fault of ['500', 'timeout', 'offline']) {
    test(`a refresh with "/company" failing (${fault}) ends its spinner and shows the error`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openSample(page, `?demo_fault=/company:${fault}`, ['refresh']);
      await pullDown(page);
      await expect(page.getByTestId('sample-refresh-note')).toContainText('failed');
      await expect(page.getByTestId('ds-refresh-spinner')).toHaveCount(0);
      await expect(page.getByTestId('app-toast')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
