/*
 * Exercises the simulated health store through its panel, without signing in. The `demo_health`
 * query picks the scenario, and the panel's summary line is compared with what storeSummary gives
 * for that state. One test answers a sheet and watches the summary change; another measures where
 * the panel's button lies. The last test repeats the scenario check in the live build.
 */
import type { Page, TestInfo } from '@playwright/test';
import { healthTab, panelButton, storeSummary, typeList } from './demo-panels';
import { expect, languageOf, test, textOf } from './fixtures';

/** The simulated store's panel, opened from its button; answers its summary line. */
async function panelSummary(page: Page, info: TestInfo): Promise<string> {
  await healthTab(page, info).click();
  const panel = page.getByTestId('health-dev-panel');
  await expect(panel).toBeVisible();
  // Read once, with no retry for a later text; a null textContent becomes an empty string, so
  // callers can match on it directly.
  return (await panel.locator('.health-dev__summary').first().textContent()) ?? '';
}

test.describe('the simulated health store', () => {
  test('starts in the scenario the address names, and its sheet answers a dialog', async ({ page }, info) => {
    await page.goto('/?demo_health=partial');
    await expect(page).toHaveURL(/\/login$/);
    expect(await panelSummary(page, info)).toMatch(storeSummary(info, { granted: ['steps'] }));
    await panelButton(page, info, 'demo_tools.try_dialog').click();
    const sheet = page.getByTestId('health-dev-sheet');
    await expect(sheet.getByRole('dialog')).toContainText(typeList(info, ['steps', 'distance']));
    await sheet.getByRole('button', { name: textOf(info, 'demo_tools.allow_all') }).click();
    await expect(sheet).toHaveCount(0);
    // The panel is still open from panelSummary, so its line is read in place; toHaveText retries
    // until the new grant shows.
    await expect(page.getByTestId('health-dev-panel').locator('.health-dev__summary').first()).toHaveText(
      storeSummary(info, { granted: ['steps', 'distance'] }),
    );
  });

  test('its button keeps to the page margin at the end edge, clear of the content', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const box = (await healthTab(page, info).boundingBox())!;
    const viewport = info.project.use.viewport!;
    // The pages keep 16 of margin at each side.
    expect(box.width).toBeLessThanOrEqual(16);
    const field = (await page.getByTestId('login-credential-frame').boundingBox())!;
    if (languageOf(info) === 'ar') {
      // Mirrored: along the left-hand edge.
      expect(box.x).toBeCloseTo(0, 0);
      expect(box.x + box.width).toBeLessThanOrEqual(field.x);
    } else {
      // Zero digits allows just under half a pixel of rounding. In a viewport 1280 wide, a button
      // at x 1264 with width 16 ends at 1280, and the field must end by 1264.
      expect(box.x + box.width).toBeCloseTo(viewport.width, 0);
      expect(field.x + field.width).toBeLessThanOrEqual(box.x);
    }
  });

  test('a missing store reads as missing', async ({ page }, info) => {
    await page.goto('/?demo_health=missing');
    expect(await panelSummary(page, info)).toMatch(storeSummary(info, { sdk: 'missing' }));
  });
});

test('the live end-to-end build runs on the simulated device @live', async ({ page }, info) => {
  await page.goto('/?demo_health=outdated');
  await expect(page).toHaveURL(/\/login$/);
  expect(await panelSummary(page, info)).toMatch(storeSummary(info, { sdk: 'outdated' }));
});
