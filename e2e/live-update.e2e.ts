/*
 * Drives the live build in a browser against the demo server, whose state is steered by POSTs to
 * its control address. That state lives on the server and outlasts a page, so the tests run one
 * after another and start from a reset. They cover the plain start on sign-in and the hold, then
 * release, of a required update.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';
import { E2E_PORTS } from '../scripts/e2e-ports.mjs';

const control = `http://127.0.0.1:${E2E_PORTS.demoServer}/__demo`;

async function scenario(request: APIRequestContext, name: string): Promise<void> {
  const answer = await request.post(`${control}/settings`, { data: { scenario: name } });
  expect(answer.status()).toBe(204);
}

test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ request }) => {
  expect((await request.post(`${control}/reset`)).status()).toBe(204);
});

test('the live build reads the demo server over HTTP and lands on sign-in @live', async ({ page }) => {
  // The wait is set up before the navigation: set up after it, a quick answer could pass unseen
  // and the wait would time out.
  const settings = page.waitForResponse((r) => r.url().endsWith('/api/settings') && r.status() === 200);
  await page.goto('/');
  await settings;
  await expect(page).toHaveURL(/\/login$/);
});

test('an update the server requires holds the app until a check finds none @live', async ({
  page,
  request,
}) => {
  await scenario(request, 'update_required');
  const screen = page.getByTestId('app-update-required');
  // A typed address does not get past it.
  await page.goto('/profile/about');
  await expect(screen).toBeVisible();
  await page.goto('/');
  await expect(screen).toBeVisible();
  await expect(page).toHaveURL(/\/app-update$/);
  await expect(page.getByTestId('app-update-installed')).toContainText('1.0.1');
  await expect(page.getByTestId('app-update-latest')).toContainText('1.0.2');

  // Nor does the back button.
  await page.goBack();
  await expect(screen).toBeVisible();
  await expect(page).toHaveURL(/\/app-update$/);

  // The server's scenario changes first, so the recheck has a new answer to find.
  await scenario(request, 'current');
  await page.getByTestId('app-update-recheck').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(screen).toHaveCount(0);
});
