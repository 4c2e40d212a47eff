// The coordinator's tabs for a company with the walking challenge: the walking-review tab carries
// the department's pending submissions as its badge.
import type { Page } from '@playwright/test';
import { DemoAccounts, expect, languageOf, signIn, test, textOf } from './fixtures';

const QUERY = '?demo_features=walking_challenge';
const LABELS = {
  en: ['Dashboard', 'Steps', 'Ranking', 'Reports', 'Profile'],
  ar: ['لوحة المتابعة', 'الخطوات', 'الترتيب', 'التقارير', 'الملف الشخصي'],
} as const;
// The demo department's queue: its seven newest submissions and every third one after them.
const DEMO_PENDING = 35;

/**
 * The order matters: a day's index here is its slot in the week chart, and the names also complete
 * the `ch_week.` text keys.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/**
 * Removes the invisible direction isolates (U+2066 to U+2069) that can surround numbers in
 * mixed-direction text; with them in place a plain substring check would fail.
 */
const stripIsolates = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

/** Today's place in its Dubai week, Sunday first. */
const dubaiWeekday = () =>
  WEEKDAYS.indexOf(
    new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Dubai', weekday: 'long' })
      .format(new Date())
      .toLowerCase() as (typeof WEEKDAYS)[number],
  );

/**
 * The name is matched from its start only, because the tab's label goes on with the badge count,
 * as in 'Steps, 35'.
 */
const stepsTab = (page: Page, lang: 'en' | 'ar') =>
  page.getByRole('tablist').getByRole('tab', { name: new RegExp(`^${LABELS[lang][1]}`) });

test.describe("the coordinator's tabs", () => {
  // The approval below changes the queue: it keeps its own sign-in.
  test.describe(() => {
    // `test.use` covers its whole describe block, so this inner block keeps the shared sign-in
    // away from the approval test.
    test.use({ signedInAs: DemoAccounts.coordinator });

    test('show the four coordinator tabs, and the walking-review tab the pending count', async ({
      page,
    }, info) => {
      const lang = languageOf(info);
      await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
      // Keeps the part of each label before the first comma, so 'Steps, 35' compares as 'Steps'.
      // It is a function so that the poll reads the tabs afresh on each try.
      const names = () =>
        page
          .getByRole('tablist')
          .getByRole('tab')
          .evaluateAll((all) => all.map((el) => (el.getAttribute('aria-label') ?? '').split(',')[0]));
      await expect.poll(names).toEqual([...LABELS[lang]]);
      await expect(stepsTab(page, lang)).toHaveAttribute('aria-label', `${LABELS[lang][1]}, ${DEMO_PENDING}`);
    });
  });

  test('approve a pending submission from its sheet, and an approved one opens read-only', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    await stepsTab(page, lang).click();
    const queue = page.getByTestId('coord-queue');
    const first = queue.locator('[data-testid^="coord-row-"]').first();
    await expect(first).toBeVisible();
    // Remembered before the approval, since `first` is looked up again on each use and would then
    // point at the next row.
    const id = await first.getAttribute('data-testid');
    await first.click();
    const sheet = page.getByTestId('coord-review-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('coord-sheet-approve').click();
    await expect(sheet).toBeHidden();
    await expect(queue.getByTestId(id ?? '')).toHaveCount(0);
    // The badge must follow the approval without a reload: 35 becomes 34.
    await expect(stepsTab(page, lang)).toHaveAttribute(
      'aria-label',
      `${LABELS[lang][1]}, ${DEMO_PENDING - 1}`,
    );

    await page.getByTestId('coord-status-tabs').getByRole('radio').nth(1).click();
    await queue.locator('[data-testid^="coord-row-"]').first().click();
    await expect(sheet).toBeVisible();
    // Both counts are read once the sheet is visible; with no sheet open they would be 0 anyway.
    await expect(sheet.getByTestId('coord-sheet-approve')).toHaveCount(0);
    await expect(sheet.getByTestId('coord-sheet-reject')).toHaveCount(0);
  });
});

test.describe("the coordinator's ranking tab", () => {
  // These only read: they share the worker's signed-in coordinator, each from its own address.
  test.use({ signedInAs: DemoAccounts.coordinator });

  test('shows the own department card and the podium', async ({ page }, info) => {
    const lang = languageOf(info);
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    await expect(stepsTab(page, lang)).toBeVisible();
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: new RegExp(`^${LABELS[lang][2]}`) })
      .click();
    const ranking = page.getByTestId('coord-ranking');
    const mine = ranking.getByTestId('coord-my-department');
    await expect(mine).toContainText(lang === 'en' ? 'Your department' : 'قسمك');
    // The company's one department ranking: Finance fifth of the twelve per head, as on the company's
    // board, under the podium, its row highlighted.
    await expect
      .poll(async () => stripIsolates((await mine.textContent()) ?? ''))
      .toContain(textOf(info, 'coord.rank_of').replace('@rank', '5').replace('@total', '12'));
    await expect(ranking.getByTestId('coord-podium')).toBeVisible();
    const rows = ranking.locator('[data-testid^="coord-rank-"]');
    // Twelve departments with nine rows here leaves three for the podium, so the list starts at
    // fourth place and the fifth is among its rows.
    await expect(rows).toHaveCount(9);
    // The attribute check fails if more than one row matches, so this also proves that a single
    // row is highlighted.
    await expect(ranking.locator('[data-testid^="coord-rank-"][data-highlight]')).toHaveAttribute(
      'data-testid',
      'coord-rank-5',
    );
  });
});

