/*
 * Checks what the two photo quests show, how a photo is entered in a round, and what the server
 * answers for the weekly quest. The upload tests start in openUpload, which signs in with a demo
 * hook and passes the terms, and then hand files over through pickFile. The hook decides how the
 * send ends: an error that leaves the form filled, or a closed round that leaves the page. The
 * live group resets the demo server before each test and mixes page actions with direct API
 * requests under their own bearer token.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CONTROL, expect, openCard, signInToHub, test } from './fixtures';

/**
 * The API shares its base with the demo control: the first "/__demo" in the address is swapped for
 * "/api". An address without that part would stay as it is.
 */
const API = DEMO_CONTROL.replace('/__demo', '/api');

test.describe('the photo quests', () => {
  test('the weekly contest and the quest in rounds open their own bodies', async ({ page }) => {
    const hub = await signInToHub(page);
    const weekly = await openCard(page, hub, 8, 'photo-live-hero');
    await expect(weekly.getByTestId('photo-live-grid')).toBeVisible();
    await expect(weekly.getByTestId('photo-live-past')).toBeVisible();
    await page.goBack();
    // The second openCard starts from the hub, so the hub has to be back on screen first.
    await expect(hub).toBeVisible();
    const rounds = await openCard(page, hub, 36, 'photo-round-hero');
    await expect(rounds.getByTestId('photo-week-card').getByTestId('round-timeline')).toBeVisible();
    await expect(rounds.getByTestId('photo-status-card')).toBeVisible();
    await expect(rounds.getByTestId('photo-gallery-row')).toBeVisible();
    await expect(rounds.getByTestId('photo-past-rounds')).toBeVisible();
    // The header's help tells how a round works.
    await rounds.getByTestId('photo-help-button').click();
    await expect(page.getByTestId('info-sheet-steps').locator('li')).toHaveCount(4);
    await page.getByTestId('info-sheet-done').click();
    // The help sheet has to be gone before the share dock is tapped, or it could cover the dock.
    await expect(page.getByTestId('info-sheet')).toHaveCount(0);
    // Sharing asks for the terms first: "Not now" stays, agreeing goes on to the upload page.
    await page.getByTestId('photo-share-dock').click();
    const terms = page.getByTestId('photo-terms-sheet');
    await expect(terms).toBeVisible();
    await terms.getByTestId('photo-terms-later').click();
    await expect(terms).toHaveCount(0);
    // This check passes at once if the page has not moved yet, so the closing of the sheet is
    // awaited before it.
    await expect(page).not.toHaveURL(/\/photo\/upload/);
    // Putting the terms off is not stored as an answer, so the second tap asks again.
    await page.getByTestId('photo-share-dock').click();
    await page.getByTestId('photo-terms-accept').click();
    await expect(page).toHaveURL(/\/photo\/upload/);
  });
});

const PHOTO = 'e2e/photos/entry-portrait.jpg';
const OTHER_PHOTO = 'e2e/photos/entry-landscape.jpg';

/** Signs in with the demo hooks of `query`, opens the quest in rounds and goes through the terms to the upload page. */
async function openUpload(page: Page, query = ''): Promise<Locator> {
  const hub = await signInToHub(page, { query });
  await openCard(page, hub, 36, 'photo-round-hero');
  await page.getByTestId('photo-share-dock').click();
  // This relies on an account that has not accepted the terms yet. If the sheet did not come up,
  // the click would wait until the test times out.
  await page.getByTestId('photo-terms-accept').click();
  const upload = page.getByTestId('photo-upload');
  await expect(upload).toBeVisible();
  return upload;
}

/** Picks a file through the button's file input. */
async function pickFile(page: Page, button: Locator, file: string): Promise<void> {
  // Listening begins before the click, since the chooser event can fire while the click is still
  // being carried out.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(file);
}

/**
 * Several toasts can be up together, and a text check on more than one match is an error, so the
 * first is taken.
 */
const toastTitle = (page: Page) => page.getByTestId('app-toast-title').first();

