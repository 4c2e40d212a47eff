// Over the demo build: the world tour's race and a champion's board read the same on the hub, the
// page, its ranking tab and the board, for Layla and for Yusuf, and his figures are not hers.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { DemoAccounts, atDubaiTime, expect, openHub, signIn, test, textOf } from './fixtures';
import { numbersIn, plainDigits } from './figures';

const YUSUF = DemoAccounts.newcomer;

const plain = plainDigits;
const numbers = (locator: Locator) => numbersIn(locator);

/** The numbers a translated line holds where its placeholders are, read from a text. */
function placeholders(info: TestInfo, key: string, text: string): number[] {
  const pattern = textOf(info, key)
    .replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    .replace(/@\w+/g, '([\\d,.]+)');
  const match = new RegExp(pattern).exec(plain(text).replace(/\s+/g, ' '));
  expect(match, `${key} in the page`).not.toBeNull();
  return (match ?? []).slice(1).map((n) => Number(n.replace(/,/g, '')));
}

async function openCard(page: Page, id: number): Promise<void> {
  const hub = await openHub(page);
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

async function worldTour(page: Page, info: TestInfo, as: string) {
  await signIn(page, { as });
  const hub = await openHub(page);
  const card = hub.getByTestId('hub-card-6');
  await card.scrollIntoViewIfNeeded();
  const hubRank = await numbers(card.locator('.hub-card__rank-body'));
  const counted = await numbers(card.locator('.hub-card__chips'));
  await card.click();
  const detail = page.getByTestId('challenge-detail').last();
  const journey = detail.getByTestId('world-journey');
  await expect(journey).toBeVisible();
  const text = await journey.innerText();
  const chip = placeholders(info, 'world.rank_chip', text);
  const [stop, stops] = placeholders(info, 'world.next_eyebrow', text);
  const contribution = (await numbers(detail.getByTestId('world-contribution')))[0];
  const tabs = detail.locator('.ds-underline-tabs__row > *');
  await tabs.nth(1).click();
  const stopRows = detail.getByTestId('world-stop-row');
  await expect(stopRows.first()).toBeVisible();
  const stopCount = await stopRows.count();
  await tabs.nth(2).click();
  const mine = detail.getByTestId('world-rank-mine');
  // "9 / 12", then the gap's sentence.
  const tab = (await numbers(mine)).slice(0, 2);
  const rows = await detail.getByTestId('world-rank-row').count();
  const ownRow = await numbers(detail.locator('[data-testid=world-rank-row][data-mine=true]'));
  return { hubRank, counted: counted[0], chip, stop, stops, stopCount, contribution, tab, rows, ownRow };
}

test.describe('one race and one champion board, each person their own', () => {
  test.describe.configure({ timeout: 90_000 });
  test.beforeEach(async ({ page }) => {
    await atDubaiTime(page, '2026-12-26T12:00');
  });

  for (const [who, as] of [
    ['Layla', DemoAccounts.participant],
    ['Yusuf', YUSUF],
  ] as const) {
    test(`${who}: the world tour's rank, stops and team agree on the hub, the journey and the ranking`, async ({
      page,
    }, info) => {
      const seen = await worldTour(page, info, as);
      // "#9 of 12" on the hub, "Rank 9 of 12" on the journey, "9 / 12" on the ranking tab.
      expect(seen.chip).toEqual(seen.hubRank);
      expect(seen.tab).toEqual(seen.hubRank);
      expect(seen.rows).toBe(seen.hubRank[1]);
      expect(seen.hubRank[0]).toBeLessThanOrEqual(seen.hubRank[1] ?? 0);
      expect(seen.ownRow[0]).toBe(seen.hubRank[0]);
      // "Stop N of M": M destinations after the start, as the stop list lists them.
      expect(seen.stops).toBe(seen.stopCount - 1);
      expect(seen.stop).toBeGreaterThanOrEqual(1);
      expect(seen.stop).toBeLessThanOrEqual(seen.stops ?? 0);
      // Nothing synced yet today: the contribution is the record's 0, not a seeded figure.
      expect(seen.contribution).toBe(0);
    });
  }

  test("Yusuf's race figures are his own, not Layla's", async ({ browser }, info) => {
    const layla = await worldTour(
      await (await browser.newContext()).newPage(),
      info,
      DemoAccounts.participant,
    );
    const yusuf = await worldTour(await (await browser.newContext()).newPage(), info, YUSUF);
    expect(layla.counted).toBeGreaterThan(0);
    // He joined recently: nothing of his counted, in his own department's place.
    expect(yusuf.counted).toBe(0);
    expect(yusuf.hubRank[1]).toBe(layla.hubRank[1]);
    expect(yusuf.ownRow[1]).not.toBe(layla.ownRow[1]);
  });

  test('the distance champion: the hub row, the page and its board agree', async ({ page }) => {
    await signIn(page, { as: DemoAccounts.participant, query: '?demo_health=not_connected' });
    const hub = await openHub(page);
    const card = hub.getByTestId('hub-card-10');
    await card.scrollIntoViewIfNeeded();
    const [total, rank] = await numbers(card);
    await openCard(page, 10);
    const champion = page.getByTestId('champion-page');
    await expect(champion.getByTestId('champion-tiles')).toBeVisible({ timeout: 20_000 });
    // One figure, rounded once: the hub's total is the page's, to the same decimal.
    expect((await numbers(champion.getByTestId('champion-total')))[0]).toBe(total);
    expect((await numbers(champion.getByTestId('champion-place')))[0]).toBe(rank);
    // The board's leader is its largest figure, at least the participant's own.
    const podium = await numbers(champion.getByTestId('champion-podium'));
    expect(Math.max(...podium)).toBeGreaterThanOrEqual(total ?? Infinity);
  });
});
