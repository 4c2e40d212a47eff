/*
 * Browser tests of the leaderboard page, from the ranks and rows it shows to its filters, paging
 * and failures. Most tests sign in to the hub, open a challenge's card and go on to its board,
 * with helpers that hand the hub or board locator on to the next step. A rank is read from the hub
 * card first, because the click that opens the challenge leaves the hub, and is then looked for in
 * the board's own row. The live group instead loads the board by its address on a demo server,
 * whose state and faults are shared, so it resets them around each test.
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
  signInToHub,
  test,
} from './fixtures';

/**
 * Id of the challenge whose board is split into weeks; it goes to `openBoard` as `id`, not as a
 * number of steps.
 */
const WEEKLY_STEPS = 24;

/** Opens a challenge's full ranking (the steps month's unless told) from its detail page; answers the board. */
async function openBoard(page: Page, query?: string, id = 1) {
  // Without a query no options object is passed at all, so `signInToHub` falls back on its own
  // defaults.
  const hub = await signInToHub(page, query === undefined ? undefined : { query });
  return boardFrom(page, hub, id);
}

/** The own rank a challenge's hub card shows ("Rank R of C"), as every board derives it from everyone's figures. */
async function hubRank(hub: ReturnType<Page['getByTestId']>, id: number): Promise<string> {
  const rank = hub
    .getByTestId(`hub-card-${String(id)}`)
    .locator('.hub-card__rank')
    .first();
  await rank.scrollIntoViewIfNeeded();
  // The accessible label is preferred and the visible text is the fallback. Direction marks are
  // stripped before the search, as one inside a number would split it, and the first run of digits
  // wins: "Rank 12 of 340" gives "12".
  const label = (await rank.getAttribute('aria-label')) ?? (await rank.innerText());
  // The digits as the screen's language draws them, so the row's text holds the same ones.
  const found = /[0-9\u0660-\u0669]+/.exec(label.replace(/[\u2066-\u2069\u200e\u200f]/g, ''))?.[0];
  expect(found).toBeDefined();
  // The empty string only satisfies the return type: a missing rank has already failed the
  // expectation above.
  return found ?? '';
}

async function boardFrom(page: Page, hub: ReturnType<Page['getByTestId']>, id: number) {
  const card = hub.getByTestId(`hub-card-${String(id)}`);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // `last()` takes the match latest in document order, in case an earlier page is still in the
  // DOM; the board below is picked the same way.
  const detail = page.getByTestId('challenge-detail').last();
  await detail.getByTestId('lb-preview-full').click();
  const board = page.getByTestId('leaderboard').last();
  await expect(board).toBeVisible();
  return board;
}

