/*
 * Walks a signed-in browser through the photo pages of two quests: the weekly gallery of quest 8
 * and the rounds of quest 36. Each test signs in, opens a quest card and scopes its later queries
 * to the page that openCard returns, while sheets, menus and stacked pages are looked up on the
 * whole page. The query given to signInToHub sets up closed rounds or a failing call. The last
 * group posts over HTTP, so it resets the demo server before the test and checks the response as
 * well as the screen.
 */
import { DEMO_CONTROL, DemoAccounts, expect, openCard, signInToHub, test } from './fixtures';

/**
 * Playwright resolves a relative upload path against the working directory, so the run has to
 * start in the folder that holds e2e.
 */
const PHOTO = 'e2e/photos/entry-portrait.jpg';

test.describe('the weekly photo pages', () => {
  test("a colleague's photo opens full screen with its like; a block from the viewer closes it", async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const weekly = await openCard(page, hub, 8, 'photo-live-hero');
    const grid = weekly.getByTestId('photo-live-grid');
    // The inner locator is matched inside each tile, so a tile without a like button, such as
    // one's own photo, is passed over.
    const tile = grid
      .locator('[data-testid^=live-photo-]')
      .filter({ has: page.locator('.photo-like-button') })
      .first();
    // The pressable part may be a native button or an element with the button role, so both are
    // accepted. first() keeps the click strict-mode proof if the two are nested.
    await tile
      .locator('.photo-live-tile__press [role=button], .photo-live-tile__press button')
      .first()
      .click();
    const viewer = page.getByTestId('photo-viewer');
    await expect(viewer).toBeVisible();
    const like = viewer.locator('.photo-like-button__face');
    // The unliked state is checked before the click, because a photo that was already liked would
    // be unliked by it and the next check would mean nothing.
    await expect(like).toHaveAttribute('data-liked', 'false');
    await viewer.locator('.photo-like-button').click();
    await expect(like).toHaveAttribute('data-liked', 'true');
    await viewer.getByTestId('photo-viewer-options').click();
    // The menu is found from the page, not from the viewer. Rows have no ids of their own here, so
    // index 1, the second row, depends on the order of the menu.
    await page.locator('.ds-popover__row').nth(1).click();
    // The anchored pattern takes the confirm button in English or Arabic and leaves out buttons
    // whose name merely contains the word.
    await page.getByRole('button', { name: /^(Block|حظر)$/ }).click();
    await expect(viewer).toHaveCount(0);
    await expect(page.getByTestId('app-toast-title').first()).toBeVisible();
  });

  test('a photo posted from the share dock takes its place in the gallery, and its caption is edited', async ({
    page,
  }) => {
    const hub = await signInToHub(page);
    const weekly = await openCard(page, hub, 8, 'photo-live-hero');
    await page.getByTestId('photo-share-dock').click();
    const upload = page.getByTestId('photo-live-upload');
    await expect(upload).toBeVisible();
    const post = upload.getByTestId('photo-live-upload-send');
    // Nothing is picked yet, so there is nothing to post and the button has to be disabled.
    await expect(post).toBeDisabled();
    // The wait starts before the click and is not awaited yet: awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await upload.getByTestId('photo-upload-library').click();
    await (await chooser).setFiles(PHOTO);
    // The preview shows that the page has taken the file in, so the caption and the post follow a
    // finished pick.
    await expect(upload.getByTestId('photo-upload-preview')).toBeVisible();
    // The test id sits on a wrapper, while fill needs the real field, which may be a textarea or
    // an input.
    await upload
      .getByTestId('photo-live-upload-caption')
      .locator('textarea, input')
      .first()
      .fill('Stairs at dawn');
    await post.click();
    await expect(upload).toHaveCount(0);
    // The new tile has no known id, so its caption identifies it. A count of exactly one also
    // catches a photo that is added twice.
    const mine = weekly
      .getByTestId('photo-live-grid')
      .locator('[data-testid^=live-photo-]', { hasText: 'Stairs at dawn' });
    await expect(mine).toHaveCount(1);
    // My own photo's menu edits its caption: Save only once it changed.
    await mine.locator('.photo-more-button').click();
    await page.locator('.ds-popover__row').first().click();
    // Posting and editing share one page id. The upload page was confirmed gone above, and the
    // "edited" marker below tells that this one is in edit mode.
    const edit = page.getByTestId('photo-live-upload');
    await expect(edit.getByTestId('photo-live-upload-edited')).toBeVisible();
    const save = edit.getByTestId('photo-live-upload-send');
    await expect(save).toBeDisabled();
    await edit
      .getByTestId('photo-live-upload-caption')
      .locator('textarea, input')
      .first()
      .fill('Stairs at noon');
    await save.click();
    await expect(edit).toHaveCount(0);
    // The `mine` locator filters by the old caption and stops matching once the edit is saved, so
    // the tile is looked up again by its new text.
    await expect(
      weekly
        .getByTestId('photo-live-grid')
        .locator('[data-testid^=live-photo-]', { hasText: 'Stairs at noon' }),
    ).toHaveCount(1);
  });

  test("a past week's row opens that week's photos without likes", async ({ page }) => {
    const hub = await signInToHub(page);
    const weekly = await openCard(page, hub, 8, 'photo-live-hero');
    const past = weekly.getByTestId('photo-live-past');
    await past.scrollIntoViewIfNeeded();
    await past.locator('[role=button], button').first().click();
    const week = page.getByTestId('photo-live-week');
    await expect(week.getByTestId('photo-live-grid')).toBeVisible();
    // A count of zero would also pass on a page that has not drawn its tiles, which is why the
    // visible grid is awaited first.
    await expect(week.locator('.photo-like-button')).toHaveCount(0);
    await expect(page).toHaveURL(/\/photo\/live\/week/);
  });
});

