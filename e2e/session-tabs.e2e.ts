// Two tabs of the app on one device share one stored session: a sign-out in one ends the other.
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

const SHELL = /\/shell$/;
const LOGIN = /\/login(\?|$)/;

async function signOut(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /^(Profile|الملف الشخصي)/ }).click({ timeout: 15_000 });
  await page.getByTestId('profile-sign-out').click();
  await page.getByTestId('profile-sign-out-confirm').click();
}

// The demo build, and the live build whose requests and tokens go over HTTP to the demo server.
for (const tag of ['', ' @live']) {
  test(`a sign-out in one tab signs out the other within a second${tag}`, async ({ page, context }) => {
    await signIn(page);
    await expect(page).toHaveURL(SHELL);
    const other = await context.newPage();
    let lastRequestAt = Date.now();
    let bearers: string[] = [];
    other.on('request', (request) => {
      lastRequestAt = Date.now();
      const bearer = request.headers()['authorization'];
      if (bearer !== undefined) bearers.push(`${new URL(request.url()).pathname} ${bearer}`);
    });
    await other.goto('/shell');
    await expect(other.getByTestId('home')).toBeVisible({ timeout: 15_000 });
    await expect(other).toHaveURL(SHELL);
    // Its start's own requests (Home's blocks, the start-up sync) are over before the sign-out.
    await expect.poll(() => Date.now() - lastRequestAt, { timeout: 15_000 }).toBeGreaterThan(1_500);
    bearers = [];

    await signOut(page);
    await expect(page).toHaveURL(LOGIN);
    await expect(other).toHaveURL(LOGIN, { timeout: 1_000 });
    await expect(other.getByTestId('login-credential-input')).toBeEditable();
    await expect(other.getByTestId('login-credential-input')).toHaveValue('');
    // Back on its shell address, the other tab finds no session to open and sends no bearer.
    await other.goto('/shell');
    await expect(other).toHaveURL(LOGIN);
    expect(bearers).toEqual([]);
  });
}
