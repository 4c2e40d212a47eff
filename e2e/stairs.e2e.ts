/*
 * Follows the stairs challenge from the hub through three states of a participant: counting,
 * without health access, and without a workout yet. Each test signs in to the hub and opens the
 * challenge through the same helper, then checks which of the reminder, the hero and the health
 * panel is shown. The reminder is looked up on the whole page rather than inside the detail, so
 * one locator serves across several openings.
 */
import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, openHub, signInToHub, test } from './fixtures';

/**
 * The hub must be the page on screen when this is called. The last detail is taken because an
 * earlier one may still be in the document, and the newest sits on top.
 */
async function openStairs(page: Page, hub: Locator): Promise<Locator> {
  const card = hub.getByTestId('hub-card-3');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('challenge-detail').last();
  await expect(detail).toBeVisible();
  return detail;
}

test.describe('the stairs challenge', () => {
  test('reminds once a day, shows the month, and reminds again on request', async ({ page }) => {
    const hub = await signInToHub(page);
    const detail = await openStairs(page, hub);
    const reminder = page.getByTestId('stairs-reminder');
    await expect(reminder).toBeVisible();
    await reminder.getByRole('button', { name: /It's on, I'm climbing|بدأته، أنا أصعد الآن/ }).click();
    await expect(reminder).toHaveCount(0);
    await expect(detail.getByTestId('stairs-hero')).toBeVisible();
    await expect(detail.getByTestId('stairs-rank-me')).toBeVisible();
    await expect(detail.getByTestId('stairs-workouts')).toBeVisible();
    await page.goBack();
    const again = await openStairs(page, await openHub(page));
    // The hero is awaited before the reminder's absence is checked. A count of zero is true at
    // once on a page still loading, so the reverse order would prove nothing.
    await expect(again.getByTestId('stairs-hero')).toBeVisible();
    await expect(reminder).toHaveCount(0);
    // A covered page stays in the document; the climb dock pressed is the top page's.
    await page
      .getByTestId('club-dock')
      .last()
      .getByRole('button', { name: /I'm climbing now|أصعد الدرج الآن/ })
      .click();
    await expect(reminder).toBeVisible();
    await reminder.getByRole('button', { name: /Not now|ليس الآن/ }).click();
    await expect(reminder).toHaveCount(0);
  });

  test('shows the coach, with nothing counted and health denied, the health panel and its actions', async ({
    page,
  }) => {
    const hub = await signInToHub(page, { as: DemoAccounts.coach });
    const detail = await openStairs(page, hub);
    await expect(detail.getByTestId('health-panel-card').first()).toBeVisible();
    await expect(page.getByTestId('stairs-health-dock')).toBeVisible();
    // Both health elements are already visible by now, so the missing reminder reflects the loaded
    // page.
    await expect(page.getByTestId('stairs-reminder')).toHaveCount(0);
  });

  test('lets a participant with no stair workout yet leave from the watch panel', async ({ page }) => {
    const hub = await signInToHub(page, { query: 'demo_stairs=no_workout' });
    const detail = await openStairs(page, hub);
    await expect(detail.getByTestId('health-panel')).toHaveAttribute('data-state', 'needsWatch');
    await expect(page.getByTestId('stairs-reminder')).toHaveCount(0);
    const leave = page.getByTestId('health-actions-leave');
    // Cancel keeps her in.
    await leave.click();
    // The dialog is looked up again at each use, so this locator also serves the second opening
    // after Cancel.
    const dialog = page.getByRole('dialog', { name: /Leave the challenge\?|مغادرة التحدي؟/ });
    await dialog.getByRole('button', { name: /Cancel|إلغاء/ }).click();
    await expect(dialog).toHaveCount(0);
    await expect(leave).toBeVisible();
    await leave.click();
    // The pattern is anchored at both ends so that only the button named exactly "Leave" matches,
    // not one with a longer name that contains the word.
    await dialog.getByRole('button', { name: /^(Leave|مغادرة)$/ }).click();
    await expect(page.getByTestId('app-toast-title')).toHaveText(/You left the challenge|غادرت التحدي/);
    // The page reloads into the pre-join layout: the overview, the join dock, no watch panel.
    await expect(page.getByTestId('challenge-join')).toBeVisible();
    // These absences count only after the join button has appeared, which shows that the new
    // layout has replaced the old one.
    await expect(page.getByTestId('stairs-health-dock')).toHaveCount(0);
    await expect(detail.getByTestId('stairs-hero')).toHaveCount(0);
  });
});
