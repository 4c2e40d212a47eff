/*
 * Opens the minutes club from its hub card over a freshly reset demo server, expects a week card
 * and no leaders, then checks that the square button requests the challenge again.
 */
import { DEMO_CONTROL, expect, signInToHub, test } from './fixtures';

test.describe('the minutes club over the demo server @live', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('builds the week from her own rows, without a leaders section; the square button reloads', async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const card = hub.getByTestId('hub-card-4');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const detail = page.getByTestId('challenge-detail').last();
    await expect(detail.getByTestId('club-week-card').or(detail.getByTestId('club-met-hero'))).toBeVisible();
    await expect(detail.locator('[data-testid^=club-leader]')).toHaveCount(0);
    // The wait starts before the click, since a request already sent would be missed. The pattern
    // takes /api/challenges/4 but neither /api/challenges/40 nor a path below 4.
    const reload = page.waitForRequest(
      (request) =>
        request.method() === 'GET' && /\/api\/challenges\/4(\?|$)/.test(new URL(request.url()).pathname),
      { timeout: 15_000 },
    );
    await page.getByTestId('square-sync').click();
    await reload;
    await expect(detail.getByTestId('club-week-card').or(detail.getByTestId('club-met-hero'))).toBeVisible();
  });
});
