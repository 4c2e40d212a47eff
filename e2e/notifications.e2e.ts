// The notifications inbox in the demo build: the bell opens it, the rows stand in day groups, the
// newest sync reminder carries its sync line, marking all read clears the unread rows, a long body
// unfolds and folds, and the reminder's sync-now runs. Home syncs the device at sign-in, so the
// reminder reads "Synced" unless that sync fails.
import type { Page } from '@playwright/test';
import { expect, isLiveBuild, openHub, signIn, test, textOf } from './fixtures';

/** Signs in and opens the inbox from the home tab's bell, once its rows are shown. */
async function openInbox(page: Page, query = ''): Promise<void> {
  await signIn(page, { query });
  await page.getByTestId('home-bell').click();
  await expect(page).toHaveURL(/\/notifications/);
  await expect(page.getByTestId('notif-group').first()).toBeVisible({ timeout: 15_000 });
}

/** The app bar's unread count, in either language (digits stay Western). */
function countIn(n: number): RegExp {
  return new RegExp(`(^|\\D)${n}(\\D|$)`);
}

test('the bell opens the inbox, which groups its rows and marks them all read', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo inbox');
  await signIn(page, { query: '?demo_challenges=month_closed' });
  await openHub(page);
  await page.getByTestId('notification-bell').click();
  await expect(page).toHaveURL(/\/notifications/);
  const groups = page.getByTestId('notif-group');
  await expect(groups.first()).toBeVisible({ timeout: 15_000 });
  expect(await groups.count()).toBeGreaterThan(2);
  // Home synced the device at sign-in, after the demo's sync reminder came: it says so.
  await expect(page.getByTestId('notif-sync-done')).toHaveCount(1);
  await expect(page.getByTestId('notif-sync-action')).toHaveCount(0);
  const unread = page.locator('[data-testid^="notification-"][data-read="false"]');
  const before = await unread.count();
  expect(before).toBeGreaterThan(0);
  await page.getByTestId('notif-mark-all').click();
  await expect(unread).toHaveCount(0);
});

test('a long body unfolds on a tap, which marks its row read, and folds again', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo inbox');
  await openInbox(page);
  const unread = page.locator('[data-testid^="notification-"][data-read="false"]');
  const subtitle = page.getByTestId('notifications-page').locator('.ds-app-bar__subtitle');
  const before = await unread.count();
  await expect(subtitle).toHaveText(countIn(before));
  // The demo's wellness-room announcement: a broadcast without a link and a long body.
  const row = page.getByTestId('notification-7');
  const body = row.locator('.notif-body');
  const press = row.locator('.notif-row-press');
  await expect(row).toHaveAttribute('data-read', 'false');
  await expect(press).toHaveAttribute('aria-expanded', 'false');
  const folded = (await body.boundingBox())?.height ?? 0;
  await row.click();
  await expect(press).toHaveAttribute('aria-expanded', 'true');
  await expect(row).toHaveAttribute('data-read', 'true');
  await expect(row.locator('.notif-dot')).toHaveCount(0);
  await expect(unread).toHaveCount(before - 1);
  await expect(subtitle).toHaveText(countIn(before - 1));
  const unfolded = (await body.boundingBox())?.height ?? 0;
  expect(unfolded).toBeGreaterThan(folded * 1.4);
  await row.click();
  await expect(press).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(async () => (await body.boundingBox())?.height).toBeCloseTo(folded, 0);
  await expect(row).toHaveAttribute('data-read', 'true');
});

test("the sync reminder's Sync now marks it read and runs the sync sheet, which says it failed", async ({
  page,
}, info) => {
  test.skip(isLiveBuild(info), 'the demo inbox');
  // The device sync fails, at sign-in and again from the reminder.
  await openInbox(page, '?demo_fault=/device-sync:500');
  const reminder = page.locator('[data-testid^="notification-"]', {
    has: page.getByTestId('notif-sync-action'),
  });
  await expect(reminder).toHaveAttribute('data-read', 'false');
  const id = await reminder.getAttribute('data-testid');
  await page.getByTestId('notif-sync-action').getByRole('button').click();
  const sheet = page.getByTestId('sync-sheet');
  await expect(sheet).toHaveAttribute('data-phase', 'failed', { timeout: 15_000 });
  await expect(sheet).toContainText(textOf(info, 'sync_flow.sheet_failed'));
  await sheet.getByTestId('sync-sheet-secondary').click();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/notifications/);
  await expect(page.getByTestId('notifications-page')).toBeVisible();
  // The server kept the mark: the next visit lists the reminder as read.
  await page.goBack();
  await expect(page.getByTestId('notifications-page')).toHaveCount(0);
  await page.getByTestId('home-bell').click();
  await expect(page.getByTestId(id!)).toHaveAttribute('data-read', 'true', { timeout: 15_000 });
});

test("@live the sync reminder's Sync now syncs over the demo server and says what came of it", async ({
  page,
}, info) => {
  test.skip(!isLiveBuild(info), 'live build only');
  await openInbox(page);
  await page.getByTestId('notif-sync-action').getByRole('button').click();
  // The simulated device is not connected: the sync reaches the server without health data.
  await expect(page.getByTestId('app-toast-title')).toHaveText(
    textOf(info, 'health_conn.sync_no_access_title'),
    {
      timeout: 15_000,
    },
  );
  await expect(page.getByTestId('notif-sync-done')).toHaveText(/Synced: Today \u2066\d\d:\d\d\u2069$/);
  await expect(page).toHaveURL(/\/notifications/);
});
