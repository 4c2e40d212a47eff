/*
 * Opens challenges from the hub and checks which body the detail page gives each of them, and what
 * it shows while a load is slow or after it fails. openFromHub makes the tap and hands back the
 * detail's locator, to which most checks are then scoped. The tests that only read share one
 * signed-in participant; the world celebrations, the photo quest and the server tests stand
 * outside that group. In the demo, states and faults are chosen by the query given at sign-in,
 * while the server tests hold or replace answers with page.route, which has to be in place before
 * the request it is meant for.
 */
import type { Locator, Page } from '@playwright/test';
import { DemoAccounts, expect, isLiveBuild, pullDown, signIn, signInToHub, test } from './fixtures';

/** Opens a challenge from the hub by the element the hub draws for it; answers the page. */
async function openFromHub(page: Page, hub: Locator, target: string): Promise<Locator> {
  const entry = hub.getByTestId(target);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  // More than one detail can match at a time, and an action on several matches would throw, so the
  // last in document order is taken. The locator is looked up anew at each use, so a caller may
  // keep it across reloads and navigation.
  const detail = page.getByTestId('challenge-detail').last();
  await expect(detail).toBeVisible();
  return detail;
}

/** The page shows its title first, then its hero. */
async function expectTitleThenHero(detail: Locator, title: string, heroId = 'generic-hero'): Promise<void> {
  const heading = detail.getByRole('heading', { level: 1 });
  await expect(heading).toHaveText(title);
  const hero = detail.getByTestId(heroId);
  await expect(hero).toBeVisible();
  // boundingBox measures once and does not retry, which is why both elements are awaited first. y
  // grows downwards: a title at 80 above a hero at 140 passes, the reverse fails.
  const [h, b] = await Promise.all([heading.boundingBox(), hero.boundingBox()]);
  expect(h!.y).toBeLessThan(b!.y);
}

