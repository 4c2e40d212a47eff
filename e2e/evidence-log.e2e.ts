/*
 * Walks the evidence log through its three states: filled, failed and empty. Each test signs in
 * first and then reaches the log through `openLog`, which clicks a link on the page already open,
 * so the demo hooks given in the launch address stay in force. The returned locator scopes the
 * later look-ups to the log, while the filter's radios and the sync sheet are looked up on the
 * whole page.
 */
import type { Page } from '@playwright/test';
import { DemoAccounts, expect, signIn, test } from './fixtures';

/** The evidence log of every challenge, from the demo build's link to it. */
async function openLog(page: Page) {
  await page.getByTestId('evidence-log-link').click();
  const log = page.getByTestId('evidence-log');
  await expect(log).toBeVisible();
  return log;
}

test.describe('the evidence log', () => {
  test('days of every challenge, more on scrolling, a status chip, and one challenge from the sheet', async ({
    page,
  }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page);
    const log = await openLog(page);
    const days = log.getByTestId('evidence-day');
    await expect(days.first()).toContainText(arabic ? 'اليوم' : 'Today');
    // The size of the first page is the yardstick for both later polls: the count must exceed it
    // after scrolling, and again once the status filter is off.
    const before = await log.getByTestId('evidence-tile').count();
    expect(before).toBeGreaterThanOrEqual(10);
    // Near the end the next page comes in.
    await log.getByTestId('evidence-tile').last().scrollIntoViewIfNeeded();
    await expect.poll(() => log.getByTestId('evidence-tile').count()).toBeGreaterThan(before);

    // Her flagged swim, five days back, comes in with a later page: scroll on until its chip shows.
    const flaggedChip = log.getByTestId('evidence-chip-flagged');
    // Each page that arrives puts a new tile last, so the scroll is repeated with every attempt.
    // The one-second limit ends a fruitless attempt early and leaves time for more scrolls within
    // the 20 s.
    await expect(async () => {
      await log.getByTestId('evidence-tile').last().scrollIntoViewIfNeeded();
      await expect(flaggedChip).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    await flaggedChip.click();
    await expect(log.getByTestId('evidence-status-chip').first()).toContainText(arabic ? 'معلَّق' : 'Flagged');
    // A second tap on the same chip lifts its filter.
    await flaggedChip.click();
    await expect.poll(() => log.getByTestId('evidence-tile').count()).toBeGreaterThan(before);

    await log.getByTestId('evidence-filter').click();
    await page.getByRole('radio', { name: arabic ? 'تحدي الخطوات' : 'Steps Challenge' }).click();
    await expect(log).toContainText(arabic ? 'تحدي الخطوات' : 'Steps Challenge');
    await expect(days.first()).toBeVisible();
  });

  test('a failed first page shows the error card, and its retry asks again', async ({ page }) => {
    // The fault outlasts the first request, so the retry fails as well: its button is there again
    // and no tile is drawn.
    await signIn(page, { query: 'demo_fault=/me/evidence:500' });
    const log = await openLog(page);
    await expect(log).toContainText(/Couldn't load your submissions|تعذّر تحميل تقديماتك/);
    await log.getByTestId('load-error-retry').click();
    await expect(log.getByTestId('load-error-retry')).toBeVisible();
    await expect(log.getByTestId('evidence-tile')).toHaveCount(0);
  });

  test('an empty log syncs from the sheet: its steps, the challenges it reached, and back', async ({
    page,
  }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page, { as: DemoAccounts.facilitator, query: 'demo_health=connected' });
    const log = await openLog(page);
    await expect(log).toContainText(arabic ? 'لا تقديمات بعد' : 'No submissions yet');
    await log.getByTestId('evidence-sync').click();
    const sheet = page.getByTestId('sync-sheet');
    // The steps and rows are read only once the sheet reports its run as done.
    await expect(sheet).toHaveAttribute('data-phase', 'done', { timeout: 15_000 });
    await expect(sheet.getByTestId('sync-sheet-steps')).toContainText(arabic ? 'الإرسال' : 'Send');
    await expect(sheet.getByTestId('sync-sheet-rows')).toBeVisible();
    await sheet.getByTestId('sync-sheet-primary').click();
    await expect(sheet).toBeHidden();
    await expect(log).toBeVisible();
  });
});