test.describe('the leaderboard page', () => {
  test('"Full ranking" shows the podium, the rows with her own, filters by department and back, and pages on near the end', async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const rank = await hubRank(hub, 1);
    const board = await boardFrom(page, hub, 1);
    await expect(board.getByTestId('lb-row-me')).toBeVisible();
    await expect(board.getByTestId('lb-row-me')).toContainText(rank);
    // A string test id is matched whole, so this count leaves out `lb-row-me`.
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeGreaterThan(10);
    // The baseline for the filter: a department must show fewer rows than this, and going back to
    // all must show at least as many, since further pages may have loaded by then.
    const companyRows = await board.getByTestId('lb-row').count();

    const departments = board.getByTestId('lb-filter-departments');
    await expect(departments.getByTestId('lb-department-all')).toBeVisible();
    // The prefix also matches `lb-department-all`, so the index counts that entry too.
    const first = departments.locator('[data-testid^="lb-department-"]').nth(1);
    await first.click();
    // A department's list is renumbered from 1, without the podium.
    await expect(board.getByTestId('lb-list').locator('.rank-row').first()).toContainText('1');
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeLessThan(companyRows);
    await departments.getByTestId('lb-department-all').click();
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeGreaterThanOrEqual(companyRows);

    // A first page holds 20 rows: 3 on the podium, hers and 16 others in the list.
    await board.getByTestId('lb-list').locator('.rank-row').last().scrollIntoViewIfNeeded();
    await expect.poll(() => board.getByTestId('lb-row').count()).toBeGreaterThan(16);
  });

  test('the help sheet opens the rules', async ({ page }) => {
    const board = await openBoard(page);
    await board.getByTestId('lb-help').click();
    const help = page.getByTestId('lb-help-body');
    await expect(help.getByTestId('lb-help-line').first()).toBeVisible();
    await help.getByTestId('lb-help-rules').click();
    await expect(page).toHaveURL(/\/challenges\/rules\?challenge_id=1/);
  });

  test('a board that fails shows the error card', async ({ page }) => {
    // The fault names challenge 1's board, which is the one `openBoard` opens by default.
    const board = await openBoard(page, '?demo_fault=/challenges/1/leaderboard:500');
    await expect(board.getByTestId('load-error-card')).toBeVisible();
    await expect(board.getByTestId('load-error-retry')).toBeVisible();
  });

  test('on a department she is not in, her pinned card hides no row at the end of the list', async ({
    page,
  }) => {
    const board = await openBoard(page);
    const departments = board.getByTestId('lb-filter-departments');
    await departments.locator('[data-testid^="lb-department-"]').nth(2).click();
    const card = page.getByTestId('lb-me-card');
    await expect(card).toBeVisible();
    await expect(board.getByTestId('lb-row-me')).toHaveCount(0);
    const last = board.getByTestId('lb-list').locator('.rank-row').last();
    // `scrollHeight` is more than can be scrolled; the browser clamps it to the end of the list.
    await board.locator('.lazy-list-body').evaluate((body) => (body.scrollTop = body.scrollHeight));
    await expect
      .poll(async () => {
        // The gap between the last row's bottom and the pinned card's top. A row at 600 that is 56
        // high under a card at 660 leaves 4 and passes; a row at 620 gives -16 and the poll goes
        // on. A missing box gives `undefined`, which does not pass either.
        const [row, pinned] = [await last.boundingBox(), await card.boundingBox()];
        return row && pinned ? pinned.y - (row.y + row.height) : undefined;
      })
      .toBeGreaterThanOrEqual(0);
  });

  // The closing pattern wants a digit followed by at least three more digits or separators, so
  // "1,240" matches while a rank such as 12 cannot stand in for the steps.
  test('the ranking card shows the leader and her row at the rank the hub shows, with what she lacks', async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const rank = await hubRank(hub, 1);
    await hub.getByTestId('hub-card-1').click();
    const card = page.getByTestId('challenge-detail').last().getByTestId('lb-preview');
    await expect(card.getByTestId('lb-preview-row')).toHaveCount(1);
    await expect(card.getByTestId('lb-preview-me')).toContainText(rank);
    // What she lacks to pass the row above her: a number of steps besides her rank.
    await expect(card.getByTestId('lb-preview-me')).toContainText(/\d[\d,٬]{3,}|[١-٩][٠-٩٬]{3,}/);
  });

  test('a weekly board lists its final weeks, and a finished week shows its results', async ({ page }) => {
    const board = await openBoard(page, undefined, WEEKLY_STEPS);
    const weeks = board.getByTestId('lb-filter-weeks');
    await expect(weeks.locator('[data-testid^="lb-week-"]')).toHaveCount(3);
    await weeks.getByTestId('lb-week-w:1').click();
    await expect(page.getByText(/Final results|النتائج النهائية/).first()).toBeVisible();
    // A finished week may show a list, a podium or both; `first()` keeps the locator to one
    // element when both are there.
    await expect(board.getByTestId('lb-list').or(board.locator('.podium')).first()).toBeVisible();
    await weeks.getByTestId('lb-week-w:3').click();
    await expect(board.getByTestId('lb-row-me')).toBeVisible();
  });

  test('a movement board opens with its explainer card', async ({ page }) => {
    const hub = await signInToHub(page);
    // This challenge reaches its board through its own ranking button, so `boardFrom`, which
    // clicks `lb-preview-full`, does not fit here.
    await hub.getByTestId('hub-card-2').click();
    await page.getByTestId('metric-ranking-button').click();
    const board = page.getByTestId('leaderboard').last();
    await expect(board.getByTestId('lb-explainer')).toBeVisible();
    await expect(board.getByTestId('lb-explainer-prize')).toBeVisible();
  });
});

