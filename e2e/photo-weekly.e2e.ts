/*
 * Exercises the weekly gallery from inside: its order, likes, reports and blocks, paging through
 * one's own photos, and its behaviour when a call fails. Every test enters through openWeekly,
 * whose query can carry a fault for one API path. Tiles to act on mostly come from colleagues,
 * which leaves out photos without a like button. Locators are resolved again at each use, so a
 * test that removes a tile first notes its id.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openCard, signInToHub, test } from './fixtures';

const WEEKLY = 8;

/**
 * The query goes to sign-in because the demo hooks are read from the address the app starts with.
 * The result is the opened quest page, to which the gallery queries are scoped.
 */
async function openWeekly(page: Page, query = ''): Promise<Locator> {
  const hub = await signInToHub(page, { query });
  return openCard(page, hub, WEEKLY, 'photo-live-hero');
}

/** The gallery's colleagues' tiles (those with a like button). */
const colleagues = (weekly: Locator) =>
  weekly
    .getByTestId('photo-live-grid')
    .locator('[data-testid^=live-photo-]')
    .filter({ has: weekly.page().locator('.photo-like-button') });

const toastTitle = (page: Page) => page.getByTestId('app-toast-title').first();

test.describe('the weekly contest', () => {
  test('shows the gallery by likes; a like is taken back; a report offers no theme reason, then a block', async ({
    page,
  }) => {
    const weekly = await openWeekly(page);
    // The gallery comes in its own answer, after the hero.
    const tileCounts = weekly.getByTestId('photo-live-grid').locator('.photo-live-tile__count');
    // Reading all the texts below does not wait and could return an empty list, so the second
    // count is awaited first.
    await expect(tileCounts.nth(1)).toBeVisible();
    const counts = await tileCounts.allTextContents();
    // Everything but the digits 0 to 9 is dropped before the conversion, so "1,204" becomes 1204.
    const likes = counts.map((text) => Number(text.replace(/[^0-9]/g, '')));
    expect(likes.length).toBeGreaterThan(1);
    // The sort runs on a copy because it works in place, and sorting `likes` itself would compare
    // the list with itself. Equal neighbours are fine: 9, 7, 7, 2 passes and 7, 9 does not.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));

    const tile = colleagues(weekly).first();
    const face = tile.locator('.photo-like-button__face');
    // The starting state is read, not assumed. The first click must turn it round and the second
    // must bring it back.
    const liked = (await face.getAttribute('data-liked')) === 'true';
    await tile.locator('.photo-like-button').click();
    await expect(face).toHaveAttribute('data-liked', liked ? 'false' : 'true');
    await tile.locator('.photo-like-button').click();
    await expect(face).toHaveAttribute('data-liked', liked ? 'true' : 'false');

    const reported = colleagues(weekly).nth(1);
    // Once the reported tile is gone, nth(1) points at the next one, so the id is kept to check
    // that this very photo left the gallery.
    const reportedId = await reported.getAttribute('data-testid');
    await reported.locator('.photo-more-button').click();
    await page.locator('.ds-popover__row').first().click();
    const sheet = page.getByTestId('report-sheet');
    await expect(sheet).toBeVisible();
    // Four reasons are offered, and the next check makes sure that the one about the theme is not
    // among them.
    await expect(sheet.locator('[data-testid^=report-reason-]')).toHaveCount(4);
    await expect(sheet.getByTestId('report-reason-offTheme')).toHaveCount(0);
    await expect(sheet.getByTestId('report-send')).toBeDisabled();
    await sheet.getByTestId('report-reason-inappropriate').click();
    await sheet.getByTestId('report-send').click();
    await expect(sheet).toHaveCount(0);
    await expect(toastTitle(page)).toHaveText(/Report received|استلمنا البلاغ/);
    await expect(weekly.getByTestId(reportedId ?? 'none')).toHaveCount(0);

    const blocked = colleagues(weekly).first();
    await blocked.locator('.photo-more-button').click();
    await page.locator('.ds-popover__row').nth(1).click();
    await page.getByRole('button', { name: /^(Block|حظر)$/ }).click();
    // The toast of the report may still be showing, so this one is picked by its text and not by
    // being first.
    await expect(
      page.getByTestId('app-toast-title').filter({ hasText: /Participant blocked|حُظر المشارك/ }),
    ).toBeVisible();
  });

  test('pages through my photos, week by week', async ({ page }) => {
    const weekly = await openWeekly(page);
    // The tabs are numbered from 0, so this is the second one, with one's own photos.
    await weekly.getByTestId('photo-live-tabs-1').click();
    const mine = weekly.getByTestId('photo-live-mine');
    await expect(mine.locator('[data-testid^=live-photo-]').first()).toBeVisible();
    // The id of the first tile serves as the mark of a page: it must differ on the next page and
    // be the same again after stepping back.
    const first = await mine.locator('[data-testid^=live-photo-]').first().getAttribute('data-testid');
    await mine.getByRole('button', { name: /^(Next page|الصفحة التالية)$/ }).click();
    // The page number may be written in Western or Arabic digits.
    await expect(mine.locator('.page-stepper__caption')).toContainText(/2|٢/);
    await expect(mine.locator('[data-testid^=live-photo-]').first()).not.toHaveAttribute(
      'data-testid',
      first ?? '',
    );
    await mine.getByRole('button', { name: /^(Previous page|الصفحة السابقة)$/ }).click();
    await expect(mine.locator('[data-testid^=live-photo-]').first()).toHaveAttribute(
      'data-testid',
      first ?? '',
    );
  });

  test('a like that cannot reach the server says so and keeps the tile as it was', async ({ page }) => {
    // The fault path has :id where the real path carries the photo's number, and it takes the like
    // call offline.
    const weekly = await openWeekly(page, '?demo_fault=/challenge-photos/:id/like:offline');
    const tile = colleagues(weekly)
      .filter({ has: page.locator('[data-liked=false]') })
      .first();
    await tile.locator('.photo-like-button').click();
    await expect(toastTitle(page)).toHaveText(/Couldn't save the like|تعذّر حفظ الإعجاب/);
    // The title names what failed and the message gives the cause, so both are checked.
    await expect(page.getByTestId('app-toast-message').first()).toContainText(
      /No internet connection|لا يوجد اتصال بالإنترنت/,
    );
    await expect(tile.locator('.photo-like-button__face')).toHaveAttribute('data-liked', 'false');
  });

  test('a week the server cannot read shows its error card with a retry; the rest of the page stays', async ({
    page,
  }) => {
    const weekly = await openWeekly(page, '?demo_fault=/challenge-photos/current-week:500');
    const error = weekly.getByText(/Couldn't load the photos|تعذّر تحميل الصور/);
    await expect(error).toBeVisible();
    await weekly.getByTestId('load-error-retry').click();
    // The fault stays on for the whole session, so the retry fails as well and the error card has
    // to be there again.
    await expect(error).toBeVisible();
    // One's own photos do not depend on the failing call for the current week, so their tab still
    // has to open.
    await weekly.getByTestId('photo-live-tabs-1').click();
    await expect(weekly.getByTestId('photo-live-mine')).toBeVisible();
  });
});
