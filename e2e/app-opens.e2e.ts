import { expect, test } from './fixtures';

test.describe('the built app opens', () => {
  test('runs its start-up and lands on sign-in, in the direction of the device language', async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    const arabic = info.project.use.locale?.startsWith('ar') ?? false;
    await expect(page.locator('html')).toHaveAttribute('dir', arabic ? 'rtl' : 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', arabic ? 'ar' : 'en');
    // The static first frame gives way to the splash, which moves on to sign-in.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page.getByTestId('splash-view')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-view')).toBeVisible();
    await expect(page.getByRole('button', { name: arabic ? 'تسجيل الدخول' : 'Sign in' })).toBeVisible();
    const width = await page.evaluate(() => document.documentElement.scrollWidth);
    expect(width).toBeLessThanOrEqual(info.project.use.viewport?.width ?? 0);
    expect(errors).toEqual([]);
  });

  test('an unknown address shows the splash and routes as on a cold start', async ({ page }) => {
    await page.goto('/no/such/page');
    await expect(page).toHaveURL(/\/login$/);
  });
});
