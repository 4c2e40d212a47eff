import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The simulated store's panel, opened from its button; answers its summary line. */
async function panelSummary(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Health sim' }).click();
  const panel = page.getByTestId('health-dev-panel');
  await expect(panel).toBeVisible();
  return (await panel.locator('.health-dev__summary').first().textContent()) ?? '';
}

test.describe('the simulated health store', () => {
  test('starts in the scenario the address names, and its sheet answers a dialog', async ({ page }) => {
    await page.goto('/?demo_health=partial');
    await expect(page).toHaveURL(/\/login$/);
    expect(await panelSummary(page)).toContain('granted: steps;');
    await page.getByRole('button', { name: 'Try the dialog' }).click();
    const sheet = page.getByTestId('health-dev-sheet');
    await expect(sheet.getByRole('dialog')).toContainText('steps, distance');
    await sheet.getByRole('button', { name: 'Allow all' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('health-dev-panel')).toContainText('granted: steps, distance;');
  });

  test('its button keeps to the page margin at the right-hand edge, clear of the content', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const box = (await page.getByRole('button', { name: 'Health sim' }).boundingBox())!;
    const viewport = info.project.use.viewport!;
    expect(box.x + box.width).toBeCloseTo(viewport.width, 0);
    // The pages keep 16 of margin at each side.
    expect(box.width).toBeLessThanOrEqual(16);
    const field = (await page.getByTestId('login-credential-frame').boundingBox())!;
    expect(field.x + field.width).toBeLessThanOrEqual(box.x);
  });

  test('a missing store reads as missing', async ({ page }) => {
    await page.goto('/?demo_health=missing');
    expect(await panelSummary(page)).toMatch(/^missing;/);
  });
});

test('the live end-to-end build runs on the simulated device @live', async ({ page }) => {
  await page.goto('/?demo_health=outdated');
  await expect(page).toHaveURL(/\/login$/);
  expect(await panelSummary(page)).toMatch(/^outdated;/);
});