test.describe('sharing a photo to a round', () => {
  test('a failed send keeps the photo, caption and ticks; the send leads back to the pending entry, which is withdrawn', async ({
    page,
  }) => {
    // The hook makes the first send fail with a server error. The second send, in the same
    // session, is expected to succeed.
    const upload = await openUpload(page, '?demo_photo=500');
    const send = upload.getByTestId('photo-upload-send');
    await expect(send).toBeDisabled();
    // A dismissed camera (no chooser is answered here) gives no toast and no photo.
    const camera = upload.getByTestId('photo-upload-camera');
    await camera.click();
    // A pick that brings no file must not leave the button locked.
    await expect(camera).toBeEnabled();
    await expect(page.getByTestId('app-toast')).toHaveCount(0);
    await expect(upload.getByTestId('photo-upload-empty')).toBeVisible();

    await pickFile(page, upload.getByTestId('photo-upload-library'), PHOTO);
    await expect(upload.getByTestId('photo-upload-preview')).toBeVisible();
    await upload.getByTestId('photo-upload-caption').locator('input').fill('Up the stairs');
    // The second answer to who is in the photo brings in one more consent. With it chosen, the
    // first tick alone leaves the send disabled, and the tick for the others enables it.
    await upload.getByTestId('photo-upload-who').getByRole('radio').nth(1).click();
    await upload.getByTestId('photo-upload-consent').click();
    await expect(send).toBeDisabled();
    await upload.getByTestId('photo-upload-others').click();
    await expect(send).toBeEnabled();
    await send.click();
    await expect(toastTitle(page)).toHaveText(/Couldn't send the photo|تعذّر إرسال الصورة/);
    // After the failure the whole form is checked, as the user should be able to send again
    // without entering anything twice.
    await expect(upload.getByTestId('photo-upload-preview')).toBeVisible();
    await expect(upload.getByTestId('photo-upload-caption').locator('input')).toHaveValue('Up the stairs');
    await expect(upload.getByTestId('photo-upload-consent')).toHaveAttribute('aria-checked', 'true');
    await expect(upload.getByTestId('photo-upload-others')).toHaveAttribute('aria-checked', 'true');

    // Another photo from the camera replaces the first; this send goes through.
    await upload.getByTestId('photo-upload-change').click();
    // The button is found by its name in either language, and last() takes the match furthest down
    // the document, in case the page has another camera button with that name.
    await pickFile(page, page.getByRole('button', { name: /Take a photo|التقط صورة/ }).last(), OTHER_PHOTO);
    // The caption and both ticks are not entered again: they have to outlive the change of photo,
    // or the send would be disabled here.
    await send.click();
    await expect(page).not.toHaveURL(/\/photo\/upload/);
    // Detail pages can be stacked, and the last one in the document is on top.
    const detail = page.getByTestId('challenge-detail').last();
    const entry = detail.getByTestId('photo-entry-card');
    await expect(entry).toBeVisible();
    await expect(entry).toContainText(/Up the stairs/);
    await entry.getByTestId('photo-entry-withdraw').click();
    // Withdrawing takes two steps, and the confirm button is looked up on the page because it is
    // not tied to the entry card.
    await page.getByTestId('photo-withdraw-confirm').click();
    // The status card takes the place of the entry again, so the round is back to how it looks
    // with no photo in it.
    await expect(detail.getByTestId('photo-status-card')).toBeVisible();
    await expect(entry).toHaveCount(0);
  });

  test('a round that closes while the photo is sent closes the page with a warning', async ({ page }) => {
    const upload = await openUpload(page, '?demo_photo=round_not_open');
    await pickFile(page, upload.getByTestId('photo-upload-camera'), PHOTO);
    // The question of who is in the photo is left as it stands, so this one tick is enough. No
    // caption is given either, which shows that it is optional.
    await upload.getByTestId('photo-upload-consent').click();
    await upload.getByTestId('photo-upload-send').click();
    await expect(toastTitle(page)).toHaveText(/Uploads closed|أُغلق الرفع/);
    // Unlike the server error above, a closed round cannot be retried, so the page is left and the
    // quest shows beneath the warning.
    await expect(page).not.toHaveURL(/\/photo\/upload/);
    await expect(page.getByTestId('challenge-detail').last().getByTestId('photo-round-hero')).toBeVisible();
  });
});

test.describe('the weekly photo quest over the demo server @live', () => {
  // The reset below clears the state that both tests work on, so they must not run side by side.
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('opens from its live row, and the server answers the weekly calls', async ({ page, request }) => {
    // The row may be requested at any moment from sign-in on, so the wait is set up before it and
    // read after the card is open.
    const row = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/challenges/8');
    const hub = await signInToHub(page);
    const detail = await openCard(page, hub, 8, 'photo-live-hero');
    expect((await row).status()).toBe(200);
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Fitness Photo Quest');

    // The demo control hands out a token for the account, so the requests below do not depend on
    // the browser's session.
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
    // Fifty were asked for and fifty came, and the next link is set, so the seeded week holds more
    // than one page. A null link would fail the check below.
    expect(body.data).toHaveLength(50);
    expect(body.links.next).toContain('/api/challenge-photos/current-week');
    const mine = await request.get(`${API}/challenge-photos/mine?page=1&results=5`, { headers });
    // The total counts all the photos, not those on the page: 11 photos at 5 a page make pages of
    // 5, 5 and 1.
    expect(((await mine.json()) as { meta: { total: number } }).meta.total).toBe(11);
  });

  test("likes and reports a colleague's photo through the server", async ({ page }) => {
    const hub = await signInToHub(page);
    const detail = await openCard(page, hub, 8, 'photo-live-hero');
    const grid = detail.getByTestId('photo-live-grid');
    // The locator is resolved anew at each check, so it stands for the same photo as long as the
    // like does not reorder the gallery.
    const face = grid.locator('.photo-like-button__face').first();
    await expect(face).toHaveAttribute('data-liked', 'false');
    // The photo id varies, so the path is matched by pattern: /api/challenge-photos/57/like fits,
    // and a longer path after "like" does not.
    const liked = page.waitForResponse((r) =>
      /\/api\/challenge-photos\/\d+\/like$/.test(new URL(r.url()).pathname),
    );
    await grid.locator('.photo-like-button').first().click();
    expect((await liked).status()).toBe(200);
    await expect(face).toHaveAttribute('data-liked', 'true');
    // On a colleague's photo the first row of the menu reports it, while on one's own it edits the
    // caption, so the first menu in the grid has to belong to a colleague.
    await grid.locator('.photo-more-button').first().click();
    await page.locator('.ds-popover__row').first().click();
    const sheet = page.getByTestId('report-sheet');
    await sheet.getByTestId('report-reason-inappropriate').click();
    // The wait comes after a reason is chosen and before the send, the step that makes the call.
    const reported = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/challenge-photo-reports',
    );
    await sheet.getByTestId('report-send').click();
    expect((await reported).status()).toBe(200);
    await expect(sheet).toHaveCount(0);
  });
});
