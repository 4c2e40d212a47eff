// Over the demo build, each account in turn: for the challenges derived from each person's record,
// the headline figure reads the same on Home's ring, the hub card, the detail page and the person's
// own board row; a rank never exceeds its count; the newcomer's figures are his own, not Layla's.
import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, openHub, signIn, test } from './fixtures';
import { numbersIn, numbersOf } from './figures';

const YUSUF = DemoAccounts.newcomer;

const numbers = (locator: Locator) => numbersIn(locator);

interface Figures {
  ring?: number;
  card: { value: number; points: number; rank: number; of: number };
}

/** The minutes challenges whose headline is the month's counted minutes. */
const MINUTES = [
  { id: 2, name: 'Move More Month', nameAr: 'شهر الحركة' },
  { id: 3, name: 'Stairs Sprint', nameAr: 'سباق الدرج' },
] as const;

async function homeRings(page: Page): Promise<Map<number, number>> {
  const grid = page.getByTestId('home-ring-grid');
  await expect(grid).toBeVisible({ timeout: 15_000 });
  const rings = new Map<number, number>();
  for (const { id } of MINUTES) {
    const ring = page.getByTestId(`home-ring-${String(id)}`);
    if ((await ring.count()) === 0) continue;
    rings.set(id, (await numbers(ring))[0] ?? Number.NaN);
  }
  return rings;
}

/** The hub card's "N minutes · P points this month · Rank R of C". */
async function cardFigures(hub: Locator, id: number): Promise<Figures['card'] | undefined> {
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  if ((await card.count()) === 0) return undefined;
  await card.scrollIntoViewIfNeeded();
  // A card of a challenge not joined has no figures of its own.
  const figures = await numbers(card);
  if (figures.length < 4) return undefined;
  const [value, points, rank, of] = figures;
  return { value, points, rank, of };
}

async function openDetail(page: Page, hub: Locator, id: number): Promise<Locator> {
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('challenge-detail').last();
  await expect(detail).toBeVisible();
  return detail;
}

/**
 * The detail's headline and the own board row's figures; no headline where the detail shows the
 * health panel instead (health data denied: nothing reaches the server to count).
 */
async function detailAndBoard(
  page: Page,
  detail: Locator,
  id: number,
): Promise<{ value?: number; row: number[] }> {
  const hero = detail.getByTestId(id === 3 ? 'stairs-hero' : 'metric-hero-number');
  const panel = detail.getByTestId('health-panel').or(detail.getByTestId('health-panel-card'));
  await expect(hero.or(panel).first()).toBeVisible();
  if (!(await hero.isVisible())) return { row: [] };
  if (id === 3) {
    const reminder = page.getByTestId('stairs-reminder');
    if (await reminder.isVisible().catch(() => false))
      await reminder.getByRole('button', { name: /Not now|ليس الآن/ }).click();
    const me = detail.getByTestId('stairs-rank-me');
    return { value: (await numbers(hero))[0], row: (await me.count()) > 0 ? await numbers(me) : [] };
  }
  const value = (await numbers(hero))[0];
  await detail.getByTestId('metric-ranking-button').click();
  const board = page.getByTestId('leaderboard').last();
  await expect(board).toBeVisible();
  // The viewer's own row, as the board announces it ("Rank 2, You, 156 min", "المركز 2، أنت، 156 د").
  const me = board.getByRole('group', { name: /(^|[,،] )(You|أنت)([,،]|$)/ }).first();
  await expect(me).toBeVisible();
  return { value, row: numbersOf((await me.getAttribute('aria-label')) ?? (await me.innerText())) };
}

async function figuresOf(page: Page, as: string) {
  await signIn(page, { as });
  const rings = await homeRings(page);
  const seen = new Map<number, { ring?: number; card: Figures['card']; detail?: number; row: number[] }>();
  for (const { id } of MINUTES) {
    const hub = await openHub(page);
    const card = await cardFigures(hub, id);
    if (!card) continue;
    const detail = await openDetail(page, hub, id);
    const { value, row } = await detailAndBoard(page, detail, id);
    seen.set(id, { ring: rings.get(id), card, detail: value, row });
    await page.goto('/shell');
    await expect(page.getByTestId('home-ring-grid')).toBeVisible({ timeout: 15_000 });
  }
  return seen;
}

