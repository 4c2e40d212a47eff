import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, openHub, signInToHub, test } from './fixtures';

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
    await expect(page.getByTestId('stairs-reminder')).toHaveCount(0);
  });
});
