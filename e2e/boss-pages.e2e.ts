import type { Page, TestInfo } from '@playwright/test';
import {
  atDubaiTime,
  DEMO_CONTROL,
  DemoAccounts,
  expect,
  pullDown,
  signIn,
  signInToHub,
  test,
  textOf,
} from './fixtures';
import { numbersIn } from './figures';

/** The battle page of the demo boss challenge, opened from the hub. */
async function openBattle(page: Page) {
  const hub = await signInToHub(page);
  const card = hub.getByTestId('hub-card-9');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const battle = page.getByTestId('boss-battle-page');
  await expect(battle).toBeVisible({ timeout: 15_000 });
  return battle;
}

test.describe('the boss log, wrap-up and help', () => {
  // Most only read: they share the worker's signed-in participant, each from its own address.
  test.use({ signedInAs: DemoAccounts.participant });

  test('the battle page opens the log of four bosses, and a row opens its boss', async ({ page }, info) => {
    await openBattle(page);
    await page.getByTestId('boss-history').first().click();
    const log = page.getByTestId('boss-log-page');
    await expect(log).toBeVisible({ timeout: 15_000 });
    const rows = log.getByTestId('boss-log-row');
    await expect(rows).toHaveCount(4);
    // Each row wears its boss's still, taken from the calendar boss's clip.
    await expect(log.locator('.boss-log-thumb img[src^="blob:"]')).toHaveCount(4, { timeout: 15_000 });
    await expect(log.getByText(textOf(info, 'boss_log.dock_back'))).toBeVisible();
    await info.attach('log', { body: await page.screenshot(), contentType: 'image/png' });
    await rows.first().click();
    await expect(page).toHaveURL(/\/challenges\/detail\?.*boss_id=\d+/);
    await expect(page.getByTestId('boss-battle-page').last()).toBeVisible({ timeout: 15_000 });
  });

  // The sync it starts records the week: it keeps its own sign-in.
  test.describe(() => {
    test.use({ signedInAs: undefined });

    test("the month wrap-up offers last week's sync, which starts it on the battle page", async ({
      page,
    }, info: TestInfo) => {
      // The demo hooks read the address the app starts on.
      await signIn(page, { at: '/challenges/detail?challenge_id=9&demo_boss=month_over' });
      const month = page.getByTestId('boss-month-page');
      await expect(month).toBeVisible({ timeout: 15_000 });
      await expect(month.getByTestId('boss-log-row')).toHaveCount(4);
      // The results day of the challenge, and the final points against its monthly cap of 400.
      await expect(
        month.getByText(textOf(info, 'boss_log.results_title').split('@date')[0].trim()),
      ).toBeVisible();
      await expect(month.getByText(/400|٤٠٠/).first()).toBeVisible();
      const sync = page.getByTestId('boss-route-dock');
      await expect(sync).toHaveText(textOf(info, 'boss_log.dock_sync'));
      await info.attach('month', { body: await page.screenshot(), contentType: 'image/png' });
      await sync.click();
      await expect(page).toHaveURL(/start_sync=true/);
      await expect(page.getByTestId('boss-battle-page').last()).toBeVisible({ timeout: 15_000 });
    });
  });

  test('help explains the boss in four steps, and its dock goes back', async ({ page }, info) => {
    await signIn(page, { at: '/boss/help?challenge_id=9' });
    const help = page.getByTestId('boss-help-card');
    await expect(help).toBeVisible({ timeout: 15_000 });
    await expect(help.getByTestId('boss-help-step')).toHaveCount(4);
    // The challenge's "grace_hours" limit of 12.
    await expect(help.getByTestId('boss-help-step').nth(3)).toContainText(/12|١٢/);
    await expect(help.getByText(textOf(info, 'boss_help.heading'))).toBeVisible();
    await info.attach('help', { body: await page.screenshot(), contentType: 'image/png' });
  });

  for (const [name, address, path, title] of [
    ['log', '/boss/history?challenge_id=9&mode=history', '/challenges/9', 'boss_log.error_title'],
    ['help', '/boss/help?challenge_id=9', '/challenges/9', 'boss_help.error_title'],
    [
      'board',
      '/challenges/leaderboard?challenge_id=9&scope=individual&stage_id=33',
      '/challenges/9/leaderboard',
      'ranking.board_error_title',
    ],
  ] as const) {
    for (const fault of ['500', 'offline'] as const) {
      test(`${fault === 'offline' ? 'offline' : 'on a 500'}, the ${name} shows its error card, and its retry asks again`, async ({
        page,
      }, info) => {
        const crashes: string[] = [];
        page.on('pageerror', (error) => crashes.push(error.message));
        await signIn(page, { at: `${address}&demo_fault=${path}:${fault}` });
        const failed = page.getByTestId('boss-load-error');
        await expect(failed).toBeVisible({ timeout: 15_000 });
        // Offline, the card says so whatever the page.
        const heading = textOf(info, fault === 'offline' ? 'ch_hub.offline_card_title' : title);
        await expect(failed.getByText(heading)).toBeVisible();
        await failed.getByTestId('boss-load-error-retry').click();
        await expect(page.getByTestId('boss-load-error').getByText(heading)).toBeVisible();
        // The page's way back still works.
        await expect(page.getByTestId('boss-route-back')).toBeEnabled();
        expect(crashes).toEqual([]);
      });
    }
  }
});

