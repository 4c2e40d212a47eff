// The demo world keeps what a person did across a reload of the page, and the demo panel's Reset
// brings its seed back.
import { atDubaiTime, expect, openCard, openHub, signInToHub, test } from './fixtures';

/** An open steps challenge the participant has not joined in the seed. */
const WALK = 21;
const ABOUT = new RegExp(`/challenges/about\\?challenge_id=${WALK}$`);
const DETAIL = new RegExp(`/challenges/detail\\?challenge_id=${WALK}$`);

test('a join stays joined after a reload; Reset brings the seed back', async ({ page }) => {
  // The phone check finds steps recorded today in the afternoon.
  await atDubaiTime(page, '2026-12-26T14:00');
  let hub = await signInToHub(page, { query: '?demo_health=phone_steps' });
  await hub.getByTestId(`hub-card-${WALK}`).click();
  await expect(page).toHaveURL(ABOUT);
  await page.getByTestId('t2-join').click();
  const sheet = page.getByTestId('join-sheet');
  await sheet.getByTestId('join-consent-checkbox').click();
  await sheet.getByTestId('join-cta').click();
  await expect(page).toHaveURL(DETAIL);

  await page.reload();
  await expect(page.getByTestId('challenge-detail').last()).toBeVisible();
  hub = await openHub(page);
  await hub.getByTestId(`hub-card-${WALK}`).click();
  await expect(page).toHaveURL(DETAIL);
  await expect(page.getByTestId('t2-about')).toHaveCount(0);

  // Reset reloads the page over the seeded world: the challenge is not joined again.
  await Promise.all([page.waitForEvent('load'), page.getByTestId('demo-reset-world').click()]);
  hub = await openHub(page);
  await hub.getByTestId(`hub-card-${WALK}`).click();
  await expect(page).toHaveURL(ABOUT);
  await expect(page.getByTestId('t2-join')).toBeVisible();
});

test('a weekly photo posted stays, its picture too, after a reload; Reset forgets it', async ({ page }) => {
  // The contest's running week, whatever the day of the run.
  await atDubaiTime(page, '2026-12-26T14:00');
  let hub = await signInToHub(page);
  await openCard(page, hub, 8, 'photo-live-hero');
  await page.getByTestId('photo-share-dock').click();
  const upload = page.getByTestId('photo-live-upload');
  const chooser = page.waitForEvent('filechooser');
  await upload.getByTestId('photo-upload-library').click();
  await (await chooser).setFiles('e2e/photos/entry-portrait.jpg');
  await expect(upload.getByTestId('photo-upload-preview')).toBeVisible();
  await upload
    .getByTestId('photo-live-upload-caption')
    .locator('textarea, input')
    .first()
    .fill('Kept stairs');
  await upload.getByTestId('photo-live-upload-send').click();
  await expect(upload).toHaveCount(0);

  await page.reload();
  hub = await openHub(page);
  let weekly = await openCard(page, hub, 8, 'photo-live-hero');
  const mine = weekly
    .getByTestId('photo-live-grid')
    .locator('[data-testid^=live-photo-]', { hasText: 'Kept stairs' });
  await expect(mine).toHaveCount(1);
  // The picture is the one posted, drawn from what the page kept, not the placeholder art.
  const picture = mine.locator('img').first();
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await Promise.all([page.waitForEvent('load'), page.getByTestId('demo-reset-world').click()]);
  hub = await openHub(page);
  weekly = await openCard(page, hub, 8, 'photo-live-hero');
  await expect(
    weekly.getByTestId('photo-live-grid').locator('[data-testid^=live-photo-]').first(),
  ).toBeVisible();
  await expect(weekly.locator('[data-testid^=live-photo-]', { hasText: 'Kept stairs' })).toHaveCount(0);
});
