import type { Locator, Page } from '@playwright/test';
import { DEMO_CONTROL, expect, signInToHub, test } from './fixtures';

const API = DEMO_CONTROL.replace('/__demo', '/api');

/** Opens a hub card and answers the detail page once its body's hero is drawn. */
async function openCard(page: Page, hub: Locator, id: number, hero: string): Promise<Locator> {
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  const detail = page.getByTestId('challenge-detail').last();
  await expect(detail.getByTestId(hero)).toBeVisible();
  return detail;
}

test.describe('the photo quests', () => {
  test('the weekly contest and the quest in rounds open their own bodies', async ({ page }) => {
    const hub = await signInToHub(page);
    const weekly = await openCard(page, hub, 8, 'photo-live-hero');
    await expect(weekly.getByTestId('photo-live-grid')).toBeVisible();
    await expect(weekly.getByTestId('photo-live-past')).toBeVisible();
    await page.goBack();
    await expect(hub).toBeVisible();
    const rounds = await openCard(page, hub, 36, 'photo-round-hero');
    await expect(rounds.getByTestId('photo-week-card').getByTestId('round-timeline')).toBeVisible();
    await expect(rounds.getByTestId('photo-status-card')).toBeVisible();
    await expect(rounds.getByTestId('photo-gallery-row')).toBeVisible();
    await expect(rounds.getByTestId('photo-past-rounds')).toBeVisible();
    // Sharing asks for the terms first: "Not now" stays, agreeing goes on to the upload page.
    await page.getByTestId('photo-share-dock').click();
    const terms = page.getByTestId('photo-terms-sheet');
    await expect(terms).toBeVisible();
    await terms.getByTestId('photo-terms-later').click();
    await expect(terms).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/photo\/upload/);
    await page.getByTestId('photo-share-dock').click();
    await page.getByTestId('photo-terms-accept').click();
    await expect(page).toHaveURL(/\/photo\/upload/);
  });
});

test.describe('the weekly photo quest over the demo server @live', () => {
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('opens from its live row, and the server answers the weekly calls', async ({ page, request }) => {
    const row = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/challenges/8');
    const hub = await signInToHub(page);
    const detail = await openCard(page, hub, 8, 'photo-live-hero');
    expect((await row).status()).toBe(200);
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Fitness Photo Quest');

    const bearer = await request.post(`${DEMO_CONTROL}/bearer`, { data: { email: 'layla@demo.orvel.app' } });
    const { token } = (await bearer.json()) as { token: string };
    const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
    const week = await request.get(`${API}/challenge-photos/current-week?orderBy=likes_count&results=50`, {
      headers,
    });
    expect(week.status()).toBe(200);
    const body = (await week.json()) as {
      data: unknown[];
      week_start: string;
      links: { next: string | null };
    };
    expect(body.data).toHaveLength(50);
    expect(body.links.next).toContain('/api/challenge-photos/current-week');
    const mine = await request.get(`${API}/challenge-photos/mine?page=1&results=5`, { headers });
    expect(((await mine.json()) as { meta: { total: number } }).meta.total).toBe(11);
  });
});