// The running boss's week opens on Sunday: each test pins the demo's clock to its day, so the
// boards read the same whatever day the run falls on.
test.describe("the running boss's board, on its first day and midweek", () => {
  const boardOf = async (page: Page) => {
    const board = page.getByTestId('boss-ranking').last();
    await expect(board).toBeVisible({ timeout: 15_000 });
    return board;
  };

  test('midweek, the hub card, the battle page and the full ranking give the participant one rank and points', async ({
    page,
  }, info) => {
    // Three boards, two of them opened from their address (a whole start each), then the check of
    // a 20-row board: on a loaded machine that is more than the default 30 s.
    test.setTimeout(60_000);
    // A Wednesday: the running boss has three days of steps.
    await atDubaiTime(page, '2026-12-30T12:00');
    const hub = await signInToHub(page);
    const card = hub.getByTestId('hub-card-9');
    await card.scrollIntoViewIfNeeded();
    // "100 points this month", then its rank block: "Rank 9 of 189" spoken, "#9 of 189" drawn.
    const [points, rank, of] = await numbersIn(card);
    expect(rank).toBeGreaterThan(0);
    expect(rank).toBeLessThanOrEqual(of);
    await card.click();
    const battle = page.getByTestId('boss-battle-page');
    await expect(battle).toBeVisible({ timeout: 15_000 });
    // "My contribution 25,986 steps · Rank 9 · Projected points: 100".
    const [steps, pageRank, pagePoints] = await numbersIn(battle.getByTestId('boss-contribution-card'));
    expect([pageRank, pagePoints]).toEqual([rank, points]);
    await page.getByTestId('boss-ranking-link').click();
    const board = await boardOf(page);
    await expect(board.getByTestId('boss-rank-row').first()).toBeVisible({ timeout: 15_000 });
    const mine = board.getByRole('list').first().getByTestId('boss-rank-me');
    await expect(mine).toBeVisible();
    // Her row: "9 · You · 25,986 · 100".
    expect(await numbersIn(mine)).toEqual([rank, steps, points]);
    // Three share the tenth place; the board shows the first ten of them in the server's order.
    await expect(board.getByRole('list').first().getByRole('listitem')).toHaveCount(10);
    await expect(board.getByText(textOf(info, 'boss_rank.back'))).toBeVisible();
    await info.attach('ranking', { body: await page.screenshot(), contentType: 'image/png' });
    // The escaped Sloth King's board leaves her outside its top ten: her row is the footer's.
    await page.goto('/challenges/leaderboard?challenge_id=9&scope=individual&stage_id=31&boss_id=31');
    const other = await boardOf(page);
    await expect(other.getByTestId('boss-rank-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(other.getByRole('list').first().getByTestId('boss-rank-me')).toHaveCount(0);
    await expect(other.getByTestId('boss-rank-me')).toBeVisible();
    // The beaten Snack Hydra has no top N of its own: twenty rows, one not ranked yet.
    await page.goto('/challenges/leaderboard?challenge_id=9&scope=individual&stage_id=32&boss_id=32');
    const beaten = page.getByTestId('boss-ranking').last();
    await expect(beaten.getByRole('list').first().getByRole('listitem')).toHaveCount(20, { timeout: 15_000 });
    await expect(beaten.getByTestId('boss-rank-row').filter({ hasText: '—' })).toHaveCount(1);
  });

  test('on its Sunday, before anyone syncs, the running boss has no one ranked on the hub, the page or the board', async ({
    page,
  }, info) => {
    test.setTimeout(60_000);
    await atDubaiTime(page, '2027-01-03T12:00');
    const hub = await signInToHub(page);
    const card = hub.getByTestId('hub-card-9');
    await card.scrollIntoViewIfNeeded();
    // "0 points this month", and no rank block.
    await expect(card.locator('.hub-card__rank')).toHaveCount(0);
    expect(await numbersIn(card)).toEqual([0]);
    await card.click();
    const battle = page.getByTestId('boss-battle-page');
    await expect(battle).toBeVisible({ timeout: 15_000 });
    // Nothing of hers in the week yet: the card says how the boss is fought instead of a rank.
    const contribution = battle.getByTestId('boss-contribution-card');
    await expect(contribution.getByTestId('boss-how-counted')).toBeVisible();
    expect(await numbersIn(contribution)).toEqual([0]);
    await page.getByTestId('boss-ranking-link').click();
    const board = await boardOf(page);
    await expect(board.getByTestId('boss-rank-empty')).toBeVisible({ timeout: 15_000 });
    await expect(board.getByTestId('boss-rank-me')).toHaveCount(0);
    await info.attach('first day', { body: await page.screenshot(), contentType: 'image/png' });
  });
});

test.describe('the live boss page over the demo server @live', () => {
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test("Layla sees her department's boss, its strength cards and the month's bosses; a refresh plays a hit", async ({
    page,
    request,
  }, info) => {
    // Each answer's body is read as it comes: Home may ask for the boss too, and the body of an
    // answer to a page that was left is gone. The last one read is the detail's.
    const answers: Promise<unknown>[] = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/challenge-bosses/current')
        answers.push(response.json().catch(() => undefined));
    });
    await signIn(page);
    await showBattleLive(page);
    const read = async () => (await Promise.all(answers)).filter((body) => body !== undefined);
    await expect.poll(async () => (await read()).length, { timeout: 30_000 }).toBeGreaterThan(0);
    // The department beats the boss once its week's walks reach its points (late in the week).
    const { data } = (await read()).at(-1) as { data: { defeated: boolean } };
    const live = page.getByTestId('boss-live-page');
    await expect(live.getByTestId('boss-arena')).toBeVisible();
    await expect(live.getByTestId('boss-hp-card').first()).toContainText('Technology');
    await expect(live.getByTestId('boss-hp-card').first()).toContainText('(yours)');
    await expect(live.getByTestId('boss-live-bosses')).toBeVisible();
    const dock = data.defeated ? 'ch_boss_live.defeated_dock' : 'ch_boss_live.points_dock';
    await expect(page.getByText(textOf(info, dock))).toBeVisible();
    await info.attach('live', { body: await page.screenshot(), contentType: 'image/png' });
    // Her phone syncs a walk to the demo server: her department's points grow by it on the refresh.
    const bearer = await request.post(`${DEMO_CONTROL}/bearer`, { data: { email: 'layla@demo.orvel.app' } });
    const { token } = (await bearer.json()) as { token: string };
    const today = new Date(Date.now() + 4 * 3_600_000).toISOString().slice(0, 10);
    const synced = await request.post(`${DEMO_CONTROL.replace('/__demo', '/api')}/device-sync`, {
      headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
      data: { sync_id: 'boss-live-walk', daily: [{ local_date: today, steps: 40_000 }] },
    });
    expect(synced.status()).toBe(200);
    await pullDown(page, live);
    await expect(live.locator('.boss-damage-pop[data-seq]')).toHaveCount(1, { timeout: 15_000 });
  });

  test('the log opened by its address shows the empty notice', async ({ page }, info) => {
    await signIn(page);
    await page.goto('/boss/history?challenge_id=9&mode=history');
    await expect(page.getByText(textOf(info, 'boss_log.empty'))).toBeVisible({ timeout: 15_000 });
  });
});

async function showBattleLive(page: Page) {
  await page.goto('/challenges/detail?challenge_id=9');
  await expect(page.getByTestId('boss-live-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('boss-arena').first()).toBeVisible({ timeout: 20_000 });
}
