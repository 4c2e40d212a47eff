// The demo world keeps what a person did across a reload of the page, and the demo panel's Reset
// brings its seed back.
import { atDubaiTime, expect, openHub, signInToHub, test } from './fixtures';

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