test.describe('the round gallery', () => {
  test('the gallery pages with the likes left, a like and the next page', async ({ page }) => {
    const hub = await signInToHub(page);
    const rounds = await openCard(page, hub, 36, 'photo-round-hero');
    await rounds.getByTestId('photo-gallery-row').click();
    const gallery = page.getByTestId('photo-gallery');
    await expect(gallery.getByTestId('photo-gallery-likes')).toBeVisible();
    // The prefix matches any element in the grid whose test id starts with "photo-", so the counts
    // below hold as long as nothing inside a tile carries such an id.
    const tiles = gallery.getByTestId('photo-gallery-grid').locator('[data-testid^=photo-]');
    // Ten tiles are the first page. Twenty at the end means that the second page was added below
    // the first and did not replace it.
    await expect(tiles).toHaveCount(10);
    const like = tiles.first().locator('.photo-like-button');
    await like.click();
    await expect(tiles.first().locator('.photo-like-button__face')).toHaveAttribute('data-liked', 'true');
    await tiles.last().scrollIntoViewIfNeeded();
    // Showing the tenth tile can stop short of the end of the list, so the wheel goes on by up to
    // 4000 pixels to bring in the next page.
    await page.mouse.wheel(0, 4000);
    await expect(tiles).toHaveCount(20);
  });
});

test.describe('the photo results', () => {
  test("a closed round's result shows its winner and the month's podium; another round stacks, back returns", async ({
    page,
  }) => {
    // The result card needs a closed round, which the query provides, and the test runs as the
    // coordinator account.
    const hub = await signInToHub(page, { as: DemoAccounts.coordinator, query: '?demo_rounds=closed' });
    const rounds = await openCard(page, hub, 36, 'photo-result-card');
    await rounds.getByTestId('photo-result-card').getByRole('button').click();
    // Result pages stack in the document with the newest last, so last() means the page on top.
    // The count of two further down relies on the same stacking.
    const results = page.getByTestId('photo-results').last();
    await expect(results.getByTestId('photo-winner-hero')).toBeVisible();
    // The places are counted inside the month's hero, which keeps podium places elsewhere on the
    // page out of the three.
    await expect(results.getByTestId('photo-month-hero').getByTestId('photo-podium-place')).toHaveCount(3);
    const winners = results.getByTestId('photo-round-winner');
    await winners.first().scrollIntoViewIfNeeded();
    await winners.first().click();
    // The first result stays mounted under the second. Going back removes the upper one, so the
    // count falls from two to one.
    await expect(page.getByTestId('photo-results')).toHaveCount(2);
    await expect(page.getByTestId('photo-results').last().getByTestId('photo-winner-hero')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('photo-results')).toHaveCount(1);
  });
});

test.describe('the photo results offline', () => {
  test("a results call that fails shows the notice above the quest's own round data", async ({ page }) => {
    // Two hooks are combined: closed rounds make the result card appear, and the fault, written as
    // a path, a colon and a kind, takes the results call offline.
    const hub = await signInToHub(page, {
      as: DemoAccounts.coordinator,
      query: '?demo_rounds=closed&demo_fault=/challenges/36/results:offline',
    });
    const rounds = await openCard(page, hub, 36, 'photo-result-card');
    await rounds.getByTestId('photo-result-card').getByRole('button').click();
    const results = page.getByTestId('photo-results').last();
    await expect(results.getByTestId('stale-data-notice')).toBeVisible();
    // The winner has to show although the results call failed, so it must come from the round data
    // that the quest already carried.
    await expect(results.getByTestId('photo-winner-hero')).toBeVisible();
  });
});

test.describe('the weekly photo pages over the demo server @live', () => {
  // Tests here share the state of one server, and a reset in the middle of another test would wipe
  // its data, so the group runs in order.
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  test.beforeEach(async ({ request }) => {
    // Any status but 204 stops the test before it begins, so it does not run on data left by an
    // earlier one.
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('posts a weekly photo over HTTP, then opens a past week', async ({ page }) => {
    const hub = await signInToHub(page);
    const weekly = await openCard(page, hub, 8, 'photo-live-hero');
    await page.getByTestId('photo-share-dock').click();
    const upload = page.getByTestId('photo-live-upload');
    const chooser = page.waitForEvent('filechooser');
    await upload.getByTestId('photo-upload-library').click();
    await (await chooser).setFiles(PHOTO);
    await expect(upload.getByTestId('photo-upload-preview')).toBeVisible();
    await upload
      .getByTestId('photo-live-upload-caption')
      .locator('textarea, input')
      .first()
      .fill('Over the wire');
    // Comparing the method and the exact path picks the upload out of other traffic, such as reads
    // of the gallery. The listener is in place before the send, as a quick answer could otherwise
    // be missed.
    const posted = page.waitForResponse(
      (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/challenge-photos',
    );
    await upload.getByTestId('photo-live-upload-send').click();
    // Any success status passes, be it 200 or 201.
    expect((await posted).status()).toBeLessThan(300);
    await expect(upload).toHaveCount(0);
    // The caption in the gallery shows that the posted photo reached the list, which the status of
    // the call does not prove.
    await expect(
      weekly
        .getByTestId('photo-live-grid')
        .locator('[data-testid^=live-photo-]', { hasText: 'Over the wire' }),
    ).toHaveCount(1);
    const past = weekly.getByTestId('photo-live-past');
    await past.scrollIntoViewIfNeeded();
    await past.locator('[role=button], button').first().click();
    await expect(page.getByTestId('photo-live-week').getByTestId('photo-live-grid')).toBeVisible();
  });
});
