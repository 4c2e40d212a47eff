/*
 * Drives the page where a signed-in guest must pick a department before reaching the shell. Each
 * test starts through signInAsGuest, which ends on that page; a demo_fault in its query makes one
 * back-end path fail, so saving and loading errors can be shown without a real outage.
 */
import type { Page } from '@playwright/test';
import { DemoAccounts, expect, signIn, test } from './fixtures';

/**
 * The URL check makes later steps start on the department page, so a failed sign-in stops here and
 * not at some missing row.
 */
async function signInAsGuest(page: Page, query = ''): Promise<void> {
  await signIn(page, { as: DemoAccounts.guest, query });
  await expect(page).toHaveURL(/\/select-department$/);
}

/**
 * Read from the page's own lang attribute, so the search term follows the language really on
 * screen.
 */
const arabic = (page: Page) => page.evaluate(() => document.documentElement.lang.startsWith('ar'));

test.describe('the participant without a department', () => {
  test('searches, chooses one and enters the shell', async ({ page }) => {
    await signInAsGuest(page);
    const continueButton = page.getByTestId('select-department-continue');
    await expect(continueButton).toBeDisabled();
    // Twelve departments: the search is offered.
    await expect(page.getByTestId('department-list').getByRole('radio')).toHaveCount(12);
    const search = page.getByTestId('select-department-search').locator('input');
    // The outer spaces, and the capitals in English, are deliberate: one row must still remain out
    // of twelve, so the search has to trim and ignore case.
    await search.fill((await arabic(page)) ? ' مبيع ' : ' SALE ');
    await expect(page.getByTestId('department-list').getByRole('radio')).toHaveCount(1);
    await page.getByTestId('department-row-11').click();
    await expect(page.getByTestId('department-row-11')).toHaveAttribute('aria-checked', 'true');
    await continueButton.click();
    await expect(page).toHaveURL(/\/shell$/);
  });

  test('a search without a match shows the hint', async ({ page }) => {
    await signInAsGuest(page);
    await page.getByTestId('select-department-search').locator('input').fill('zzzz');
    await expect(page.getByTestId('department-no-match')).toBeVisible();
  });

  test('log out goes to the sign-in page', async ({ page }) => {
    await signInAsGuest(page);
    await page.getByTestId('select-department-log-out').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a save answered 500 keeps the choice and shows the banner', async ({ page }) => {
    await signInAsGuest(page, '?demo_fault=/auth/update-with-token:500');
    await page.getByTestId('department-row-2').click();
    await page.getByTestId('select-department-continue').click();
    await expect(page.getByTestId('select-department-banner')).toBeVisible();
    // After the refused save the row must still be ticked.
    await expect(page.getByTestId('department-row-2')).toHaveAttribute('aria-checked', 'true');
    await expect(page).toHaveURL(/\/select-department$/);
  });

  test('a failed load offers to try again', async ({ page }) => {
    await signInAsGuest(page, '?demo_fault=/departments:500');
    await expect(page.getByTestId('select-department-failed')).toBeVisible();
    await expect(page.getByTestId('select-department-retry')).toBeVisible();
  });
});
