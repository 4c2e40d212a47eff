import type { Page } from '@playwright/test';
import { expect, signInToHub, test } from './fixtures';

/** Opens the steps challenge's full ranking from its detail page; answers the board. */
async function openBoard(page: Page, query?: string) {
  const hub = await signInToHub(page, query === undefined ? undefined : { query });
  const card = hub.getByTestId('hub-card-1');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('challenge-detail').last();
  await detail.getByTestId('lb-preview-full').click();
  const board = page.getByTestId('leaderboard').last();
  await expect(board).toBeVisible();
  return board;
}

test.describe('the leaderboard page', () => {
  test('"Full ranking" shows the podium, the rows with her own, filters by department and back, and pages on near the end', async ({
    page,
  }) => {
    const board = await openBoard(page);
    await expect(board.getByTestId('lb-row-me')).toBeVisible();
    await expect(board.getByTestId('lb-row-me')).toContainText('9');
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeGreaterThan(10);
    const companyRows = await board.getByTestId('lb-row').count();

    const departments = board.getByTestId('lb-filter-departments');
    await expect(departments.getByTestId('lb-department-all')).toBeVisible();
    const first = departments.locator('[data-testid^="lb-department-"]').nth(1);
    await first.click();
    // A department's list is renumbered from 1, without the podium.
    await expect(board.getByTestId('lb-list').locator('.rank-row').first()).toContainText('1');
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeLessThan(companyRows);
    await departments.getByTestId('lb-department-all').click();
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeGreaterThanOrEqual(companyRows);

    // A first page holds 20 rows: 3 on the podium, hers and 16 others in the list.
    await board.getByTestId('lb-list').locator('.rank-row').last().scrollIntoViewIfNeeded();
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeGreaterThan(16);
  });

  test('the help sheet opens the rules', async ({ page }) => {
    const board = await openBoard(page);
    await board.getByTestId('lb-help').click();
    const help = page.getByTestId('lb-help-body');
    await expect(help.getByTestId('lb-help-line').first()).toBeVisible();
    await help.getByTestId('lb-help-rules').click();
    await expect(page).toHaveURL(/\/challenges\/rules\?challenge_id=1/);
  });

  test('a board that fails shows the error card', async ({ page }) => {
    const board = await openBoard(page, '?demo_fault=/challenges/1/leaderboard:500');
    await expect(board.getByTestId('load-error-card')).toBeVisible();
    await expect(board.getByTestId('load-error-retry')).toBeVisible();
  });
});
