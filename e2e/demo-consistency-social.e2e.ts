// Over the demo build, one account group at a time: the chain's points and the photo quests' points
// and ranks are each person's own, the same on the hub card, the detail, the results and the Profile;
// a rank never exceeds its count, a chain's points never exceed the target they are read against.
import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, openHub, signIn, test } from './fixtures';
import { numbersIn } from './figures';

const YUSUF = DemoAccounts.newcomer;
const CHAIN = 7;
const WEEKLY_PHOTOS = 8;
const ROUNDS = 36;

const numbers = (locator: Locator) => numbersIn(locator, { spoken: true });

interface Card {
  /** None where the count is a word ("صورة واحدة"). */
  value?: number;
  points: number;
  rank: number;
  of: number;
}

/** The numbers a joined challenge's hub card draws (its layout is the type's own); none unless it has any. */
async function cardNumbers(hub: Locator, id: number): Promise<number[] | undefined> {
  const card = hub.getByTestId(`hub-card-${String(id)}`).first();
  if ((await card.count()) === 0) return undefined;
  await card.scrollIntoViewIfNeeded();
  const figures = await numbers(card);
  return figures.length > 0 ? figures : undefined;
}

/** The hub's cards of the chain and the photo quests, and the rounds quest's "N photos · P points · Rank R of C". */
async function cardsOf(page: Page): Promise<{ shown: Map<number, number[]>; rounds?: Card }> {
  const hub = await openHub(page);
  const shown = new Map<number, number[]>();
  for (const id of [CHAIN, WEEKLY_PHOTOS, ROUNDS]) {
    const figures = await cardNumbers(hub, id);
    if (figures) shown.set(id, figures);
  }
  // "N photos · P points so far", "Rank R of C" and its badge "#R of C"; N is missing where
  // the count is a word.
  const figures = shown.get(ROUNDS) ?? [];
  const [value, points, rank, of] = figures.length % 2 === 0 ? figures : [undefined, ...figures];
  const rounds =
    of === undefined || points === undefined || rank === undefined ? undefined : { value, points, rank, of };
  if (rounds) expect(rounds.rank, 'rounds: rank within its count').toBeLessThanOrEqual(rounds.of);
  return { shown, rounds };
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

/** Each challenge's Profile points are the points its hub card draws. */
async function expectProfileAgrees(page: Page, shown: Map<number, number[]>): Promise<Map<number, number>> {
  const profile = await profilePoints(page);
  for (const [id, figures] of shown)
    if (profile.has(id)) expect(figures, `challenge ${String(id)}: Profile`).toContain(profile.get(id));
  return profile;
}

test.describe('one demo world: chain and photo figures, each person their own', () => {
  test.describe.configure({ timeout: 120_000 });

  test('Layla: the chain points and the photo rounds agree on the hub, the tree, the results and the Profile', async ({
    page,
  }) => {
    await signIn(page, { as: DemoAccounts.participant });
    const { shown, rounds } = await cardsOf(page);
    // "15 points for every approved photo": one approved photo (of 12 likes), fifth on the month.
    expect(rounds).toMatchObject({ points: 15, rank: 5 });
    expect(rounds?.value ?? 1, 'one photo').toBe(1);
    const profile = await expectProfileAgrees(page, shown);
    // "10 points for each day you complete": whole task days, read against the rule's most.
    const [points, max] = await chainPointsLine(page);
    expect(points).toBeGreaterThan(0);
    expect(points % 10).toBe(0);
    expect(max).toBeGreaterThanOrEqual(points);
    expect(profile.get(CHAIN), 'chain: Profile').toBe(points);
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
      const { shown, rounds } = await cardsOf(page);
      // No approved photo of their own yet: none of Layla's likes, points or fifth place.
      expect(rounds).toMatchObject({ value: 0, points: 0 });
      expect(rounds?.rank).not.toBe(5);
      const profile = await expectProfileAgrees(page, shown);
      // The coordinator's task is still running: no chain points of his own yet, none of Layla's.
      expect(profile.get(CHAIN) ?? 0).toBe(0);
    });
  }

  test("Yusuf: his own chain and photo figures, not Layla's; the Profile agrees", async ({ page }) => {
    await signIn(page, { as: YUSUF });
    const { shown, rounds } = await cardsOf(page);
    expect(rounds).toMatchObject({ value: 0, points: 0 });
    // He holds only an invitation to the chain: its card is the not-joined one, without figures.
    expect(shown.get(CHAIN), 'the chain card of one not in it').toBeUndefined();
    await expect(page.getByTestId(`hub-card-${String(CHAIN)}`).first()).toContainText(
      /Finish the daily task and nominate two colleagues\.|أنجز مهمة اليوم ورشّح زميلين\./,
    );
    const profile = await expectProfileAgrees(page, shown);
    for (const id of [CHAIN, WEEKLY_PHOTOS, ROUNDS]) expect(profile.get(id) ?? 0, String(id)).toBe(0);
  });
});