test.describe('the leaderboard over the demo server @live', () => {
  // Resets and faults act on the one demo server, so these tests must not run side by side: one
  // test's reset would wipe another's fault.
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });
  // Clears the fault even when a test fails between setting and lifting it.
  test.afterEach(async () => {
    await demoServerFault('/challenges/1/leaderboard', undefined);
  });

  for (const device of LIVE_DEVICES) {
    test(`the board at its own address: its next page once, a department and back, a failed pull, a 500 and its retry (${device.name})`, async ({
      browser,
      baseURL,
    }) => {
      const context = await deviceContext(browser, baseURL, device);
      const page = await context.newPage();
      try {
        const nextPages: string[] = [];
        // Listening starts before the board is loaded, so a request sent during the first render
        // is counted too. The word boundaries keep out `page=20` and `per_page=2`.
        page.on('request', (request) => {
          if (/\/leaderboard\?.*\bpage=2\b/.test(request.url())) nextPages.push(request.url());
        });
        await signIn(page);
        // The board's own address, as a reload or a link opens it.
        await page.goto('/challenges/leaderboard?challenge_id=1');
        const board = page.getByTestId('leaderboard').last();
        await expect(board.getByTestId('lb-row-me')).toBeVisible();
        await expect(board.locator('.podium')).toBeVisible();

        // Scrolling near the end (or a first page that fits) asks for the next page once.
        const body = board.locator('.lazy-list-body');
        // To the end, back up and to the end again: with a range of 1200 the positions are 1200,
        // 960 and 1200. The second arrival is what would provoke a repeated request.
        for (const to of [1, 0.8, 1])
          await body.evaluate((el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f), to);
        // The added rows are awaited before the requests are counted, so the count is not taken
        // before the page has arrived.
        await expect.poll(() => board.getByTestId('lb-row').count()).toBeGreaterThan(20);
        expect(nextPages).toHaveLength(1);
        await body.evaluate((el) => (el.scrollTop = 0));
        const departments = board.getByTestId('lb-filter-departments');
        await departments.locator('[data-testid^="lb-department-"]').nth(1).click();
        await expect(board.getByTestId('lb-filter-header')).toBeVisible();
        await departments.getByTestId('lb-department-all').click();
        await expect(board.getByTestId('lb-filter-header')).toHaveCount(0);

        // A pull that fails keeps the rows under the stale notice; the next one clears it.
        await demoServerFault('/challenges/1/leaderboard', 500);
        await pullDown(page, board);
        await expect(board.getByTestId('stale-data-notice')).toBeVisible();
        await expect(board.getByTestId('lb-row-me')).toBeVisible();
        await demoServerFault('/challenges/1/leaderboard', undefined);
        await pullDown(page, board);
        await expect(board.getByTestId('stale-data-notice')).toHaveCount(0);

        // This time the failing request is for a newly picked department rather than a refresh,
        // and the error card is expected in place of the stale notice.
        await demoServerFault('/challenges/1/leaderboard', 500);
        await departments.locator('[data-testid^="lb-department-"]').nth(1).click();
        await expect(board.getByTestId('load-error-card')).toBeVisible();
        // The fault has to be lifted before the retry, which would otherwise meet the same 500.
        await demoServerFault('/challenges/1/leaderboard', undefined);
        await board.getByTestId('load-error-retry').click();
        await expect(board.getByTestId('lb-list')).toBeVisible();
      } finally {
        await context.close();
      }
    });
  }
});
