import type { Page } from '@playwright/test';
import { atDubaiTime, expect, openHub, signIn, test, textOf } from './fixtures';

/** The hero's figure when today has no steps: an isolated 0 and the word. */
const ZERO_STEPS = /^\u2066?0\u2069?\D/;

/** The steps challenge's page from the hub, and its sync bar. */
async function openStepsChallenge(page: Page) {
  const hub = await openHub(page);
  await hub.getByTestId('hub-card-1').first().click();
  const detail = page.getByTestId('challenge-detail').last();
  const bar = detail.getByTestId('sync-bar');
  await expect(bar).toBeVisible();
  return { detail, bar };
}

test.describe('the device sync from a challenge page', () => {
  // An afternoon in Dubai: the morning's workouts are over by then, whenever the run is.
  test.beforeEach(async ({ page }) => atDubaiTime(page, '2026-12-26T14:00'));

  test("the steps challenge's dock syncs in the sheet, and its bar names today's time", async ({
    page,
  }, info) => {
    // Health access granted: the simulated phone holds Layla's own days, which her record holds.
    await signIn(page, { query: 'demo_health=connected' });
    const { bar } = await openStepsChallenge(page);
    const arabic = info.project.name.endsWith('-ar');
    const hero = page.getByTestId('metric-hero-number').first();
    // Her record has no steps of today yet (its last sync was last night), nor has her phone.
    await expect(hero).toHaveText(ZERO_STEPS);
    await bar.getByTestId('sync-bar-button').click();
    const sheet = page.getByTestId('sync-sheet');
    await expect(sheet).toHaveAttribute('data-phase', 'done', { timeout: 15_000 });
    await expect(sheet.getByTestId('sync-sheet-steps')).toContainText(arabic ? 'الإرسال' : 'Send');
    await expect(sheet.getByTestId('sync-sheet-rows')).toBeVisible();
    // The phone sent nothing the server did not hold: the sheet says so, and no figure moved.
    await expect(sheet).toContainText(textOf(info, 'sync_flow.sheet_quiet'));
    await sheet.getByTestId('sync-sheet-primary').click();
    await expect(sheet).toBeHidden();
    await expect(bar).toContainText(arabic ? 'آخر مزامنة اليوم' : 'Last sync: Today');
    // The seeded detail says 10:30 in the morning; a sync that reached the server replaces it.
    await expect(bar).not.toContainText('10:30');
    await expect(hero).toHaveText(ZERO_STEPS);
  });

  test("offline, the sheet says the sync didn't go through; a retry fails again and Close leaves the page", async ({
    page,
  }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page, { query: 'demo_fault=/device-sync:offline' });
    const { bar } = await openStepsChallenge(page);
    await bar.getByTestId('sync-bar-button').click();
    const sheet = page.getByTestId('sync-sheet');
    await expect(sheet).toHaveAttribute('data-phase', 'failed', { timeout: 15_000 });
    await expect(sheet).toContainText(arabic ? 'لا يوجد اتصال بالإنترنت' : 'No internet connection');
    await sheet.getByTestId('sync-sheet-primary').click();
    await expect(sheet).toHaveAttribute('data-phase', 'failed', { timeout: 15_000 });
    await sheet.getByTestId('sync-sheet-secondary').click();
    await expect(sheet).toBeHidden();
    await expect(bar).toBeVisible();
  });
});
