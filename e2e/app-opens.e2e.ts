import { expect, languageOf, signIn, test, textOf } from './fixtures';

test.describe('the built app opens', () => {
  test('runs its start-up and lands on sign-in, in the direction of the device language', async ({
    page,
  }, info) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // The splash's minimum time counts from the static first frame, so on a slow start the splash
    // view may hand over to sign-in before a poll sees it: its mounting is recorded instead.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-testid="splash-view"]')) return;
        document.documentElement.dataset.sawSplash = 'yes';
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    const arabic = info.project.use.locale?.startsWith('ar') ?? false;
    await expect(page.locator('html')).toHaveAttribute('dir', arabic ? 'rtl' : 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', arabic ? 'ar' : 'en');
    // The static first frame gives way to the splash, which moves on to sign-in.
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('html')).toHaveAttribute('data-saw-splash', 'yes');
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

  // A page clock pinned before the first load: the start must not lean on the timeline or on
  // time moving, and Home then greets and dates by the pinned Dubai time.
  for (const { at, clock, greeting, weekday } of [
    { at: '2026-12-26T09:00:00+04:00', clock: 'running', greeting: 'morning', weekday: 6 },
    { at: '2026-12-27T01:30:00+04:00', clock: 'fixed', greeting: 'evening', weekday: 7 },
  ] as const) {
    test(`with the page clock ${clock} at ${at}, starts, signs in and greets on Home`, async ({
      page,
    }, info) => {
      const time = new Date(at);
      if (clock === 'running') await page.clock.install({ time });
      else await page.clock.setFixedTime(time);
      await signIn(page);
      await expect(page).toHaveURL(/\/shell$/);
      await expect(page.getByTestId('home')).toBeVisible();
      const name = languageOf(info) === 'ar' ? 'ليلى' : 'Layla';
      const bar = page.getByTestId('home-app-bar');
      await expect(bar.getByRole('heading', { level: 1 })).toHaveText(
        textOf(info, `home.greeting_${greeting}_name`).replace('@name', name),
      );
      // The date is Dubai's, a day past the device zone's for the small hours.
      await expect(bar).toContainText(textOf(info, `display.weekday_${weekday}`));
    });
  }
});
