import type { Locator, Page, TestInfo } from '@playwright/test';
import { numbersOf } from './figures';
import { healthTab, panelButton } from './demo-panels';
import { atDubaiTime, DemoAccounts, expect, signInToHub, test, textOf } from './fixtures';

/** Opens the boss battle card of the hub; answers the battle page. */
async function openBattle(page: Page, hub: Locator): Promise<Locator> {
  const card = hub.getByTestId('hub-card-9');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const battle = page.getByTestId('boss-battle-page');
  await expect(battle).toBeVisible({ timeout: 15_000 });
  return battle;
}

const teamLine = (battle: Locator) => battle.getByTestId('boss-hp-card');

/**
 * The team's total (the strength card's second number, after the strength's percent) and the user's
 * own part (her contribution card's first number; none drawn while it is 0).
 */
async function battleFigures(battle: Locator): Promise<{ team: number; mine: number }> {
  const [, team] = numbersOf(await teamLine(battle).innerText());
  const [mine] = numbersOf(await battle.getByTestId('boss-contribution-card').innerText());
  return { team: team ?? Number.NaN, mine: mine ?? 0 };
}

test.describe('the boss battle page', () => {
  test('Layla opens the running boss, sees its creature and a sync lands a hit with its pop', async ({
    page,
  }, info: TestInfo) => {
    // Midday, her phone connected but empty until the battle is on screen: then the morning's steps
    // are in it, for the sync to bring into the boss's week.
    await atDubaiTime(page, '2026-12-26T12:00');
    const battle = await openBattle(page, await signInToHub(page, { query: '?demo_health=empty' }));
    await expect(battle.getByTestId('boss-arena')).toBeVisible();
    // The arena wears the live boss's served clips, not the no-art dragon.
    await expect(battle.getByTestId('boss-arena-dragon')).toHaveCount(0, { timeout: 15_000 });
    await expect(battle.getByText(textOf(info, 'boss_battle.week_ends'))).toBeVisible();
    await expect(battle.getByText(textOf(info, 'boss_battle.mine'))).toBeVisible();
    const before = await battleFigures(battle);
    expect(before.team).toBeGreaterThanOrEqual(before.mine);
    await healthTab(page, info).click();
    await panelButton(page, info, 'demo_tools.seed_days', { days: 7 }).click();
    await healthTab(page, info).click();
    await expect(page.getByTestId('health-dev-panel')).toHaveCount(0);

    const sync = page.getByTestId('boss-dock-button');
    await expect(sync).toHaveText(textOf(info, 'boss_battle.dock_sync'));
    await sync.click();
    // The sync runs in the sheet; the page takes the hit once it closes.
    const sheet = page.getByTestId('sync-sheet');
    await expect(sheet).toHaveAttribute('data-phase', 'done', { timeout: 15_000 });
    await sheet.getByTestId('sync-sheet-primary').click();
    await expect(battle.locator('.boss-damage-pop[data-seq]')).toHaveCount(1, { timeout: 10_000 });
    // The synced steps are hers and the team's: the total grows by exactly what her part grew by.
    await expect.poll(async () => (await battleFigures(battle)).mine).toBeGreaterThan(before.mine);
    const after = await battleFigures(battle);
    expect(after.team - before.team).toBe(after.mine - before.mine);
    await info.attach('after-sync', { body: await page.screenshot(), contentType: 'image/png' });
  });

  test('the coach, who has not joined, is offered the join dock on the battle address', async ({
    page,
  }, info) => {
    await signInToHub(page, { as: DemoAccounts.coach });
    await page.goto('/challenges/detail?challenge_id=9');
    const battle = page.getByTestId('boss-battle-page');
    await expect(battle).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('boss-dock-button')).toHaveText(textOf(info, 'boss_battle.dock_join'));
    await expect(battle.getByText(textOf(info, 'boss_battle.join_prompt'))).toBeVisible();
  });

  test('a first load that fails shows the message card, and its retry loads again', async ({ page }) => {
    const hub = await signInToHub(page, { query: '?demo_fault=/challenges/9:500' });
    await hub.getByTestId('hub-card-9').click();
    const failed = page.getByTestId('boss-battle-error');
    await expect(failed.getByTestId('boss-message')).toBeVisible({ timeout: 15_000 });
    // The fault stays, so the retry fails again into the same card rather than a blank page.
    await failed.getByTestId('boss-retry').click();
    await expect(failed.getByTestId('boss-message')).toBeVisible();
    await expect(page.getByTestId('boss-battle-page')).toHaveCount(0);
  });
});
