/*
 * Runs the home page's ranking section and the full rankings page against a demo server, whose
 * state is reset before each test. Tests reach the full page through the home section's header
 * link, and some make a single leaderboard path fail through the server's fault switch to see the
 * error card or the stale notice. The last block repeats the main path for each live device, in a
 * browser context of its own and in that device's language.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_CONTROL,
  LIVE_DEVICES,
  demoServerFault,
  deviceContext,
  expect,
  pullDown,
  signIn,
  test,
  textOf,
} from './fixtures';

const section = (page: Page) => page.getByTestId('home-ranking');
const rankingsPage = (page: Page) => page.getByTestId('rankings-page');

async function openRankings(page: Page) {
  // The rows are awaited first, so a caller must have the home page open with its individual
  // ranking loading without a fault.
  await expect(section(page).getByTestId('home-ranking-rows')).toBeVisible({ timeout: 20_000 });
  await section(page).getByTestId('home-ranking-header').getByRole('link').click();
  await expect(page).toHaveURL(/\/rankings$/);
  await expect(rankingsPage(page).getByTestId('ranking-live-podium')).toBeVisible();
}

test.describe('the company rankings over the demo server @live', () => {
  // The tests change faults on a shared server, so they run one after another in file order.
  test.describe.configure({ mode: 'serial', timeout: 90_000 });
  test.beforeEach(async ({ request }) => {
    // The pull to refresh test leaves its fault set, so the tests after it count on this reset.
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test("home shows the top three, the switch and Layla's department chooser", async ({ page }) => {
    await signIn(page);
    const rows = section(page).getByTestId('home-ranking-rows');
    await expect(rows).toBeVisible({ timeout: 20_000 });
    // Layla is 57th, on page 3: the home section shows only the three first rows.
    await expect(rows.getByText('Aisha Al Mansoori')).toBeVisible();
    await section(page).getByTestId('ranking-live-switch-1').click();
    // Layla's own department is 4: the heading says "Your department's ranking" until the chip of
    // department 1 is chosen.
    const chip = section(page).getByTestId('ranking-live-dept-4');
    await expect(chip).toBeVisible();
    await expect(section(page).getByRole('heading', { name: "Your department's ranking" })).toBeVisible();
    await section(page).getByTestId('ranking-live-dept-1').click();
    await expect(
      section(page).getByRole('heading', { name: 'Department ranking', exact: true }),
    ).toBeVisible();
  });

  test('"/rankings" pages to the viewer\'s own row 57', async ({ page }) => {
    await signIn(page);
    await openRankings(page);
    const page1 = rankingsPage(page);
    await expect(page1.getByTestId('ranking-live-rows').getByText('Tariq Farouk').first()).toBeVisible();
    const more = page1.getByTestId('lb-show-more');
    await more.click();
    // A name from the second page shows that it has arrived before the next click asks for the
    // third.
    await expect(page1.getByText('Majid Khan').first()).toBeVisible();
    await more.click();
    const mine = page1.getByTestId('ranking-live-rows').getByText('Layla Haddad');
    await mine.scrollIntoViewIfNeeded();
    await expect(mine).toBeVisible();
  });

  test('a failing departments board shows the error card, then retry loads it', async ({ page }) => {
    // Only the departments path fails, so the home rows and the individual podium that
    // openRankings waits for still load.
    await demoServerFault('/leaderboards/departments', 500);
    await signIn(page);
    await openRankings(page);
    await rankingsPage(page).getByTestId('ranking-live-switch-1').click();
    await expect(rankingsPage(page).getByText('The ranking could not be loaded')).toBeVisible();
    // The fault is lifted before the retry, which would otherwise fail again.
    await demoServerFault('/leaderboards/departments', undefined);
    await rankingsPage(page).getByTestId('load-error-retry').click();
    await expect(rankingsPage(page).getByTestId('ranking-live-podium')).toBeVisible();
  });

  test('a failed pull to refresh keeps the rows under the stale notice', async ({ page }) => {
    await signIn(page);
    await openRankings(page);
    // Set only after the page has loaded, so there are rows for the failed refresh to keep.
    await demoServerFault('/leaderboards/individual', 500);
    await pullDown(page, rankingsPage(page));
    await expect(rankingsPage(page).getByTestId('ranking-live-podium')).toBeVisible();
    await expect(rankingsPage(page).getByTestId('stale-data-notice')).toBeVisible({ timeout: 15_000 });
  });

  for (const device of LIVE_DEVICES) {
    test(`home's section, the department chooser and "/rankings" paging (${device.name})`, async ({
      browser,
      baseURL,
    }) => {
      const context = await deviceContext(browser, baseURL, device);
      const page = await context.newPage();
      try {
        await signIn(page);
        await expect(section(page).getByTestId('home-ranking-rows')).toBeVisible({ timeout: 20_000 });
        await section(page).getByTestId('ranking-live-switch-1').click();
        await expect(
          section(page).getByRole('heading', {
            name: textOf(device.lang, 'ranking_live.my_department_ranking'),
          }),
        ).toBeVisible();
        // The viewer's department chip comes first and says it is theirs.
        const own = section(page).getByTestId('home-ranking-departments').getByRole('button').first();
        await expect(own).toHaveAccessibleName(new RegExp(textOf(device.lang, 'ranking.your_department')));
        // Back to the first switch, because openRankings begins by waiting for the home section's
        // rows.
        await section(page).getByTestId('ranking-live-switch-0').click();
        await openRankings(page);
        const rows = rankingsPage(page).getByTestId('ranking-live-rows').getByTestId('lb-row');
        // The list grows by 20 with each page, from 17 to 37. The first page is three short
        // because the podium takes the top three: 20 - 3 = 17 and 40 - 3 = 37.
        await expect(rows).toHaveCount(17);
        await rankingsPage(page).getByTestId('lb-show-more').click();
        await expect(rows).toHaveCount(37);
      } finally {
        // Closed even when a step fails, since this context is made by hand and not by the page
        // fixture.
        await context.close();
      }
    });
  }
});
