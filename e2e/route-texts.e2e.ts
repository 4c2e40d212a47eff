// Every landed page and the sheets it opens, reached from a fresh start, draw their own texts: no
// translation key shows as itself anywhere in the document (text, labels, placeholders), and the
// suite's fixture fails a test whose page drew a text of a group no route on screen listed.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { healthTab } from './demo-panels';
import { expect, openHub, signIn, test } from './fixtures';

/**
 * Only keys in the English table count as keys, whatever language the page is in. A set makes the
 * lookup cheap for each word found.
 */
const KEYS = new Set(
  Object.keys(
    JSON.parse(
      readFileSync(new URL('../src/core/translations/tables/en.json', import.meta.url), 'utf8'),
    ) as Record<string, string>,
  ),
);

/** The translation keys the document shows as themselves, with the address they were seen on. */
async function rawKeysOn(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see KEYS, so it returns every candidate word and
  // the filtering happens back here.
  const words = await page.evaluate(() => {
    // textContent also includes text that is in the document but hidden by styles, so a key counts
    // even where it can't be seen.
    const texts = [document.body.textContent ?? ''];
    for (const element of document.body.querySelectorAll('*'))
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name);
        if (value) texts.push(value);
      }
    // Takes lower-case words joined by dots. The last character may not be a dot, so
    // "shell.tab_ranking." at the end of a sentence still gives shell.tab_ranking. Words such as
    // example.com match too and drop out against KEYS.
    return texts.join(' ').match(/[a-z][a-z0-9_]*\.[a-z0-9_.]*[a-z0-9_]/g) ?? [];
  });
  const path = new URL(page.url()).pathname;
  // The set removes repeats, so a key shown both as text and as a label is reported once, as in
  // "/register: shell.tab_ranking".
  return [...new Set(words.filter((word) => KEYS.has(word)))].map((key) => `${path}: ${key}`);
}

/**
 * Comparing with an empty list makes a failure print each key with its address. The page is read
 * once, without retrying, so only what is drawn at that moment is covered; callers mostly wait for
 * a landmark of the page first.
 */
async function expectNoRawKeys(page: Page): Promise<void> {
  expect(await rawKeysOn(page)).toEqual([]);
}

test.describe('route texts', () => {
  test('signed out: sign-in, registration with its date sheet, and the password reset', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible({ timeout: 15_000 });
    await expectNoRawKeys(page);

    await page.getByTestId('login-register').click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByTestId('register-first-name-input')).toBeVisible();
    await expectNoRawKeys(page);
    await page.getByTestId('register-birth-date').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoRawKeys(page);
    await page.keyboard.press('Escape');
    // The sheet has to be gone before going back, so that the step back leaves the registration
    // page itself.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();

    await expect(page.getByTestId('login-view')).toBeVisible();
    await page.getByTestId('login-forgot').click();
    await expect(page.getByTestId('reset-email-step')).toBeVisible();
    await expectNoRawKeys(page);
  });

  test('signed in: the tabs, a detail, the inbox, the push diagnostics and the health page', async ({
    page,
  }, info) => {
    await signIn(page);
    await expect(page.getByTestId('home-bell')).toBeVisible({ timeout: 15_000 });
    await expectNoRawKeys(page);

    const hub = await openHub(page);
    await expect(hub.getByTestId(/^hub-card-/).first()).toBeVisible();
    await expectNoRawKeys(page);
    const card = hub.getByTestId('hub-card-1');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    // More than one detail page may match, and a strict locator would fail on two, so the last one
    // is taken.
    await expect(page.getByTestId('challenge-detail').last()).toBeVisible();
    await expect(page).toHaveURL(/\/challenges\/detail/);
    await expectNoRawKeys(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/shell/);

    // The same test runs in both languages, so the tab is found by either name.
    await page.getByRole('tab', { name: /^(Home|الرئيسية)/ }).click();
    await page.getByTestId('home-bell').click();
    await expect(page).toHaveURL(/\/notifications/);
    await expect(page.getByTestId('notif-group').first()).toBeVisible({ timeout: 15_000 });
    await expectNoRawKeys(page);
    await page.goBack();

    await page.getByRole('tab', { name: /^(Profile|الملف الشخصي)/ }).click({ timeout: 15_000 });
    await expectNoRawKeys(page);
    await page.getByTestId('profile-settings-button').click();
    const version = page.getByTestId('profile-version');
    await expect(version).toBeVisible();
    await version.scrollIntoViewIfNeeded();
    await expectNoRawKeys(page);
    // Measured after the scroll, because the mouse works in viewport coordinates and an earlier
    // box would point elsewhere.
    const box = (await version.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The push diagnostics open on a long press of the version line, so the button stays down for
    // 700 ms; a plain click would let go at once.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await expect(page.getByTestId('push-diagnostics')).toBeVisible();
    await expectNoRawKeys(page);
    await page.keyboard.press('Escape');
    // The sheet must be closed before the tab behind it is used.
    await expect(page.getByTestId('push-diagnostics')).toHaveCount(0);

    await healthTab(page, info).click();
    await page.getByTestId('health-dev-connections').click();
    await expect(page).toHaveURL(/\/profile\/health$/);
    await expect(page.getByTestId('health-loaded')).toBeVisible({ timeout: 15_000 });
    await expectNoRawKeys(page);
  });

  test('privacy: the privacy centre, its retention sheet and the deletion page', async ({ page }) => {
    await signIn(page, { at: '/profile/privacy' });
    await expect(page.getByTestId('privacy-grid')).toBeVisible({ timeout: 15_000 });
    await expectNoRawKeys(page);
    await page.getByTestId('privacy-retention-row').click();
    await expect(page.getByTestId('privacy-retention')).toBeVisible();
    await expectNoRawKeys(page);
    await page.keyboard.press('Escape');
    // The click waits until the row can receive it, which covers the time the retention sheet
    // takes to close.
    await page.getByTestId('privacy-delete').click();
    await expect(page.getByTestId('delete-account-lead')).toBeVisible({ timeout: 15_000 });
    await expectNoRawKeys(page);
  });

  test('joining: the about page and its rules', async ({ page }) => {
    await signIn(page, { query: '?demo_health=phone_steps' });
    const hub = await openHub(page);
    // Card 21 leads to the about page with its rules, whereas card 1 in the signed-in test opens
    // the challenge's detail.
    const card = hub.getByTestId('hub-card-21');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const about = page.getByTestId('t2-about');
    await expect(about).toBeVisible();
    await expectNoRawKeys(page);
    await about.getByTestId('t2-rules-action').click();
    await expect(page.getByTestId('rules-page')).toBeVisible();
    await expectNoRawKeys(page);
  });
});