test.describe("the coordinator's dashboard", () => {
  // These only read: they share the worker's signed-in coordinator, each from its own address.
  test.use({ signedInAs: DemoAccounts.coordinator });

  test('shows the pending count, and Review now opens the walking-review tab', async ({ page }, info) => {
    const lang = languageOf(info);
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    const card = page.getByTestId('coord-dashboard').getByTestId('coord-pending-card');
    // The card and the tab's badge are held to the same constant, so the two counts cannot drift
    // apart unnoticed.
    await expect(card).toContainText(String(DEMO_PENDING));
    await card.getByTestId('coord-review-now').click();
    // The shell's current tab and the tab bar's selected tab are checked separately, since both
    // have to follow the button.
    await expect(page.getByTestId('app-shell')).toHaveAttribute('data-tab', 'coordinator_walking_review');
    await expect(stepsTab(page, lang)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe("the coordinator's dashboard week", () => {
  // These only read: they share the worker's signed-in coordinator, each from its own address.
  test.use({ signedInAs: DemoAccounts.coordinator });

  test("draws this week's days, Sunday first, today marked, and speaks each day's count", async ({
    page,
  }, info) => {
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    const card = page.getByTestId('coord-dashboard').getByTestId('coord-week-card');
    await expect(card).toContainText(textOf(info, 'coord.week_title'));
    const slots = card.locator('.bar-series__slot');
    await expect(slots).toHaveCount(7);
    // One state per slot in drawing order, so index 0 is Sunday and 6 is Saturday.
    const states = await slots.evaluateAll((all) => all.map((el) => el.getAttribute('data-state')));
    // The day is taken in Dubai time, not the runner's: at 22:00 UTC on a Saturday it is already
    // 02:00 on Sunday there, which gives 0.
    const today = dubaiWeekday();
    expect(states[today]).toBe('today');
    // On a Sunday there are no earlier days, and `every` on the empty slice holds. The same goes
    // for the days after today on a Saturday.
    expect(states.slice(0, today).every((state) => state === 'counted' || state === 'best')).toBe(true);
    expect(states.slice(today + 1).every((state) => state === 'future')).toBe(true);
    // A week with a day before today has exactly one best day.
    expect(states.filter((state) => state === 'best')).toHaveLength(today > 0 ? 1 : 0);
    // The chart is exposed as one image, so its label has to carry the card's title first and then
    // all seven days.
    const spoken = (await card.getByRole('img').getAttribute('aria-label')) ?? '';
    expect(spoken.startsWith(textOf(info, 'coord.week_title'))).toBe(true);
    for (const day of WEEKDAYS) expect(spoken).toContain(textOf(info, `ch_week.${day}`));
  });

  for (const [name, drawn] of [
    ['empty_week', false],
    ['pending_week', true],
  ] as const) {
    test(`?demo_walking=${name}: nothing decided this week, and ${drawn ? "today's" : 'no'} bar`, async ({
      page,
    }, info) => {
      // `QUERY` already begins with the question mark, so further parameters are joined with '&'.
      await signIn(page, { as: DemoAccounts.coordinator, query: `${QUERY}&demo_walking=${name}` });
      const dashboard = page.getByTestId('coord-dashboard');
      const card = dashboard.getByTestId('coord-week-card');
      await expect(card).toBeVisible();
      // Each figure is found by its group's spoken name, the count followed by its label, so a
      // count other than 0 would not be found.
      for (const key of ['coord.stat_approved', 'coord.stat_rejected'])
        await expect(dashboard.getByRole('group', { name: `0 ${textOf(info, key)}` })).toBeVisible();
      // Slots of days still to come are left out, so only bars of today or earlier count. The
      // empty week must have none, while the pending week draws today's although nothing is
      // decided.
      const bars = card.locator('.bar-series__slot:not([data-state="future"]) .bar-series__bar');
      if (drawn) {
        await expect(bars.first()).toBeVisible();
        await expect(card).not.toContainText(textOf(info, 'coord.submissions_zero'));
      } else {
        await expect(bars).toHaveCount(0);
        await expect(card).toContainText(textOf(info, 'coord.submissions_zero'));
      }
      // The older weeks still wait for review.
      await expect(dashboard.getByTestId('coord-review-now')).toBeVisible();
    });
  }

  // The three faults lead to two titles: being offline has its own, while a 500 and a timeout
  // share the dashboard's general error.
  for (const fault of ['500', 'offline', 'timeout'] as const) {
    test(`a summary failing with ${fault} shows the error card, and its retry loads again`, async ({
      page,
    }, info) => {
      await signIn(page, {
        as: DemoAccounts.coordinator,
        query: `${QUERY}&demo_fault=/walking-submissions:${fault}`,
      });
      const failed = page.getByTestId('coord-dashboard').getByTestId('load-error-card');
      await expect(failed).toBeVisible();
      const title = fault === 'offline' ? 'ch_hub.offline_card_title' : 'coord.dashboard_error';
      await expect(failed).toContainText(textOf(info, title));
      // The error card stands in place of the week card, not beside it.
      await expect(page.getByTestId('coord-week-card')).toHaveCount(0);
      // The fault is part of the address and stays on, so the retry is expected to end at the
      // error card again, under the same title.
      await failed.getByTestId('load-error-retry').click();
      await expect(page.getByTestId('coord-dashboard').getByTestId('load-error-card')).toContainText(
        textOf(info, title),
      );
    });
  }
});
