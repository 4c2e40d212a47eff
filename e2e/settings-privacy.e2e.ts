/*
 * Walks the settings page and what it leads to: appearance and language, notifications, password,
 * the privacy centre and account deletion. The first group runs on the demo back end inside the
 * page, where a reload restores a deleted account. The second runs against the demo server, whose
 * state outlives the page, so it is reset around each test. Expected wording comes mostly from the
 * translations, picked by the language of the project or device.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_CONTROL,
  DEMO_PASSWORD,
  DemoAccounts,
  expect,
  languageOf,
  LIVE_DEVICES,
  signIn,
  test,
  textOf,
} from './fixtures';

/** Opens the settings page by address; the query carries the demo hooks of that start. */
async function openSettings(page: Page, query = ''): Promise<void> {
  await page.goto(`/profile/settings${query}`);
  await expect(page.getByTestId('profile-settings')).toBeVisible({ timeout: 15_000 });
}

/**
 * Takes the newest toast, since an earlier one may still be on screen, and waits until it is
 * visible because textContent alone would not.
 */
async function toastTitle(page: Page): Promise<string> {
  const toast = page.getByTestId('app-toast-title').last();
  await expect(toast).toBeVisible();
  return (await toast.textContent()) ?? '';
}

test.describe('settings, privacy centre and account deletion', () => {
  test('language and appearance act after their sheets close', async ({ page }, info) => {
    const lang = languageOf(info);
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-appearance').click();
    await page.getByTestId('profile-appearance-dark').click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.getByTestId('settings-appearance')).toContainText(textOf(lang, 'appearance.dark'));

    // Switches to whichever language the project is not using: an English run picks Arabic and
    // expects rtl, an Arabic run picks English and expects ltr.
    const other = lang === 'en' ? 'ar' : 'en';
    await page.getByTestId('settings-language').click();
    await page.getByTestId(`profile-language-${other === 'ar' ? 'arabic' : 'english'}`).click();
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
    // The row is compared with the new language's text, which proves that the open page was
    // translated as well as mirrored.
    await expect(page.getByTestId('settings-language')).toContainText(textOf(other, 'language.title'));
    // Picking the language on screen only closes the sheet.
    await page.getByTestId('settings-language').click();
    await page.getByTestId(`profile-language-${other === 'ar' ? 'arabic' : 'english'}`).click();
    await expect(page.getByTestId('profile-language')).toHaveCount(0);
    // Picking the current language must leave the direction as it was, not toggle it back.
    await expect(page.locator('html')).toHaveAttribute('dir', other === 'ar' ? 'rtl' : 'ltr');
  });

  test('notifications refused twice: a warning, then the way to the settings', async ({ page }, info) => {
    const lang = languageOf(info);
    await signIn(page);
    await openSettings(page, '?demo_notifications=refuse');
    const row = page.getByTestId('settings-notifications');
    await expect(row).toContainText(textOf(lang, 'account.notifications_off'));
    await row.click();
    // The first refusal gives only a toast. Waiting for it here also keeps the second tap from
    // coming before the first has been answered.
    expect(await toastTitle(page)).toBe(textOf(lang, 'account.notifications_denied_title'));
    await row.click();
    // Found by its accessible name, so another open dialog would not satisfy the check.
    const dialog = page.getByRole('dialog', { name: textOf(lang, 'account.notifications_blocked_title') });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('profile-open-settings')).toBeVisible();
    await dialog.getByRole('button', { name: textOf(lang, 'common.cancel') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toContainText(textOf(lang, 'account.notifications_off'));
  });

  test('a wrong current password is told under its field', async ({ page }, info) => {
    const lang = languageOf(info);
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-password').click();
    await page.getByTestId('password-current-input').fill('Wrong@2026');
    await page.getByTestId('password-new-input').fill('Better@2027');
    await page.getByTestId('password-confirm-input').fill('Better@2027');
    await page.getByTestId('password-submit').click();
    const current = page.getByTestId('password-current');
    await expect(current).toContainText(
      lang === 'ar' ? 'كلمة المرور الحالية غير صحيحة.' : 'Your current password is incorrect.',
    );
    // The error belongs to one field, so there is no general banner, and focus moves to that field
    // for correction.
    await expect(page.getByTestId('password-banner')).toHaveCount(0);
    await expect(current.locator('input')).toBeFocused();
  });

  test('the privacy centre reads its cards, opens the retention sheet and leads to deletion', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page);
    await openSettings(page);
    await page.getByTestId('settings-privacy').click();
    await expect(page).toHaveURL(/\/profile\/privacy$/);
    const centre = page.getByTestId('privacy-center');
    await expect(centre.getByTestId('privacy-grid').locator('[role=group]')).toHaveCount(6);
    await expect(centre.getByTestId('privacy-never').locator('li')).toHaveCount(5);
    await expect(centre.getByTestId('privacy-never')).toContainText(
      textOf(lang, 'privacy.never_write_android'),
    );
    // Outside the live mode the safety lists are not offered.
    await expect(centre.getByTestId('privacy-blocked')).toHaveCount(0);
    await centre.getByTestId('privacy-retention-row').click();
    const sheet = page.getByTestId('privacy-retention');
    await expect(sheet).toContainText(textOf(lang, 'privacy.retention_account_title'));
    await expect(sheet).toContainText(textOf(lang, 'privacy.retention_health_android'));
    // U+2066 and U+2069 are the left-to-right isolate and its closing mark. They keep the address
    // readable inside right-to-left text, and the match includes them, so dropping them from the
    // page fails here.
    await expect(sheet).toContainText('\u2066privacy@tarnwick.example\u2069');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await centre.getByTestId('privacy-delete').click();
    await expect(page).toHaveURL(/\/profile\/delete$/);
  });

  test('deletion with the confirm word ends on the sign-in page; a reload brings the account back', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page, { at: '/profile/delete' });
    const submit = page.getByTestId('delete-account-submit');
    await expect(page.getByTestId('delete-account-lead')).toBeVisible();
    await expect(submit).toBeDisabled();
    const confirm = page.getByTestId('delete-account-confirm-input');
    // The Arabic word is typed with vowel marks and must be accepted at once. The English one
    // starts a letter short and must keep the button disabled; then it is completed with spaces
    // around it, which must not matter.
    await confirm.fill(lang === 'ar' ? 'حَذْف' : 'delet');
    if (lang === 'en') {
      await expect(submit).toBeDisabled();
      await confirm.fill('  delete ');
    }
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page).toHaveURL(/\/login(\?|$)/, { timeout: 15_000 });
    expect(await toastTitle(page)).toBe(textOf(lang, 'delete_account.done_title'));
    // The toast stands above "Sign in", which stays free to tap.
    await expect
      .poll(async () => {
        const toast = await page.getByTestId('app-toast').boundingBox();
        const signInButton = await page.getByTestId('login-submit').boundingBox();
        // The gap between the toast's bottom edge and the button's top: a toast at y 500 with
        // height 60 and a button at y 600 give 40, which passes. An overlap is negative, and a box
        // not yet on screen gives -1, so the poll goes on.
        return toast && signInButton ? signInButton.y - (toast.y + toast.height) : -1;
      })
      .toBeGreaterThanOrEqual(0);
    // The language and appearance stay; the account is gone from this device.
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    // The demo back end lives in the page: a reload brings the account back.
    await signIn(page);
    // Leaving the sign-in page proves that the account exists again after signIn loaded the app
    // anew.
    await expect(page).not.toHaveURL(/\/login(\?|$)/);
  });
});

