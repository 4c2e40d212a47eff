/*
 * Checks the page of awarded points and the session report that staff send, first against demo
 * data in the page and then against the demo server. The first tests only read the history: its
 * bar's geometry, its day groups and a manual adjustment. The report is then tried both ways: a
 * forced server error must leave the page open with its entries, while a successful send must
 * close it. The server test changes stored data, so it starts from a reset and compares the number
 * of grants before and after one approval.
 */
import {
  DEMO_CONTROL,
  DemoAccounts,
  atDubaiTime,
  expect,
  isLiveBuild,
  signIn,
  test,
  textOf,
  watchToast,
} from './fixtures';

test.describe("the coach's points awarded", () => {
  test('heads with the app bar, its back button at the reading start', async ({ page }, info) => {
    // Their address opens the page over the shell.
    await signIn(page, { as: DemoAccounts.coach });
    await page.goto('/staff/points-awarded-history');
    await expect(page).toHaveURL(/\/staff\/points-awarded-history$/);
    // A project with no locale counts as English, and so as left to right.
    const arabic = info.project.use.locale?.startsWith('ar') ?? false;
    const bar = page.getByTestId('staff-points-page').getByTestId('ds-app-bar');
    const back = bar.getByRole('button', { name: arabic ? 'رجوع' : 'Back' });
    await expect(back).toBeVisible();
    // `boundingBox` gives null for an element that isn't rendered; the visibility wait above is
    // what makes the assertion on the button hold.
    const box = (await back.boundingBox())!;
    // The reading start is the right edge in Arabic, so right edges are compared there and left
    // edges otherwise. In a row from 0 to 390, the Arabic button should end at 374 and the English
    // one start at 16, each within 2 px.
    const row = (await bar.locator('.ds-app-bar__row').boundingBox())!;
    // 16 in from the row's reading-start edge.
    if (arabic) expect(Math.abs(row.x + row.width - 16 - (box.x + box.width))).toBeLessThan(2);
    else expect(Math.abs(box.x - row.x - 16)).toBeLessThan(2);
    // At least the 48 × 48 hit area of a tappable control.
    const band = await back.evaluate((el) => {
      // The hit area is drawn by the `::before` box, which the button's own bounding box doesn't
      // report, so its computed size is read. "48px" parses to 48; a size of "auto" gives NaN and
      // fails the checks below.
      const before = getComputedStyle(el, '::before');
      return { width: parseFloat(before.width), height: parseFloat(before.height) };
    });
    expect(band.width).toBeGreaterThanOrEqual(48);
    expect(band.height).toBeGreaterThanOrEqual(48);
  });
});

test('the facilitator history tab shows the points of the approvals by day', async ({ page }, info) => {
  test.skip(isLiveBuild(info), 'the demo company switches');
  await signIn(page, { as: DemoAccounts.facilitator, query: '?demo_features=field_staff' });
  await page.getByRole('tab', { name: new RegExp(`^${textOf(info, 'nav.history')}`) }).click();
  const history = page.getByTestId('staff-points-page');
  await expect(history.getByTestId('awarded-summary')).toContainText(
    textOf(info, 'staff.points_total_label'),
    {
      timeout: 15_000,
    },
  );
  // `count()` doesn't wait, so the summary has to be on screen before the day groups are counted.
  const days = history.locator('[data-testid^="awarded-day-"]');
  expect(await days.count()).toBeGreaterThan(1);
  await expect(history.getByTestId('awarded-adjustment-102')).toContainText('-5');
  await expect(history.getByTestId('awarded-adjustment-102')).toContainText(
    textOf(info, 'staff.method_manual'),
  );
});

