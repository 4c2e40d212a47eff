import type { Page } from '@playwright/test';
import { DEMO_CONTROL, expect, signInToHub, test } from './fixtures';

const bossCard = (page: Page) =>
  page
    .getByTestId('challenges-hub')
    .getByTestId(/^hub-card-/)
    .filter({ hasText: 'Fitness Boss Battles' });

/** The figures of a battle as the demo server answers them. */
interface BattleRead {
  required_points: number;
  defeated: boolean;
  department: { achieved_points: number; required_points: number };
}

/** The battle the hub read, as the demo server answered it. */
async function battleRead(page: Page, signIn: () => Promise<unknown>) {
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/api/challenge-bosses/current',
    { timeout: 30_000 },
  );
  await signIn();
  const response = await answer;
  return { status: response.status(), body: (await response.json().catch(() => undefined)) as unknown };
}

test.describe("the hub's live boss card over the demo server @live", () => {
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test("shows the poster of Technology's battle for Layla", async ({ page }) => {
    const read = await battleRead(page, () => signInToHub(page));
    expect(read.status).toBe(200);
    expect(read.body).toMatchObject({
      data: { department: { name: 'Technology' }, boss: { name: 'The Couch Titan' } },
    });
    // The department fights the boss's required points with what its people walked this week.
    const battle = (read.body as { data: BattleRead }).data;
    expect(battle.required_points).toBeGreaterThan(0);
    expect(battle.department.required_points).toBe(battle.required_points);
    expect(battle.defeated).toBe(battle.department.achieved_points >= battle.required_points);
    const card = bossCard(page);
    await expect(card).toBeVisible();
    // The poster arrives once the battle is read and decoded; the card stops shimmering.
    await expect(card.locator('img[src*="illus-boss-poster"]')).toBeVisible({ timeout: 15_000 });
    await expect(card.getByTestId('hub-card-poster-bone')).toHaveCount(0);
  });

  test('keeps the type tile for a department without a battle this week', async ({ page }) => {
    const read = await battleRead(page, () => signInToHub(page, { as: 'yusuf@demo.orvel.app' }));
    expect(read.status).toBe(404);
    const card = bossCard(page);
    await expect(card).toBeVisible();
    await expect(card.getByTestId('hub-card-poster-bone')).toHaveCount(0);
    await expect(card.locator('img[src*="illus-boss-poster"]')).toHaveCount(0);
  });
});
