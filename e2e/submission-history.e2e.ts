/*
 * Drives one challenge's submission history in the browser: its day, range and all-days modes, a
 * first page that fails, and paging that does not say where it ends. Each test signs in first,
 * with a query that sets the demo's fault or paging where it needs one, then opens the history
 * through a shared helper and looks for the history's parts inside the locator that returns. Texts
 * and button names are matched in English or Arabic, so the tests run in projects of either
 * language.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';

/** The steps challenge's submission history, from the demo build's link to it. */
async function openHistory(page: Page) {
  // Nothing here navigates: the caller must have signed in and still be on a screen that shows
  // this link.
  await page.getByTestId('submission-link-1').click();
  const history = page.getByTestId('sub-history');
  await expect(history).toBeVisible();
  return history;
}

test.describe("a challenge's submission history", () => {
  test('today, the day before, a range and all days page by page', async ({ page }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page);
    const history = await openHistory(page);
    const label = history.getByTestId('sub-history-day-label');
    await expect(label).toContainText(arabic ? 'اليوم' : 'Today');
    // Today is the latest day, so there is no next one to go to. The step back below also sets the
    // day that the end of the test expects to find again.
    await expect(history.getByTestId('sub-history-next-day')).toBeDisabled();
    await history.getByTestId('sub-history-prev-day').click();
    await expect(label).toContainText(arabic ? 'أمس' : 'Yesterday');
    await expect(history.getByTestId('sub-history-entry').first()).toBeVisible();
    await history.getByTestId('sub-history-mode-2').click();
    await expect(history.getByTestId('sub-history-from')).toBeVisible();
    await expect(history.getByTestId('evidence-day-header').first()).toBeVisible();
    await history.getByTestId('sub-history-mode-0').click();
    const count = history.getByTestId('sub-history-count');
    await expect(count).toBeVisible();
    // This reads the text once and does not retry as an expect does, so the count is awaited
    // before it.
    const first = await history.getByTestId('sub-history-entry').first().textContent();
    await history.getByRole('button', { name: arabic ? 'الصفحة التالية' : 'Next page' }).click();
    // Retries until the first entry differs, which is how the test knows that the second page has
    // replaced the first.
    await expect(history.getByTestId('sub-history-entry').first()).not.toHaveText(first ?? '');
    await history.getByRole('button', { name: arabic ? 'الصفحة السابقة' : 'Previous page' }).click();
    await expect(history.getByTestId('sub-history-entry').first()).toHaveText(first ?? '');
    // The day filter comes back on the day last shown.
    await history.getByTestId('sub-history-mode-1').click();
    await expect(label).toContainText(arabic ? 'أمس' : 'Yesterday');
  });

  test('a failed first page shows the error card with a retry', async ({ page }) => {
    // The fault is set at sign-in because opening the history already asks for its first page.
    await signIn(page, { query: 'demo_fault=/challenge-submissions/mine/1:500' });
    const history = await openHistory(page);
    await expect(history).toContainText(/Couldn't load your submissions|تعذّر تحميل تقديماتك/);
    // The fault stays: the retry asks again and lands on the same card.
    await history.getByTestId('load-error-retry').click();
    await expect(history.getByTestId('load-error-retry')).toBeVisible();
    await expect(history.getByTestId('sub-history-entry')).toHaveCount(0);
  });

  test('without a last page, an empty later page keeps the way back', async ({ page }) => {
    await signIn(page, { query: 'demo_paging=open' });
    const history = await openHistory(page);
    await history.getByTestId('sub-history-mode-0').click();
    const next = history.getByRole('button', { name: /Next page|الصفحة التالية/ });
    // Ten a page: the last full page says more may follow, and the one after it is empty.
    for (let i = 0; i < 5 && (await history.getByTestId('sub-history-entry').count()) > 0; i++) {
      await expect(history.getByTestId('sub-history-count')).toBeVisible();
      // isEnabled answers at once without waiting, so the count is awaited first.
      if (!(await next.isEnabled())) break;
      await next.click();
      // The loop's own count() does not wait either; the pause gives the next page time to replace
      // the entries. With 20 entries, two clicks lead past two full pages to an empty third, where
      // the count is 0 and the loop ends.
      await page.waitForTimeout(300);
    }
    await expect(history.getByRole('button', { name: /Previous page|الصفحة السابقة/ })).toBeEnabled();
  });
});
