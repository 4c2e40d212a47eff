/*
 * Checks the challenges hub in two settings. In the first group the query string sets the fault or
 * scenario as the page loads, and the tests only read. In the live group the fault sits on the
 * demo server and is switched while the page stays open, so those tests run serially and clean up
 * around themselves. Both judge by the cards on show, together with the error card or the stale
 * data notice.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_CONTROL,
  DemoAccounts,
  LIVE_DEVICES,
  demoServerFault,
  deviceContext,
  expect,
  openHub,
  pullDown,
  signIn,
  signInToHub,
  test,
} from './fixtures';

/**
 * A locator is looked up afresh at each use, so the same call gives the cards as they stand before
 * and after a reload.
 */
const cards = (page: Page) => page.getByTestId('challenges-hub').getByTestId(/^hub-card-/);

test.describe('the challenges hub', () => {
  // These only read: they share the worker's signed-in participant, each from its own address.
  test.use({ signedInAs: DemoAccounts.participant });

  test("the participant's hub shows each section, and a pull refreshes it", async ({ page }) => {
    const hub = await signInToHub(page);
    // The hub is the shell's Challenges tab, which its address names.
    await expect(page).toHaveURL(/\/shell\?tab=challenges$/);
    await expect(cards(page).first()).toBeVisible();
    await expect(hub.getByTestId(/^hub-on-hold-/)).toBeVisible();
    // The digit keeps out other ids with this prefix. Without first(), a second match would fail
    // the strict lookup, so exactly one such row is expected.
    await expect(hub.getByTestId(/^hub-update-\d/)).toBeVisible();
    await expect(hub.getByTestId('hub-results')).toBeVisible();
    await expect(hub.getByTestId(/^hub-result-/).first()).toBeVisible();
    // count() does not wait, so it comes after the checks that the sections are visible.
    const shown = await cards(page).count();

    await pullDown(page, hub);
    await expect(page.getByTestId('ds-refresh-spinner')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(shown);
    // A failed reload also keeps the cards, so their count alone would not show that the pull
    // succeeded.
    await expect(hub.getByTestId('stale-data-notice')).toHaveCount(0);
  });

  test('a failing challenge list shows the offline card, and its retry asks again', async ({ page }) => {
    // The fault comes from the address and nothing here lifts it, so the retry meets the same
    // failure.
    await signIn(page, { query: '?demo_fault=/challenges:offline' });
    const hub = await openHub(page);
    const card = hub.getByTestId('load-error-card');
    await expect(card).toHaveAttribute('data-offline', 'true');
    await hub.getByTestId('load-error-retry').click();
    // Still offline: the card stays, with nothing of the list behind it.
    await expect(card).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });

  test('scrolled to its end, the last row stands clear above the floating tab bar', async ({ page }) => {
    const hub = await signInToHub(page);
    const bar = page.getByTestId('ds-tab-bar');
    test.skip((await bar.count()) === 0, 'the tab bar stands as a rail here');
    const last = hub.getByTestId(/^hub-result-/).last();
    await expect(last).toBeVisible();
    // The page's own list scrolls, as a swipe would move it.
    await last.evaluate((row) => {
      // The browser clamps scrollTop to its maximum, so scrollHeight lands at the very end.
      const list = row.closest('.ds-block-list');
      if (list) list.scrollTop = list.scrollHeight;
    });
    await expect
      .poll(async () => {
        const row = await last.boundingBox();
        const panel = await bar.getByRole('tablist').boundingBox();
        // The gap from the row's bottom to the bar's top: a bar at 700 and a row at 600, 80 high,
        // give 20; a covered row gives a negative number. Undefined cannot pass, so polling goes
        // on until both boxes exist.
        return row && panel ? panel.y - (row.y + row.height) : undefined;
      })
      .toBeGreaterThanOrEqual(0);
  });

  test('after the campaign month the month close card takes the cards’ place', async ({ page }) => {
    const hub = await signInToHub(page, { query: '?demo_challenges=month_closed' });
    // Seen first, so that the zero cards below are not just a hub that has yet to load.
    await expect(hub.getByTestId('hub-month-close')).toBeVisible();
    await expect(hub.getByTestId('hub-results')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('the challenges hub over the demo server @live', () => {
  test.describe.configure({ mode: 'serial', timeout: 60_000 });
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });
  // Runs after a failed test too, so a fault set halfway does not reach the next one.
  test.afterEach(async () => {
    await demoServerFault('/challenges', undefined);
  });

  for (const device of LIVE_DEVICES) {
    test(`a failing list, its retry, a failed reload's notice and a pull that mends it (${device.name})`, async ({
      browser,
      baseURL,
    }) => {
      const context = await deviceContext(browser, baseURL, device);
      const page = await context.newPage();
      try {
        // Set before signing in, so the first load fails with no list to keep: the error card
        // appears, not the stale notice.
        await demoServerFault('/challenges', 500);
        await signIn(page);
        const hub = await openHub(page);
        await expect(hub.getByTestId('load-error-card')).toBeVisible({ timeout: 15_000 });
        await expect(cards(page)).toHaveCount(0);

        await demoServerFault('/challenges', undefined);
        await hub.getByTestId('load-error-retry').click();
        await expect(cards(page).first()).toBeVisible();
        await expect(hub.getByTestId('load-error-card')).toHaveCount(0);

        // A reload that fails keeps the list and says since when it is shown.
        await demoServerFault('/challenges', 'offline');
        await pullDown(page, hub);
        await expect(hub.getByTestId('stale-data-notice')).toBeVisible();
        await expect(cards(page).first()).toBeVisible();

        await demoServerFault('/challenges', undefined);
        await pullDown(page, hub);
        await expect(hub.getByTestId('stale-data-notice')).toHaveCount(0);
        await expect(cards(page).first()).toBeVisible();
      } finally {
        // This context was opened by hand, so it is closed here even when a step fails.
        await context.close();
      }
    });
  }
});
