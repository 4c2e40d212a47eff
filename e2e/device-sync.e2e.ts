import type { Page } from '@playwright/test';
import { ownHealthRecords } from '../src/demo/health/own-days';
import { atDubaiTime, expect, openHub, signIn, test, textOf } from './fixtures';
import { numbersIn, numbersOf } from './figures';

const LAYLA_ID = '101';
/** An afternoon in Dubai: the morning's workouts are over by then, and part of the day walked. */
const AFTERNOON = '2026-12-26T14:00';

/** The steps the account's phone holds of the Dubai day of `wallClock`, walked by then. */
function stepsOnPhoneToday(account: string, wallClock: string): number {
  const now = new Date(`${wallClock}:00+04:00`);
  const day = wallClock.slice(0, 10);
  return ownHealthRecords(account, now)
    .filter((r) => r.type === 'steps' && dubaiDay(r.start) === day)
    .reduce((sum, r) => sum + (r.value ?? 0), 0);
}

const dubaiDay = (iso: string) => new Date(Date.parse(iso) + 4 * 3_600_000).toISOString().slice(0, 10);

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
  test.beforeEach(async ({ page }) => atDubaiTime(page, AFTERNOON));

  test("the app's first sync adds today's walking once; the dock's sync after it adds nothing, and its bar names today's time", async ({
    page,
  }, info) => {
    // Health access granted: the simulated phone holds Layla's own days and today's walking so far,
    // which her record (last synced last night) does not hold.
    await signIn(page, { query: 'demo_health=connected' });
    const { bar } = await openStepsChallenge(page);
    const arabic = info.project.name.endsWith('-ar');
    const hero = page.getByTestId('metric-hero-number').first();
    const walked = stepsOnPhoneToday(LAYLA_ID, AFTERNOON);
    expect(walked).toBeGreaterThan(0);
    const heroSteps = async () => numbersOf((await hero.textContent()) ?? '')[0];
    // The sync on opening sent them: the hero's steps today are exactly what the phone walked.
    await expect.poll(heroSteps, { timeout: 20_000 }).toBe(walked);
    await bar.getByTestId('sync-bar-button').click();
    const sheet = page.getByTestId('sync-sheet');
    await expect(sheet).toHaveAttribute('data-phase', 'done', { timeout: 15_000 });
    await expect(sheet.getByTestId('sync-sheet-steps')).toContainText(arabic ? 'الإرسال' : 'Send');
    // Sent again, the same day adds nothing: the sheet says so, and its day stands at what was walked.
    await expect(sheet).toContainText(textOf(info, 'sync_flow.sheet_quiet'));
    await expect(sheet.getByTestId('sync-sheet-highlight')).toHaveCount(0);
    expect(await numbersIn(sheet.getByTestId('sync-sheet-rows'))).toContain(walked);
    await sheet.getByTestId('sync-sheet-primary').click();
    await expect(sheet).toBeHidden();
    await expect(bar).toContainText(arabic ? 'آخر مزامنة اليوم' : 'Last sync: Today');
    // The seeded detail says 10:30 in the morning; a sync that reached the server replaces it.
    await expect(bar).not.toContainText('10:30');
    expect(await heroSteps()).toBe(walked);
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
