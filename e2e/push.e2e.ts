// Push messages in the demo build: a banner on screen opens its challenge, and the message that
// launched the app opens once the shell is on screen. In the live build the device token reaches
// the demo server over HTTP.
import type { Page } from '@playwright/test';
import { expect, isLiveBuild, signIn, test } from './fixtures';

/** The settings, through the profile tab's gear: the version line is at their end. */
async function openProfile(page: Page): Promise<void> {
  // The gear is on the profile tab, so the tab is opened first, with time allowed for the shell to
  // load.
  await page.getByRole('tab', { name: /^(Profile|الملف الشخصي)/ }).click({ timeout: 15_000 });
  await page.getByTestId('profile-settings-button').click();
  await expect(page.getByTestId('profile-version')).toBeVisible();
}

test('a banner of a message on screen opens its challenge', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo hook sends the message in the demo build');
  // The query makes the demo build deliver a message after sign-in, so no push service takes part.
  await signIn(page, { query: '?demo_push=boss_new' });
  const banner = page.getByTestId('push-banner-open');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  // The name must hold a full stop followed by a space, as when a title and a text are joined and
  // read out as two sentences.
  await expect(banner).toHaveAccessibleName(/\. /);
  await banner.click();
  await expect(page).toHaveURL(/\/challenges\/detail/);
  // Opening the challenge also has to clear the banner, or it would stay over the page it led to.
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
});

test('the close button dismisses the banner and nothing opens', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo hook sends the message in the demo build');
  await signIn(page, { query: '?demo_push=boss_new' });
  await expect(page.getByTestId('push-banner')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('push-banner-close').click();
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  // The address still being the shell shows that the close button did not count as a tap on the
  // banner.
  await expect(page).toHaveURL(/\/shell/);
});

test('a cold start from a tapped message lands past the splash', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo hook sets the launch message in the demo build');
  // Signing in first leaves a session behind. The goto below then loads the app from the start
  // with a launch message, and the challenge can open without a login in between.
  await signIn(page);
  await page.goto('/?demo_push_open=boss_new');
  await expect(page).toHaveURL(/\/challenges\/detail/, { timeout: 15_000 });
});

test('@live the device token is registered over HTTP at sign-in', async ({ page }, info) => {
  test.skip(!isLiveBuild(info), 'live build only');
  // The token is sent during sign-in, so the wait has to begin before it. Its 20 seconds cover the
  // sign-in as well as the request.
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/device-tokens',
    { timeout: 20_000 },
  );
  await signIn(page);
  const request = await posted;
  // Further fields in the body are allowed, and the token needs just its prefix because the rest
  // may differ between runs.
  expect(request.postDataJSON()).toMatchObject({
    platform: 'android',
    token: expect.stringMatching(/^sim-/),
  });
  // A request that failed has no response, which gives undefined here and not 200, so the check
  // fails in that case too.
  expect((await request.response())?.status()).toBe(200);
});

test('a long press on the profile version shows the push diagnostics', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo build');
  await signIn(page);
  await openProfile(page);
  const version = page.getByTestId('profile-version');
  // The mouse works in viewport coordinates, so the line is scrolled into view before its box is
  // measured.
  await version.scrollIntoViewIfNeeded();
  const box = (await version.boundingBox())!;
  // The press lands in the middle: a box at x 20 with a width of 100 is pressed at x 70.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button is held for 700 ms so that it counts as a long press. Nothing on the page marks the
  // moment, so a fixed wait is used.
  await page.waitForTimeout(700);
  await page.mouse.up();
  const sheet = page.getByTestId('push-diagnostics');
  await expect(sheet).toBeVisible();
  // The simulated bus registered the token at sign-in.
  await expect(page.getByTestId('push-diag-server')).toContainText(/Synced|تمت المزامنة|مزامن/);
  // Copying is possible once there is a token, so an enabled button confirms the registration from
  // the device's side.
  await expect(page.getByTestId('push-diag-copy-token')).toBeEnabled();
});

test('@live the device token is removed over HTTP at sign-out, before the bearer goes', async ({
  page,
}, info) => {
  test.skip(!isLiveBuild(info), 'live build only');
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/device-tokens',
    { timeout: 20_000 },
  );
  await signIn(page);
  // The token is taken from the registration itself, so the removal can be checked against the
  // same value.
  const token = ((await posted).postDataJSON() as { token: string }).token;
  await openProfile(page);
  // This wait starts after the registration and before sign-out. The path is compared in full, so
  // a plain registration call does not match.
  const removed = page.waitForRequest(
    (request) =>
      request.method() === 'POST' && new URL(request.url()).pathname === '/api/device-tokens/remove',
  );
  await page.getByTestId('settings-sign-out').click();
  await page.getByTestId('profile-sign-out-confirm').click();
  const request = await removed;
  // Here the body must equal the token object exactly, with no further fields.
  expect(request.postDataJSON()).toEqual({ token });
  // The header shows the order of the steps: had the session been cleared first, the removal would
  // have gone out without its bearer.
  expect(await request.headerValue('authorization')).toMatch(/^Bearer /);
  expect((await request.response())?.status()).toBe(200);
  await expect(page).toHaveURL(/\/login/);
});
