import { expect, test } from '@playwright/test';

test.describe('the built app opens', () => {
  test('draws its root page in the direction of the device language', async ({ page }, info) => {
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    const arabic = info.project.use.locale?.startsWith('ar') ?? false;
    await expect(page.locator('html')).toHaveAttribute('dir', arabic ? 'rtl' : 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', arabic ? 'ar' : 'en');
    // The static first frame is gone once the app has drawn.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(info.project.use.viewport?.width ?? 0);
  });
});
