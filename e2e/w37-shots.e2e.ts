/*
 * Takes pictures of three challenges' leaderboards, and of one loading skeleton, in five settings
 * of screen, language, colour scheme and font size. Nothing is compared: the images are written
 * under /tmp to be looked at. Each setting is a test with its own browser context, and its normal
 * visits come before the delayed one, which needs a board already seen.
 */
import { signIn, test } from './fixtures';
const SETTINGS = [
  { name: 'phone-en-light', w: 390, h: 844, locale: 'en-US', scheme: 'light', font: 16 },
  { name: 'phone-ar-dark', w: 390, h: 844, locale: 'ar-AE', scheme: 'dark', font: 16 },
  { name: 'tablet-en-dark', w: 1024, h: 1366, locale: 'en-US', scheme: 'dark', font: 16 },
  { name: 'tablet-ar-light', w: 1024, h: 1366, locale: 'ar-AE', scheme: 'light', font: 16 },
  { name: 'phone-en-x2', w: 390, h: 844, locale: 'en-US', scheme: 'light', font: 32 },
] as const;
for (const s of SETTINGS)
  test(`shots ${s.name}`, async ({ browser }, info) => {
    test.setTimeout(90_000);
    const context = await browser.newContext({
      baseURL: info.project.use.baseURL, locale: s.locale, viewport: { width: s.w, height: s.h },
      deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block', colorScheme: s.scheme,
    });
    const page = await context.newPage();
    // Must be added before signIn, since an init script only runs in pages loaded after it.
    if (s.font !== 16)
      await page.addInitScript((size) => {
        document.addEventListener('DOMContentLoaded', () => { document.documentElement.style.fontSize = `${size}px`; });
      }, s.font);
    await signIn(page);
    for (const id of [1, 24, 2]) {
      await page.goto(`/challenges/leaderboard?challenge_id=${id}`);
      // A list that never shows does not fail the test: the picture is taken of whatever is there.
      await page.getByTestId('lb-list').last().waitFor({ timeout: 15_000 }).catch(() => undefined);
      await page.waitForTimeout(600);
      await page.screenshot({ path: `/tmp/w37/shots/${s.name}-${id}.png` });
    }
    // A second visit: the skeleton of the remembered shape.
    await page.route(/leaderboard/, async (route) => { await new Promise((r) => setTimeout(r, 3000)); await route.continue(); });
    // The delayed pattern matches this address too, so goto itself takes at least 3 s. The 800 ms
    // count from the page's load, while a later matching request is still held.
    await page.goto('/challenges/leaderboard?challenge_id=1');
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/w37/shots/${s.name}-skeleton.png` });
    await context.close();
  });
