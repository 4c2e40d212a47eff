import { DemoAccounts, expect, signIn, test } from './fixtures';

test.describe("the coach's points awarded", () => {
  test('heads with the app bar, its back button at the reading start', async ({ page }, info) => {
    // Their address opens the page over the shell.
    await signIn(page, { as: DemoAccounts.coach });
    await page.goto('/staff/points-awarded-history');
    await expect(page).toHaveURL(/\/staff\/points-awarded-history$/);
    const arabic = info.project.use.locale?.startsWith('ar') ?? false;
    const bar = page.getByTestId('staff-points-page').getByTestId('ds-app-bar');
    const back = bar.getByRole('button', { name: arabic ? 'رجوع' : 'Back' });
    await expect(back).toBeVisible();
    const box = (await back.boundingBox())!;
    const row = (await bar.locator('.ds-app-bar__row').boundingBox())!;
    // 16 in from the row's reading-start edge.
    if (arabic) expect(Math.abs(row.x + row.width - 16 - (box.x + box.width))).toBeLessThan(2);
    else expect(Math.abs(box.x - row.x - 16)).toBeLessThan(2);
    // At least the 48 × 48 hit area of a tappable control.
    const band = await back.evaluate((el) => {
      const before = getComputedStyle(el, '::before');
      return { width: parseFloat(before.width), height: parseFloat(before.height) };
    });
    expect(band.width).toBeGreaterThanOrEqual(48);
    expect(band.height).toBeGreaterThanOrEqual(48);
  });
});