test.describe('safety lists and deletion over the demo server @live', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });
  // Deletion removes an account on the shared server, so the reset afterwards gives it back to
  // whatever runs next.
  test.afterEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  for (const device of LIVE_DEVICES) {
    test(`unblock, take a report back, delete with the confirm word (${device.name})`, async ({
      browser,
      request,
    }) => {
      expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
      // The context is built by hand so that each device gets its own viewport and locale; the
      // language for expected texts therefore comes from the device, not from the project.
      const context = await browser.newContext({ viewport: device.viewport, locale: device.locale });
      const page = await context.newPage();
      const lang = device.lang;
      try {
        await signIn(page);
        await openSettings(page);
        await page.getByTestId('settings-blocked').click();
        const blocked = page.getByTestId('safety-blocked');
        await blocked.getByTestId('safety-blocked-remove-106').click();
        await page.getByTestId('safety-confirm').click();
        // Waiting for the row to vanish makes sure the removal has taken effect before the page is
        // left.
        await expect(blocked.getByTestId('safety-blocked-row-106')).toHaveCount(0);
        // Back returns to the settings page, where the next row is tapped.
        await page.goBack();

        await page.getByTestId('settings-reports').click();
        const reports = page.getByTestId('safety-reports');
        await reports.getByTestId('safety-reports-remove-8003').click();
        await page.getByTestId('safety-confirm').click();
        await expect(reports.getByTestId('safety-reports-row-8003')).toHaveCount(0);
        await page.goBack();

        await page.getByTestId('settings-privacy').click();
        await expect(page.getByTestId('privacy-blocked')).toBeVisible();
        await page.getByTestId('privacy-delete').click();
        // Capitals in English and the unmarked word in Arabic: the plain counterparts of the
        // spellings tried on the demo back end.
        await page.getByTestId('delete-account-confirm-input').fill(lang === 'ar' ? 'حذف' : 'DELETE');
        await page.getByTestId('delete-account-submit').click();
        await expect(page).toHaveURL(/\/login(\?|$)/, { timeout: 15_000 });
        expect(await toastTitle(page)).toBe(textOf(lang, 'delete_account.done_title'));
        // The server forgot the account: signing in again is refused.
        await page.getByTestId('login-credential-input').fill(DemoAccounts.participant);
        await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
        await page.getByTestId('login-submit').click();
        await expect(page).toHaveURL(/\/login(\?|$)/);
      } finally {
        // Runs when an assertion fails too, because a context opened by the test is the test's own
        // to close.
        await context.close();
      }
    });
  }
});
