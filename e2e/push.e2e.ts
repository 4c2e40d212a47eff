// Push messages in the demo build: a banner on screen opens its challenge, and the message that
// launched the app opens once the shell is on screen. In the live build the device token reaches
// the demo server over HTTP.
import { expect, isLiveBuild, signIn, test } from './fixtures';

test('a banner of a message on screen opens its challenge', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo hook sends the message in the demo build');
  await signIn(page, { query: '?demo_push=boss_new' });
  const banner = page.getByTestId('push-banner-open');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(banner).toHaveAccessibleName(/\. /);
  await banner.click();
  await expect(page).toHaveURL(/\/challenges\/detail/);
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
});

test('the close button dismisses the banner and nothing opens', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo hook sends the message in the demo build');
  await signIn(page, { query: '?demo_push=boss_new' });
  await expect(page.getByTestId('push-banner')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('push-banner-close').click();
  await expect(page.getByTestId('push-banner')).toHaveCount(0);
  await expect(page).toHaveURL(/\/shell/);
});

test('a cold start from a tapped message lands past the splash', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo hook sets the launch message in the demo build');
  await signIn(page);
  await page.goto('/?demo_push_open=boss_new');
  await expect(page).toHaveURL(/\/challenges\/detail/, { timeout: 15_000 });
});

test('@live the device token is registered over HTTP at sign-in', async ({ page }, info) => {
  test.skip(!isLiveBuild(info), 'live build only');
  const posted = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/api/device-tokens',
    { timeout: 20_000 },
  );
  await signIn(page);
  const request = await posted;
  expect(request.postDataJSON()).toMatchObject({
    platform: 'android',
    token: expect.stringMatching(/^sim-/),
  });
  expect((await request.response())?.status()).toBe(200);
});
