// The steps and movement pages: the steps hero, month chart and submissions; the movement rule
// card, workouts and ranking button; the no-data page of a participant without health access;
// and, against the server, the phone-built steps page and its remembered loading skeleton.
import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, signInToHub, test } from './fixtures';

const STEPS = 1;
const MOVEMENT = 2;

async function open(page: Page, hub: Locator, id: number): Promise<Locator> {
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('challenge-detail').last();
  await expect(detail).toBeVisible();
  return detail;
}

test.describe('the steps and movement pages', () => {
  // These only read: they share the worker's signed-in account, each from its own address.
  test.use({ signedInAs: DemoAccounts.participant });

  test("the steps page shows today's steps, its tiles, the month chart and My submissions", async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const detail = await open(page, hub, STEPS);
    const hero = detail.getByTestId('metric-hero');
    await expect(hero).toContainText(/Your steps today|خطواتك اليوم/);
    await expect(detail.getByTestId('metric-counted-line')).toBeVisible();
    await expect(detail.getByTestId('metric-tiles').getByTestId('glass-stat')).toHaveCount(3);
    const month = detail.getByTestId('steps-month-card');
    await expect(month.getByTestId('bar-series-bar').first()).toBeVisible();
    await expect(month.getByTestId('bar-series-threshold-label')).toBeVisible();
    await expect(month.getByTestId('bar-series-legend')).toBeVisible();
    await expect(detail.getByTestId('submissions-header')).toBeVisible();
    await expect(detail.getByTestId('submission-card').first()).toBeVisible();
    // The first day of the month stands at the reading start.
    const bars = month.locator('.bar-series__slot');
    const [first, second] = await Promise.all([bars.nth(0).boundingBox(), bars.nth(1).boundingBox()]);
    const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
    expect(rtl ? first!.x > second!.x : first!.x < second!.x).toBe(true);
    await page.reload();
    await expect(page.getByTestId('challenge-detail').last().getByTestId('steps-month-card')).toBeVisible();
  });

  test('"See all" under My submissions opens the history where the cards\' submissions are', async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const detail = await open(page, hub, STEPS);
    // The newest card's title and day ("9,081 steps", "Tuesday 29 December"), not today's.
    const first = detail.getByTestId('submission-card').first();
    await first.scrollIntoViewIfNeeded();
    const title = ((await first.locator('.evidence-tile__title').textContent()) ?? '').trim();
    const figures = ((await first.getByTestId('evidence-figures').textContent()) ?? '').trim();
    const day = figures.split(' · ')[0];
    await detail
      .getByTestId('submissions-header')
      .getByText(/^(See all|عرض الكل)$/)
      .click();
    const entry = page.getByTestId('sub-history').getByTestId('sub-history-entry').first();
    await expect(entry).toContainText(title);
    await expect(entry).toContainText(day);
  });

  test('the movement page shows its rule card, the workouts and the ranking button', async ({ page }) => {
    const hub = await signInToHub(page);
    const detail = await open(page, hub, MOVEMENT);
    await expect(detail.getByTestId('metric-hero')).toBeVisible();
    await expect(detail.getByTestId('movement-rule-card')).toBeVisible();
    await expect(detail.getByTestId('movement-workouts').getByTestId('evidence-tile')).toHaveCount(6);
    await page.getByTestId('metric-ranking-button').click();
    await expect(page).toHaveURL(/\/challenges\/leaderboard/);
  });

  test.describe(() => {
    test.use({ signedInAs: DemoAccounts.facilitator });

    test('a participant without health access and nothing counted gets the health panel instead', async ({
      page,
    }) => {
      const hub = await signInToHub(page, { as: DemoAccounts.facilitator });
      const detail = await open(page, hub, MOVEMENT);
      await expect(detail.locator('.health-panel__title').first()).toBeVisible();
      await expect(detail.getByTestId('metric-hero')).toHaveCount(0);
      await expect(detail.getByTestId('movement-rule-card')).toHaveCount(0);
    });
  });
});

test.describe('the steps page against the server @live', () => {
  test('a steps page is built from the rows, and loads again with the skeleton it remembered', async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    let detail = await open(page, hub, STEPS);
    await expect(detail.getByTestId('metric-hero')).toBeVisible();
    await expect(detail.getByTestId('steps-month-card')).toBeVisible();
    await expect(detail.getByTestId('submissions-header')).toBeVisible();
    // The tiles settle once the day's figures are in; the page remembers the shape it drew last.
    const drawn = detail.getByTestId('metric-tiles').getByTestId('glass-stat');
    let tiles = -1;
    await expect(async () => {
      const before = await drawn.count();
      await page.waitForTimeout(600);
      tiles = await drawn.count();
      expect(tiles).toBe(before);
    }).toPass();

    // A cold start on the page: the detail is slow, the skeleton has the tiles of the last load.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/api\/challenges\/1(\?|$)/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    detail = page.getByTestId('challenge-detail').last();
    const skeleton = detail.getByTestId('metric-hero-skeleton');
    await expect(skeleton).toBeVisible();
    await expect(skeleton.getByTestId('metric-tiles').locator('.glass-stat-bone')).toHaveCount(tiles);
    await expect(detail.getByTestId('steps-month-skeleton')).toBeVisible();
    release();
    await expect(detail.getByTestId('metric-hero')).toBeVisible();
    await expect(detail.getByTestId('metric-hero-skeleton')).toHaveCount(0);
  });
});