test('a session report opened from the attendance list keeps what was entered when it fails', async ({
  page,
}, info) => {
  test.skip(isLiveBuild(info), 'the demo faults');
  // The demo's live sessions sit around now inside today: a clock fixed at noon keeps them live
  // when a run crosses midnight in Dubai.
  await atDubaiTime(page, '2026-12-26T12:00');
  // The fault names only the report's path, so sign-in, the live card and the roster still load,
  // and the error arrives on submit.
  await signIn(page, {
    as: DemoAccounts.facilitator,
    query: '?demo_features=field_staff&demo_fault=/activity-reports:500',
  });
  const live = page.locator('[data-testid^="live-501-"]');
  await expect(live).toBeVisible({ timeout: 15_000 });
  await live.getByRole('button', { name: textOf(info, 'staff.roster_action') }).click();
  await page.getByTestId('staff-report').click();
  const report = page.getByTestId('staff-report-page');
  await expect(report).toBeVisible({ timeout: 15_000 });
  const count = report.getByTestId('staff-report-count');
  // The starting count comes from the demo data, so it is read rather than assumed, and one press
  // must give `before + 1`. Everything but the digits 0 to 9 is removed, so this relies on the
  // element showing a single number: two would be joined into one.
  const before = Number((await count.textContent())?.replace(/\D/g, ''));
  await report.getByTestId('staff-report-delay-10').click();
  await report.getByRole('button', { name: textOf(info, 'staff.report_count_more') }).click();
  await expect(count).toContainText(String(before + 1));
  await report.getByTestId('staff-report-notes-input').fill('Mats were missing');
  await report.getByTestId('staff-report-submit').click();
  // The failure message has to come first. The checks after it are already true before submitting,
  // so without this wait they could pass before the server had answered.
  await expect(page.getByText(textOf(info, 'staff.report_failed_title'))).toBeVisible({ timeout: 15_000 });
  await expect(report).toBeVisible();
  await expect(count).toContainText(String(before + 1));
  await expect(report.getByTestId('staff-report-notes-input')).toHaveValue('Mats were missing');
  await expect(report.getByTestId('staff-report-delay-10')).toHaveAttribute('data-variant', 'selected');
});

test.describe('the staff pages over the demo server @live', () => {
  test.beforeEach(async ({ request }) => {
    // The test approves an attendee and sends a report, which changes the server's data. The reset
    // gives each run a pending attendee to approve, and a failed reset stops it here.
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('an approval adds its grant to the history, and a sent report closes its page', async ({
    page,
  }, info) => {
    await signIn(page, { as: DemoAccounts.facilitator, at: '/staff/points-awarded-history' });
    const history = page.getByTestId('staff-points-page');
    await expect(history.getByTestId('awarded-summary')).toBeVisible({ timeout: 15_000 });
    // This is the baseline for the last check, taken once the summary shows that the history has
    // loaded, because `count()` reads immediately.
    const grants = await history.locator('[data-testid^="awarded-grant-"]').count();

    await page.goto('/staff/sessions-feed');
    const live = page.locator('[data-testid^="live-501-"]');
    await expect(live).toBeVisible({ timeout: 15_000 });
    await live.getByRole('button', { name: textOf(info, 'staff.roster_action') }).click();
    // The locator is evaluated again at each use. Once approved, the row no longer holds the
    // pending text, so using `pending` after the click would point at a different attendee.
    const pending = page
      .getByTestId('staff-roster')
      .locator('[data-testid^="attendee-"]')
      .filter({ hasText: textOf(info, 'staff.attendee_pending') })
      .first();
    // The watch is set up before the click and awaited after it, so a toast that comes and goes
    // quickly is still noticed.
    const approved = await watchToast(page, textOf(info, 'staff.toast_approved_title'));
    await pending.getByRole('button', { name: new RegExp(`^${textOf(info, 'staff.approve')}`) }).click();
    await approved();

    await page.getByTestId('staff-report').click();
    const report = page.getByTestId('staff-report-page');
    await report.getByTestId('staff-report-delay-5').click();
    await report.getByTestId('staff-report-submit').click();
    await expect(page.getByText(textOf(info, 'staff.report_sent_title'))).toBeVisible({ timeout: 15_000 });
    await expect(report).toHaveCount(0);

    // Loading the address again fetches the history afresh, and `history` finds the new page
    // because locators hold no element. With 7 grants before, the retrying check waits for 8.
    await page.goto('/staff/points-awarded-history');
    await expect(history.locator('[data-testid^="awarded-grant-"]')).toHaveCount(grants + 1, {
      timeout: 15_000,
    });
  });
});
