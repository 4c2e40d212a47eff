// The notifications inbox in the demo build: the bell opens it, the rows stand in day groups, the
// newest sync reminder carries its sync line, and marking all read clears the unread rows.
import { expect, isLiveBuild, openHub, signIn, test } from './fixtures';

test('the bell opens the inbox, which groups its rows and marks them all read', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo inbox');
  await signIn(page, { query: '?demo_challenges=month_closed' });
  await openHub(page);
  await page.getByTestId('notification-bell').click();
  await expect(page).toHaveURL(/\/notifications/);
  const groups = page.getByTestId('notif-group');
  await expect(groups.first()).toBeVisible({ timeout: 15_000 });
  expect(await groups.count()).toBeGreaterThan(2);
  // The demo's sync reminder carries the sync-now line.
  await expect(page.getByTestId('notif-sync-action')).toHaveCount(1);
  const unread = page.locator('[data-testid^="notification-"][data-read="false"]');
  const before = await unread.count();
  expect(before).toBeGreaterThan(0);
  await page.getByTestId('notif-mark-all').click();
  await expect(unread).toHaveCount(0);
});