test.describe('the challenge detail page', () => {
  // The pages that only read share the worker's signed-in participant, each from its own address.
  test.describe(() => {
    // Holds for this group alone. The tests after it like, report or use up a greeting, so they
    // are kept off the shared sign-in.
    test.use({ signedInAs: DemoAccounts.participant });

    test('a joined steps challenge opens with its title, its hero, the month chart and the ranking preview', async ({
      page,
    }) => {
      const hub = await signInToHub(page);
      // Read before the tap, while the hub is on screen: the detail's heading is compared with
      // what the card said, so the test needs no fixed title in either language.
      const title = (
        await hub.getByTestId('hub-card-1').locator('.hub-card__title').first().textContent()
      )?.trim();
      const detail = await openFromHub(page, hub, 'hub-card-1');
      await expectTitleThenHero(detail, title!, 'metric-hero');
      await expect(detail.getByTestId('metric-tiles')).toBeVisible();
      await expect(detail.getByTestId('steps-month-card')).toBeVisible();
      await expect(detail.getByTestId('lb-preview-me')).toBeVisible();
    });

    test('the chain challenge opens its own page in the done layout', async ({ page }) => {
      const hub = await signInToHub(page);
      const chain = await openFromHub(page, hub, 'hub-card-7');
      await expect(chain.getByTestId('chain-done-hero')).toBeVisible();
      await expect(chain.getByTestId('chain-slots')).toBeVisible();
      await expect(page.getByTestId('chain-nominate-button')).toBeVisible();
      // Searched in the whole page and not just in the detail, so a generic hero drawn beside the
      // chain's own would fail it too.
      await expect(page.getByTestId('generic-hero')).toHaveCount(0);
    });

    test('the world challenge opens its own page: the journey, a stop, my team and the ranking', async ({
      page,
    }) => {
      const hub = await signInToHub(page);
      const detail = await openFromHub(page, hub, 'hub-card-6');
      await expect(detail.getByTestId('world-journey')).toBeVisible();
      await expect(detail.getByTestId('generic-hero')).toHaveCount(0);
      await detail.locator('button.world-map__target').last().click();
      await expect(page.getByTestId('world-city')).toBeVisible();
      await page.keyboard.press('Escape');
      // The stop's sheet must be gone before the tabs are tapped, or it could still cover them.
      await expect(page.getByTestId('world-city')).toHaveCount(0);
      // Tabs are picked by position because their labels change with the language. nth counts from
      // zero: nth(1) is the second tab and nth(2) the third.
      const tabs = detail.locator('.ds-underline-tabs__row > *');
      await tabs.nth(1).click();
      await expect(detail.getByTestId('world-stop-row').first()).toBeVisible();
      await tabs.nth(2).click();
      await expect(detail.locator('[data-testid=world-rank-row][data-mine=true]')).toBeVisible();
      // A single step back has to reach the hub after a stop was opened and two tabs were tapped,
      // so none of these may leave an entry of its own in the history.
      await page.goBack();
      await expect(hub).toBeVisible();
    });

    test('the world page refreshes on a pull', async ({ page }) => {
      const hub = await signInToHub(page);
      const detail = await openFromHub(page, hub, 'hub-card-6');
      await expect(detail.getByTestId('world-journey')).toBeVisible();
      await pullDown(page, detail);
      await expect(detail.getByTestId('world-journey')).toBeVisible();
      // The journey was on screen before the pull as well, so its presence does not show that the
      // refresh ended. The indicator's absence does, and the check retries until it is gone.
      await expect(page.getByTestId('ds-refresh-indicator')).toHaveCount(0);
    });

    test('a world detail that fails to load shows the error body with its retry', async ({ page }) => {
      const hub = await signInToHub(page, { query: '?demo_fault=/challenges/6:500' });
      const detail = await openFromHub(page, hub, 'hub-card-6');
      // The world page brings its own error body and retry, with other ids than the
      // load-error-card that the steps challenge shows below.
      await expect(detail.getByTestId('world-error')).toBeVisible();
      await expect(detail.getByTestId('world-retry')).toBeVisible();
    });

    test('a closed challenge shows the closed banner', async ({ page }) => {
      const hub = await signInToHub(page, { query: '?demo_challenges=month_closed' });
      // The closed challenge is opened from a result entry of the hub, not from a running
      // challenge's card.
      const detail = await openFromHub(page, hub, 'hub-result-8');
      await expect(detail.getByTestId('challenge-banner-closed')).toBeVisible();
    });

    test('a challenge in its late-sync days shows the grace banner above the body', async ({ page }) => {
      const hub = await signInToHub(page);
      const detail = await openFromHub(page, hub, 'hub-result-15');
      const banner = detail.getByTestId('challenge-banner-grace');
      await expect(banner).toBeVisible();
      await expect(banner).toContainText('23:59');
      const [b, h] = await Promise.all([
        banner.boundingBox(),
        detail.getByTestId('metric-hero').boundingBox(),
      ]);
      // Both boxes are measured from the top of the viewport, so the smaller y is the higher
      // element.
      expect(b!.y).toBeLessThan(h!.y);
    });

    test('a challenge of an unknown type opens the update body with the store dock', async ({ page }) => {
      const hub = await signInToHub(page);
      await hub.getByTestId('hub-update-13').scrollIntoViewIfNeeded();
      // The tap goes to the button inside the card, so openFromHub, which taps the element it is
      // given, does not fit here.
      await hub.getByTestId('hub-update-13').getByTestId('hub-update-open').click();
      const detail = page.getByTestId('challenge-detail').last();
      await expect(detail.getByTestId('generic-update-card')).toBeVisible();
      await expect(page.getByTestId('generic-update-store')).toBeVisible();
      await expect(detail.getByTestId('lb-preview')).toHaveCount(0);
    });

    test('a first load that fails shows the error card', async ({ page }) => {
      const hub = await signInToHub(page, { query: '?demo_fault=/challenges/1:500' });
      const detail = await openFromHub(page, hub, 'hub-card-1');
      await expect(detail.getByTestId('load-error-card')).toBeVisible();
      await expect(detail.getByTestId('load-error-retry')).toBeVisible();
    });
  });

  test('a finished world tour celebrates once and leads to the ranking, which shows my department', async ({
    page,
  }) => {
    const hub = await signInToHub(page, { query: '?demo_world=complete' });
    // The celebration covers the detail as soon as it is drawn: wait for it, not the detail.
    const card = hub.getByTestId('hub-card-6');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const arrival = page.getByTestId('world-arrival-page');
    await expect(arrival.getByTestId('world-complete')).toBeVisible();
    await page.getByTestId('world-arrival-continue').click();
    // The arrival page has to be gone before the detail is read, since it was drawn over it.
    await expect(arrival).toHaveCount(0);
    const detail = page.getByTestId('challenge-detail').last();
    await expect(detail.getByTestId('world-ranking')).toBeVisible();
    await expect(detail.locator('[data-testid=world-rank-row][data-mine=true]')).toBeVisible();
    await page.getByTestId('world-view-ranking').click();
    await expect(detail.getByTestId('world-ranking')).toBeVisible();
  });

  test('a new stop greets the department once; Continue returns to the map', async ({ page }) => {
    const hub = await signInToHub(page, { query: '?demo_world=arrival' });
    // The greeting covers the detail as soon as it is drawn: wait for the greeting, not the detail.
    const card = hub.getByTestId('hub-card-6');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const arrival = page.getByTestId('world-arrival-page');
    await expect(arrival.getByTestId('world-arrival')).toContainText(/Hello, Riyadh!|مرحباً الرياض!/);
    await page.getByTestId('world-arrival-continue').click();
    await expect(arrival).toHaveCount(0);
    const detail = page.getByTestId('challenge-detail').last();
    await expect(detail.getByTestId('world-journey')).toBeVisible();
    // Leaves and opens the challenge a second time to prove that the greeting comes once. The
    // journey is awaited before the last check: asked too early, the absence of a greeting would
    // only mean that the page was not drawn yet.
    await page.goBack();
    await expect(hub).toBeVisible();
    const again = await openFromHub(page, hub, 'hub-card-6');
    await expect(again.getByTestId('world-journey')).toBeVisible();
    await expect(arrival).toHaveCount(0);
  });

  test('a tapped arrival message celebrates the last stop reached', async ({ page }, info) => {
    test.skip(isLiveBuild(info), 'the demo hook sets the launch message in the demo build');
    // The launch message opens the celebration right after the sign-in, with no tap on the hub, so
    // the test waits for the arrival page itself.
    await signIn(page, { query: '?demo_push_open=team_arrival' });
    const arrival = page.getByTestId('world-arrival-page');
    await expect(arrival.getByTestId('world-arrival')).toContainText(/Hello, Riyadh!|مرحباً الرياض!/, {
      timeout: 15_000,
    });
    await page.getByTestId('world-arrival-continue').click();
    await expect(page.getByTestId('challenge-detail').last().getByTestId('world-journey')).toBeVisible();
  });

  test('the weekly photo quest opens its own body: the week, the gallery by likes, a like and its undo', async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const detail = await openFromHub(page, hub, 'hub-card-8');
    await expect(detail.getByTestId('photo-live-hero')).toBeVisible();
    await expect(detail.getByTestId('lb-preview')).toHaveCount(0);
    const grid = detail.getByTestId('photo-live-grid');
    // The button takes the tap, but its face carries the state in data-liked, so the two are
    // located apart.
    const face = grid.locator('.photo-like-button__face').first();
    await expect(face).toHaveAttribute('data-liked', 'false');
    await grid.locator('.photo-like-button').first().click();
    await expect(face).toHaveAttribute('data-liked', 'true');
    // first() is resolved again for every tap. The gallery is ordered by likes, so the liked tile
    // has to keep its place for this tap to undo the same like.
    await grid.locator('.photo-like-button').first().click();
    await expect(face).toHaveAttribute('data-liked', 'false');
    // A colleague's tile: report (no off-theme reason), then block from the same sheet.
    await grid.locator('.photo-more-button').first().click();
    await page.locator('.ds-popover__row').first().click();
    const sheet = page.getByTestId('report-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('report-reason-offTheme')).toHaveCount(0);
    await sheet.getByTestId('report-reason-inappropriate').click();
    // Block is chosen before the send because the send closes the sheet: one sending covers the
    // reason and the block.
    await sheet.getByTestId('report-block').click();
    await sheet.getByTestId('report-send').click();
    await expect(sheet).toHaveCount(0);
    await detail.getByTestId('photo-live-tabs-1').click();
    // The second tab replaces the gallery, so the grid leaves the DOM.
    await expect(grid).toHaveCount(0);
  });
});

