// Over the demo build, one account group at a time: the chain's points and the photo quests' points
// and ranks are each person's own, the same on the hub card, the detail, the results and the Profile;
// a rank never exceeds its count, a chain's points never exceed the target they are read against.
import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, openHub, signIn, test } from './fixtures';

const YUSUF = 'yusuf@demo.orvel.app';
const CHAIN = 7;
const WEEKLY_PHOTOS = 8;
const ROUNDS = 36;

/** The whole numbers of a text, in order (Arabic-Indic digits and isolates alike). */
function numbersOf(text: string): number[] {
  const latin = text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u2066-\u2069\u200e\u200f]/g, '');
  return [...latin.matchAll(/\d[\d,\u066c]*/g)].map((m) => Number(m[0].replace(/[,\u066c]/g, '')));
}

async function numbers(locator: Locator): Promise<number[]> {
  await expect(locator).toBeVisible();
  return numbersOf((await locator.getAttribute('aria-label')) ?? (await locator.innerText()));
}

interface Card {
  points: number;
  rank?: number;
  of?: number;
}

/** A joined challenge's hub card: its points chip and its "Rank r of n", where it shows one. */
async function cardOf(hub: Locator, id: number): Promise<Card | undefined> {
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  if ((await card.count()) === 0) return undefined;
  await card.scrollIntoViewIfNeeded();
  const chips = card.locator('.hub-card__chips');
  if ((await chips.count()) === 0) return undefined;
  const [points] = await numbers(chips.locator('> *').nth(1));
  const rank = card.locator('.hub-card__rank');
  if ((await rank.count()) === 0) return { points };
  const [r, of] = await numbers(rank);
  return { points, rank: r, of };
}

async function cardsOf(page: Page): Promise<Map<number, Card>> {
  const hub = await openHub(page);
  const cards = new Map<number, Card>();
  for (const id of [CHAIN, WEEKLY_PHOTOS, ROUNDS]) {
    const card = await cardOf(hub, id);
    if (card) cards.set(id, card);
  }
  return cards;
}

/** The Profile's points of each challenge row. */
async function profilePoints(page: Page): Promise<Map<number, number>> {
  await page.goto('/shell');
  await page.getByRole('tab', { name: /^(Profile|الملف الشخصي)/ }).click({ timeout: 15_000 });
  const list = page.getByTestId('profile-points-list').or(page.getByTestId('profile-points-empty'));
  await expect(list.first()).toBeVisible({ timeout: 15_000 });
  const rows = page.locator('[data-testid^="profile-points-row-"]');
  const points = new Map<number, number>();
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    const id = Number((await row.getAttribute('data-testid'))?.replace('profile-points-row-', ''));
    points.set(id, (await numbers(row.locator('.profile-points__number')))[0] ?? Number.NaN);
  }
  return points;
}

/** The chain tree's "Your points so far: P of M." */
async function chainPointsLine(page: Page): Promise<[number, number]> {
  const hub = await openHub(page);
  await hub.getByTestId(`hub-card-${String(CHAIN)}`).scrollIntoViewIfNeeded();
  await hub.getByTestId(`hub-card-${String(CHAIN)}`).click();
  await page.getByTestId('chain-tree').click();
  const [points, max] = await numbers(page.getByTestId('chain-tree-page').getByTestId('chain-points-line'));
  return [points, max];
}

/** The rounds quest's month on its results page: the own rank and the points it shows. */
async function roundsMonth(page: Page): Promise<number[]> {
  await page.goto(`/photo/results?challenge_id=${String(ROUNDS)}`);
  return numbers(page.getByTestId('photo-month-me'));
}

async function expectCardsAgree(page: Page, cards: Map<number, Card>): Promise<void> {
  for (const [id, card] of cards)
    if (card.rank !== undefined && card.of !== undefined) {
      expect(card.rank, `challenge ${String(id)}: rank within its count`).toBeLessThanOrEqual(card.of);
      expect(card.of).toBeGreaterThan(0);
    }
  const profile = await profilePoints(page);
  for (const [id, card] of cards)
    if (profile.has(id)) expect(profile.get(id), `challenge ${String(id)}: Profile`).toBe(card.points);
}

test.describe('one demo world: chain and photo figures, each person their own', () => {
  test.describe.configure({ timeout: 120_000 });

  test('Layla: the chain points and the photo rounds agree on the hub, the tree, the results and the Profile', async ({
    page,
  }) => {
    await signIn(page, { as: DemoAccounts.participant });
    const cards = await cardsOf(page);
    const chain = cards.get(CHAIN);
    const rounds = cards.get(ROUNDS);
    // "10 points for each day you complete": a whole number of task days, read against the rule's most.
    expect(chain?.points ?? 0).toBeGreaterThan(0);
    expect((chain?.points ?? 0) % 10).toBe(0);
    // "15 points for every approved photo": one approved photo of 12 likes, fifth on the month.
    expect(rounds).toMatchObject({ points: 15, rank: 5 });
    await expectCardsAgree(page, cards);
    const [points, max] = await chainPointsLine(page);
    expect(points).toBe(chain?.points);
    expect(max).toBeGreaterThanOrEqual(points);
    const month = await roundsMonth(page);
    expect(month[0]).toBe(rounds?.rank);
    expect(month).toContain(12);
    expect(month).toContain(rounds?.points);
  });

  for (const [who, as] of [
    ['the coach', DemoAccounts.coach],
    ['the coordinator', DemoAccounts.coordinator],
  ] as const) {
    test(`${who}: own photo rounds figures, not Layla's; the Profile agrees`, async ({ page }) => {
      await signIn(page, { as });
      const cards = await cardsOf(page);
      const rounds = cards.get(ROUNDS);
      expect(rounds).toBeDefined();
      // No approved photo of their own yet: none of Layla's 15 points or her fifth place.
      expect(rounds?.points).toBe(0);
      expect(rounds?.rank).not.toBe(5);
      if (cards.has(CHAIN)) {
        const [points, max] = await chainPointsLine(page);
        expect(points).toBe(cards.get(CHAIN)?.points);
        expect(max).toBeGreaterThan(0);
        expect(points).toBeLessThanOrEqual(max);
      }
      await expectCardsAgree(page, cards);
    });
  }

  test("Yusuf: his own chain and photo figures, not Layla's; the Profile agrees", async ({ page }) => {
    await signIn(page, { as: YUSUF });
    const cards = await cardsOf(page);
    for (const id of [CHAIN, WEEKLY_PHOTOS, ROUNDS]) expect(cards.get(id)?.points, String(id)).toBe(0);
    await expectCardsAgree(page, cards);
  });
});