test.describe('one demo world, each person their own', () => {
  test.describe.configure({ timeout: 120_000 });

  for (const [who, as] of [
    ['Layla', DemoAccounts.participant],
    ['Yusuf', YUSUF],
    ['the coach', DemoAccounts.coach],
    ['the facilitator', DemoAccounts.facilitator],
  ] as const) {
    test(`${who}: the same minutes on the ring, the hub card, the detail and the board row`, async ({
      page,
    }) => {
      const seen = await figuresOf(page, as);
      expect(seen.size).toBeGreaterThan(0);
      for (const [id, { ring, card, detail, row }] of seen) {
        const label = `challenge ${String(id)}`;
        if (ring !== undefined) expect(ring, `${label}: ring`).toBe(card.value);
        if (detail !== undefined) expect(detail, `${label}: detail`).toBe(card.value);
        // "10 points per minute" and "5 points per stair minute".
        expect(card.points, `${label}: points`).toBe(card.value * (id === 2 ? 10 : 5));
        expect(card.rank, `${label}: rank within its count`).toBeLessThanOrEqual(card.of);
        expect(card.rank).toBeGreaterThanOrEqual(1);
        // The own row shows the same rank and the same minutes.
        if (row.length > 0) {
          expect(row, `${label}: board row`).toContain(card.rank);
          expect(row, `${label}: board row`).toContain(card.value);
        }
      }
    });
  }

  test("Yusuf's figures are his own, not Layla's", async ({ browser }) => {
    const laylaPage = await (await browser.newContext()).newPage();
    const yusufPage = await (await browser.newContext()).newPage();
    const layla = await figuresOf(laylaPage, DemoAccounts.participant);
    const yusuf = await figuresOf(yusufPage, YUSUF);
    for (const { id } of MINUTES) {
      const hers = layla.get(id);
      const his = yusuf.get(id);
      expect(hers?.card.value ?? 0).toBeGreaterThan(0);
      // He joined recently and has nothing counted yet: his own empty month, below Layla.
      expect(his?.card.value).toBe(0);
      expect(his?.card.points).toBe(0);
      expect(his?.card.rank ?? 0).toBeGreaterThan(hers?.card.rank ?? 0);
    }
  });

  test("a sync's sheet tells the month's minutes and points, the chain's day and the boss's week as the hub then shows", async ({
    page,
  }, info) => {
    const arabic = info.project.name.endsWith('-ar');
    await signIn(page, { query: 'demo_health=connected' });
    await (await openHub(page)).getByTestId('hub-card-1').first().click();
    await page.getByTestId('challenge-detail').last().getByTestId('sync-bar-button').click();
    const sheet = page.getByTestId('sync-sheet');
    await expect(sheet).toHaveAttribute('data-phase', 'done', { timeout: 15_000 });
    const rows = sheet.getByTestId('sync-sheet-rows');
    const told = new Map<number, number[]>();
    for (const { id, name, nameAr } of MINUTES) {
      // "Move More Month · Your total now: 118 minutes · 1,180 points".
      const row = rows
        .locator('.ds-list-item')
        .filter({ has: page.locator('.ds-list-item__title', { hasText: arabic ? nameAr : name }) });
      told.set(id, await numbers(row));
    }
    const rowOf = (name: string, nameAr: string) =>
      numbers(
        rows
          .locator('.ds-list-item')
          .filter({ has: page.locator('.ds-list-item__title', { hasText: arabic ? nameAr : name }) }),
      );
    // The chain's day is its daily task: today's steps, or the workout minutes that did it.
    const [chainDay] = await rowOf('Wellness Chain', 'سلسلة العافية');
    // The boss's week: the points of her place on the current boss.
    const bossWeek = await rowOf('Fitness Boss Battles', 'معارك الزعماء');
    await sheet.getByTestId('sync-sheet-primary').click();
    await expect(sheet).toBeHidden();
    await page.goto('/shell');
    const hub = await openHub(page);
    for (const { id } of MINUTES) {
      // The hub may draw its cards a moment after its page.
      await expect(hub.getByTestId(`hub-card-${String(id)}`).first()).toBeVisible();
      const card = await cardFigures(hub, id);
      expect(card?.value ?? 0, `challenge ${String(id)}: her month has minutes`).toBeGreaterThan(0);
      expect(told.get(id), `challenge ${String(id)}: the sync's row`).toEqual([card?.value, card?.points]);
    }
    // The hub card's "Today 38 / 30" reads the same figure of the same task.
    const chainToday = await numbers(hub.getByTestId('hub-card-7').first().locator('.hub-card__today-text'));
    expect(chainToday, "the chain card's today").toHaveLength(2);
    expect(chainDay, "the chain's day").toBe(chainToday[0]);
    const [bossPoints] = await numbers(hub.getByTestId('hub-card-9').first());
    expect(bossPoints, 'her points on the boss').toBeGreaterThan(0);
    expect(bossWeek, "the boss's row").toEqual([bossPoints, bossPoints]);
  });
});
