// The participant's Activities tab in the demo build: this week's days with today selected and
// marked, the day's session cards, a session's sheet whose "Show QR code" opens the check-in code
// page and is there again on return, and a week that fails (500, offline, time-out or a reply
// that is not JSON) showing only the error card, whose retry asks again.
import type { Page } from '@playwright/test';
import { DEMO_CONTROL, expect, isLiveBuild, signIn, test, textOf } from './fixtures';

/**
 * Signs in and reaches the tab by tapping it. `query` goes to the sign-in, so a fault named there
 * is set before the tab is opened. The name pattern takes either language and is anchored only at
 * its start, so text after the tab's label does not break the match.
 */
async function openActivities(page: Page, query = ''): Promise<void> {
  await signIn(page, { query });
  await page.getByRole('tab', { name: /^(Activities|الأنشطة)/ }).click({ timeout: 15_000 });
  await expect(page.getByTestId('activities-page')).toBeVisible({ timeout: 15_000 });
}

test('the week, a session sheet and its check-in code', async ({ page }, info) => {
  // The skip comes before the sign-in, so a live build leaves the test at once.
  test.skip(isLiveBuild(info), 'the demo week');
  await openActivities(page);
  const week = page.getByTestId('activities-week');
  await expect(week.getByRole('radio')).toHaveCount(7);
  const today = week.getByRole('radio', { checked: true });
  // A pattern rather than a plain string, which would have to equal the whole label: the label may
  // say more than the word for today.
  await expect(today).toHaveAttribute('aria-label', new RegExp(textOf(info, 'display.today')));
  // The drop-in has no start time: check-in is open all day.
  const dropIn = page.locator('[data-testid^="activity-702-"]');
  await expect(dropIn).toContainText(textOf(info, 'activities.check_in_open'));
  await expect(page.locator('[data-testid^="activity-"]')).not.toHaveCount(0);
  await dropIn.click();
  const details = page.getByTestId('activities-details-702');
  await expect(details).toBeVisible();
  await expect(details.getByTestId('activities-fact-time')).toContainText(
    textOf(info, 'activities.flexible'),
  );
  const showCode = details.getByRole('button', { name: textOf(info, 'checkin.show_code') });
  await expect(showCode).toBeEnabled();
  await showCode.click();
  await expect(page.getByTestId('checkin-page')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  // The code page has to be gone before the sheet is looked for, so that the sheet found next
  // belongs to the page returned to.
  await expect(page.getByTestId('checkin-page')).toHaveCount(0);
  await expect(page.getByTestId('activities-details-702')).toBeVisible();
});

test('another day, and the empty day of a filter offering the next day with sessions', async ({
  page,
}, info) => {
  test.skip(isLiveBuild(info), 'the demo week');
  await openActivities(page);
  await expect(page.locator('[data-testid^="activity-702-"]')).toBeVisible();
  await page
    .getByTestId('activities-filters')
    .getByRole('radio', { name: textOf(info, 'activities.filter_ongoing') })
    .click();
  const week = page.getByTestId('activities-week');
  const days = week.getByRole('radio');
  // The position of the checked day, counted from 0, or -1 when none is checked. With today in the
  // fourth cell this is 3: the test taps cell 2, and the next-day button must bring the selection
  // back to cell 3. When today is the first cell the week has no earlier day to tap, so the steps
  // below are left out.
  const todayAt = await days.evaluateAll((cells) =>
    cells.findIndex((c) => c.getAttribute('aria-checked') === 'true'),
  );
  // A past day has nothing live.
  if (todayAt > 0) {
    await days.nth(todayAt - 1).click();
    await expect(page.getByText(textOf(info, 'activities.empty_filter_title'))).toBeVisible();
    const next = page.getByTestId('activities-next-day');
    await expect(next).toBeVisible();
    // The filter is still on here, so the day offered after yesterday is today, the next one with
    // an ongoing session.
    await next.click();
    await expect(days.nth(todayAt)).toHaveAttribute('aria-checked', 'true');
  }
});

for (const fault of ['500', 'offline', 'timeout', 'html'] as const) {
  test(`a week failing with ${fault} shows only the error card, and its retry asks again`, async ({
    page,
  }, info) => {
    test.skip(isLiveBuild(info), 'the demo faults');
    await openActivities(page, `?demo_fault=/activities/current-week:${fault}`);
    const failed = page.getByTestId('activities-page').getByTestId('load-error-card');
    await expect(failed).toBeVisible({ timeout: 20_000 });
    // Only the offline fault has a title of its own; the other three share the general one.
    const title = fault === 'offline' ? 'ch_hub.offline_card_title' : 'activities.error_title';
    await expect(failed).toContainText(textOf(info, title));
    await expect(page.getByTestId('activities-week')).toHaveCount(0);
    await failed.getByTestId('load-error-retry').click();
    // The fault set at the sign-in still holds for the retry, so the same card is expected again,
    // not a week.
    await expect(page.getByTestId('activities-page').getByTestId('load-error-card')).toContainText(
      textOf(info, title),
      { timeout: 20_000 },
    );
  });
}

test.describe('the Activities tab over the demo server @live', () => {
  test.beforeEach(async ({ request }) => {
    // Demanding the 204 stops a test whose reset failed, instead of letting it run on the state an
    // earlier one left.
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('a session sheet opens the one-time code, drawn as a QR image', async ({ page }, info) => {
    await openActivities(page);
    await page.locator('[data-testid^="activity-702-"]').click();
    const details = page.getByTestId('activities-details-702');
    await details.getByRole('button', { name: textOf(info, 'checkin.show_code') }).click();
    // Found by role and accessible name, so the drawn code must also be announced as an image.
    await expect(page.getByRole('img', { name: textOf(info, 'checkin.code_semantics') })).toBeVisible({
      timeout: 15_000,
    });
    await page.goBack();
    await expect(page.getByTestId('activities-details-702')).toBeVisible();
  });
});