/** Holds the detail request of a challenge in the live build until released. */
async function holdDetail(page: Page, id: number) {
  // The promise's function runs at once, so release is set before this helper returns; the ! tells
  // TypeScript so, as it cannot see that.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The end of the pattern allows a query or nothing. For id 1 it holds /api/challenges/1 and the
  // same with a query, but lets /api/challenges/12 and /api/challenges/1/leaderboard through.
  await page.route(new RegExp(`/api/challenges/${String(id)}(\\?|$)`), async (route) => {
    // Matching requests all wait on one promise. Once it is released it stays resolved, so a later
    // request goes on without a pause.
    await held;
    await route.continue();
  });
  return release;
}

test.describe('the challenge detail page against the server @live', () => {
  test('shows the skeleton while the detail is slow, then the page', async ({ page }) => {
    const hub = await signInToHub(page);
    // Set after the hub has loaded and before the card is tapped, so that the first detail request
    // is already caught.
    const release = await holdDetail(page, 1);
    const detail = await openFromHub(page, hub, 'hub-card-1');
    await expect(detail.getByTestId('metric-hero-skeleton')).toBeVisible();
    await expect(detail.getByTestId('steps-month-skeleton')).toBeVisible();
    // The heading has text while the detail's answer is still held, so the title must not depend
    // on that answer.
    await expect(detail.getByRole('heading', { level: 1 })).not.toHaveText('');
    release();
    await expect(detail.getByTestId('metric-hero')).toBeVisible();
    await expect(detail.getByTestId('metric-hero-skeleton')).toHaveCount(0);
  });

  test("the explorer's workout types come from the participant's own rows", async ({ page }, info) => {
    const hub = await signInToHub(page);
    const detail = await openFromHub(page, hub, 'hub-card-5');
    // The project's name ending in -ar changes only the first expected label; the two types of her
    // own read the same in both languages. exact asks for the whole text in the same case, so a
    // longer label that merely contains the word does not count.
    const types = detail.getByTestId('explorer-live-types');
    // Her rows name a built-in type in Arabic and other spellings, and two types of her own.
    for (const name of info.project.name.endsWith('-ar')
      ? ['يوغا', 'Kick boxing', 'Padel']
      : ['Yoga', 'Kick boxing', 'Padel'])
      await expect(types.getByText(name, { exact: true })).toBeVisible();
  });

  test('shows the error card after a 500 and offline, and its retry loads the page', async ({ page }) => {
    const hub = await signInToHub(page);
    // The route handler reads this variable when a request arrives, not when it is registered.
    // Changing it before a tap on retry is enough to give that retry another outcome: first a 500,
    // then no connection, then the server's real answer.
    let mode: 'fail' | 'offline' | 'pass' = 'fail';
    await page.route(/\/api\/challenges\/1(\?|$)/, (route) =>
      mode === 'fail'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' })
        : mode === 'offline'
          ? route.abort('internetdisconnected')
          : route.continue(),
    );
    const detail = await openFromHub(page, hub, 'hub-card-1');
    await expect(detail.getByTestId('load-error-card')).toBeVisible();
    mode = 'offline';
    await detail.getByTestId('load-error-retry').click();
    // The card was already visible after the 500, so its presence would not show that the retry
    // ran. The offline mark does, as it belongs to the second failure.
    await expect(detail.getByTestId('load-error-card')).toHaveAttribute('data-offline', 'true');
    mode = 'pass';
    await detail.getByTestId('load-error-retry').click();
    await expect(detail.getByTestId('metric-hero')).toBeVisible();
  });

  test('keeps the page with the stale notice when the reload after the join page fails', async ({ page }) => {
    // The facilitator is not in the explorer.
    const hub = await signInToHub(page, { as: DemoAccounts.facilitator });
    const detail = await openFromHub(page, hub, 'hub-card-5');
    await expect(detail.getByTestId('generic-hero')).toBeVisible();
    await page.getByTestId('challenge-join').click();
    await expect(page).toHaveURL(/\/challenges\/about/);
    // Registered only now, on the join page: the first read of the detail has succeeded, and just
    // the reload on the way back meets the 500. With a page already read, the failure must add a
    // notice over it and leave the hero in place, where a failed first load would show the error
    // card.
    await page.route(/\/api\/challenges\/5(\?|$)/, (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' }),
    );
    await page.goBack();
    await expect(detail.getByTestId('stale-data-notice')).toBeVisible();
    await expect(detail.getByTestId('generic-hero')).toBeVisible();
  });
});
