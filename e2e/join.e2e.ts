// Joining from the hub: the about page, its rules, the join sheet's phone check, consent and the
// detail page in place of the about page; a watch challenge on a phone; a load that fails.
import type { Locator } from '@playwright/test';
import { healthTab } from './demo-panels';
import { DEMO_CONTROL, DemoAccounts, atDubaiTime, expect, signInToHub, test } from './fixtures';

const PHONE_ONLY = '?demo_health=phone_steps';

/** Ticks the consent box from the keyboard, as a keyboard user does. */
async function tickConsent(sheet: Locator): Promise<void> {
  const box = sheet.getByTestId('join-consent-checkbox');
  await box.focus();
  await box.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
}
const WALK = 21;
const STAIRS = 3;

test.describe('joining a challenge', () => {
  // The simulated phone spreads a day's steps over waking hours from 07:00 Dubai time: the phone
  // check finds steps recorded today in the afternoon.
  test.beforeEach(async ({ page }) => atDubaiTime(page, '2026-12-26T14:00'));

  test('an open steps challenge: about page, rules, phone check, consent, joined, back to the hub', async ({
    page,
  }) => {
    const hub = await signInToHub(page, { query: PHONE_ONLY });
    const card = hub.getByTestId(`hub-card-${WALK}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();

    const about = page.getByTestId('t2-about');
    await expect(about).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/challenges/about\\?challenge_id=${WALK}$`));
    await expect(about.getByTestId('t2-hero')).toBeVisible();
    await expect(about.getByTestId('t2-count-row')).toHaveCount(3);
    await expect(about.getByTestId('t2-approval')).toBeVisible();

    await about.getByTestId('t2-rules-action').click();
    const rules = page.getByTestId('rules-page');
    await expect(rules).toBeVisible();
    await expect(rules.getByTestId('rules-paragraph')).toHaveCount(4);
    await expect(rules.getByTestId('rules-prize')).toBeVisible();
    await page.goBack();
    await expect(about).toBeVisible();

    await page.getByTestId('t2-join').click();
    const sheet = page.getByTestId('join-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('join-check-row')).toHaveCount(2);
    await expect(sheet.getByTestId('join-check-source')).toHaveCount(1);
    const join = sheet.getByTestId('join-cta');
    await expect(join).toBeDisabled();
    await tickConsent(sheet);
    await expect(join).toBeEnabled();
    await join.click();

    await expect(page.getByTestId('app-toast-message')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`/challenges/detail\\?challenge_id=${WALK}$`));
    await page.goBack();
    // The hub is the shell's Challenges tab, which its address names.
    await expect(page).toHaveURL(/\/shell\?tab=challenges$/);
  });

  test("the demo build's health button steps aside while the join sheet is open", async ({ page }, info) => {
    const hub = await signInToHub(page, { query: PHONE_ONLY });
    const fab = healthTab(page, info);
    await expect(fab).toBeVisible();
    await hub.getByTestId(`hub-card-${WALK}`).click();
    await page.getByTestId('t2-join').click();
    const sheet = page.getByTestId('join-sheet');
    await expect(sheet).toBeVisible();
    await expect(fab).toHaveCount(0);
    // A pointer reaches the consent box: nothing lies over it.
    const box = sheet.getByTestId('join-consent-checkbox');
    await box.click();
    await expect(box).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(fab).toBeVisible();
  });

  test('a watch challenge on a phone offers the alternatives and joins one', async ({ page }) => {
    // The participant is in the stairs sprint already; the facilitator is not.
    const hub = await signInToHub(page, { query: PHONE_ONLY, as: DemoAccounts.facilitator });
    await hub.getByTestId(`hub-card-${STAIRS}`).click();

    const ineligible = page.getByTestId('t2-ineligible');
    await expect(ineligible).toBeVisible();
    await expect(ineligible.getByTestId('t2-needs-watch')).toBeVisible();
    const alternatives = ineligible.getByTestId('t2-alternative');
    await expect(alternatives.first()).toBeVisible();

    await ineligible.getByTestId('t2-alt-join').first().click();
    const sheet = page.getByTestId('join-sheet');
    await expect(sheet).toBeVisible();
    await tickConsent(sheet);
    await sheet.getByTestId('join-cta').click();

    // The facilitator's first alternative is a challenge she is not in yet.
    await expect(page).toHaveURL(/\/challenges\/detail\?challenge_id=\d+$/);
    expect(page.url()).not.toMatch(new RegExp(`challenge_id=${STAIRS}$`));
    await page.goBack();
    await expect(ineligible).toBeVisible();
  });

  test('a load that fails offline shows the error page and its retry', async ({ page }) => {
    const hub = await signInToHub(page, { query: `?demo_fault=/challenges/${WALK}:offline` });
    const card = hub.getByTestId(`hub-card-${WALK}`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const error = page.getByTestId('t2-error');
    await expect(error).toBeVisible();
    const retry = error.getByTestId('load-error-retry');
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(error).toBeVisible();
  });
});

test.describe('joining against the server @live', () => {
  test.afterEach(async ({ request }) => {
    await request.post(`${DEMO_CONTROL}/reset`);
  });

  test("the detail page's join dock leads to the about page, and joining returns to a reloaded detail", async ({
    page,
    request,
  }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
    // The participant is in the explorer; the facilitator is not.
    const hub = await signInToHub(page, { query: '?demo_health=connected', as: DemoAccounts.facilitator });
    const card = hub.getByTestId('hub-card-5');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(page).toHaveURL(/\/challenges\/detail\?challenge_id=5$/);
    await page.getByTestId('challenge-join').click();

    const about = page.getByTestId('t2-about');
    await expect(about).toBeVisible();
    await expect(page).toHaveURL(/\/challenges\/about\?challenge_id=5$/);
    await about.getByTestId('t2-join').click();
    const sheet = page.getByTestId('join-sheet');
    await expect(sheet).toBeVisible();
    await tickConsent(sheet);
    const reads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'GET' && /\/api\/challenges\/5(\?|$)/.test(r.url())) reads.push(r.url());
    });
    await sheet.getByTestId('join-cta').click();

    // Back on the detail page it came from, which loads the challenge again.
    await expect(page).toHaveURL(/\/challenges\/detail\?challenge_id=5$/);
    await expect(page.getByTestId('t2-about')).toHaveCount(0);
    await expect.poll(() => reads.length).toBeGreaterThan(0);
  });
});
