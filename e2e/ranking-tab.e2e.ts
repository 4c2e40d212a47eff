/*
 * Drives the shell's ranking tab in three demo states: a viewer with boards of her own, one with
 * nothing to join, and one with challenges open that she has not joined. A query given at sign-in
 * picks the two states without boards. Each test signs in, then opens the tab through one helper,
 * whose locator keeps later lookups inside that page.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, signIn, test, textOf } from './fixtures';

/** Shows the shell's ranking tab and waits for its page. */
async function openRankingTab(page: Page, info: TestInfo) {
  // The pattern is tied only to the start of the name, so anything the tab's accessible name
  // carries after the label does not matter.
  await page.getByRole('tab', { name: new RegExp(`^${textOf(info, 'shell.tab_ranking')}`) }).click({
    timeout: 15_000,
  });
  const tab = page.getByTestId('ranking');
  await expect(tab).toBeVisible({ timeout: 15_000 });
  return tab;
}

test.describe('the ranking tab', () => {
  test('shows her boards one at a time, switches by chip and opens the full board', async ({
    page,
  }, info) => {
    await signIn(page);
    const tab = await openRankingTab(page, info);
    const header = tab.getByTestId('ranking-board-header');
    await expect(tab.getByTestId('ranking-podium')).toBeVisible({ timeout: 15_000 });
    const chips = tab.getByTestId('ranking-chips').locator('.lb-filter__chip');
    expect(await chips.count()).toBeGreaterThanOrEqual(2);
    await expect(chips.first()).toHaveAttribute('data-selected', 'true');
    // Read before the switch, so that the test can later prove the heading really changed.
    const first = (await header.getByRole('heading').textContent()) ?? '';

    const second = chips.nth(1);
    // The chip's own text is the title the heading must take over once its board is chosen.
    const title = ((await second.textContent()) ?? '').trim();
    await second.getByRole('button').click();
    await expect(second).toHaveAttribute('data-selected', 'true');
    await expect(header.getByRole('heading')).toHaveText(title);
    // Without this, two boards with the same title would pass even if the switch did nothing.
    expect(title).not.toBe(first);
    await expect(tab.getByTestId('ranking-podium')).toBeVisible();

    await tab.getByTestId('ranking-full').click();
    await expect(page).toHaveURL(/\/challenges\/leaderboard\?/);
    // The chosen board may open either of two pages, and first() keeps the locator to one element
    // if both match.
    await expect(page.getByTestId('leaderboard').or(page.getByTestId('chain-ranking')).first()).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('ranking')).toBeVisible();
    // Going back must restore the second board, not the first one the tab opened with.
    await expect(header.getByRole('heading')).toHaveText(title);
  });

  test('without a challenge of her own she sees the empty page', async ({ page }, info) => {
    await signIn(page, { query: '?demo_challenges=empty' });
    const tab = await openRankingTab(page, info);
    await expect(tab.getByText(textOf(info, 'ranking.no_boards_title'))).toBeVisible();
    // Nothing is open to join either, so there is no way to the available challenges.
    await expect(tab.getByTestId('ranking-see-available')).toHaveCount(0);
  });

  test('with challenges open to join but none of her own, its button leads to the challenges', async ({
    page,
  }, info) => {
    await signIn(page, { query: '?demo_challenges=not_joined' });
    const tab = await openRankingTab(page, info);
    await expect(tab.getByText(textOf(info, 'ranking.no_boards_title'))).toBeVisible();
    await tab.getByTestId('ranking-see-available').click();
    await expect(page.getByTestId('challenges-hub')).toBeVisible();
    await expect(page.getByTestId('ranking')).toBeHidden();
  });
});
