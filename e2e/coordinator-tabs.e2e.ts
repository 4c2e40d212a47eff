// The coordinator's tabs for a company with the walking challenge: the walking-review tab carries
// the department's pending submissions as its badge.
import type { Page } from '@playwright/test';
import { DemoAccounts, expect, languageOf, signIn, test } from './fixtures';

const QUERY = '?demo_features=walking_challenge';
const LABELS = {
  en: ['Dashboard', 'Steps', 'Ranking', 'Reports', 'Profile'],
  ar: ['لوحة المتابعة', 'الخطوات', 'الترتيب', 'التقارير', 'الملف الشخصي'],
} as const;
// The demo department's queue: its seven newest submissions and every third one after them.
const DEMO_PENDING = 35;

const stepsTab = (page: Page, lang: 'en' | 'ar') =>
  page.getByRole('tablist').getByRole('tab', { name: new RegExp(`^${LABELS[lang][1]}`) });

test.describe("the coordinator's tabs", () => {
  test('show the four coordinator tabs, and the walking-review tab the pending count', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    const names = () =>
      page
        .getByRole('tablist')
        .getByRole('tab')
        .evaluateAll((all) => all.map((el) => (el.getAttribute('aria-label') ?? '').split(',')[0]));
    await expect.poll(names).toEqual([...LABELS[lang]]);
    await expect(stepsTab(page, lang)).toHaveAttribute('aria-label', `${LABELS[lang][1]}, ${DEMO_PENDING}`);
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
    const id = await first.getAttribute('data-testid');
    await first.click();
    const sheet = page.getByTestId('coord-review-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('coord-sheet-approve').click();
    await expect(sheet).toBeHidden();
    await expect(queue.getByTestId(id ?? '')).toHaveCount(0);
    await expect(stepsTab(page, lang)).toHaveAttribute(
      'aria-label',
      `${LABELS[lang][1]}, ${DEMO_PENDING - 1}`,
    );

    await page.getByTestId('coord-status-tabs').getByRole('radio').nth(1).click();
    await queue.locator('[data-testid^="coord-row-"]').first().click();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('coord-sheet-approve')).toHaveCount(0);
    await expect(sheet.getByTestId('coord-sheet-reject')).toHaveCount(0);
  });
});

test.describe("the coordinator's ranking tab", () => {
  test('shows the own department card and the podium', async ({ page }, info) => {
    const lang = languageOf(info);
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    await expect(stepsTab(page, lang)).toBeVisible();
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: new RegExp(`^${LABELS[lang][2]}`) })
      .click();
    const ranking = page.getByTestId('coord-ranking');
    await expect(ranking.getByTestId('coord-my-department')).toContainText(
      lang === 'en' ? 'Your department' : 'قسمك',
    );
    await expect(ranking.getByTestId('coord-podium')).toBeVisible();
  });
});

test.describe("the coordinator's dashboard", () => {
  test('shows the pending count, and Review now opens the walking-review tab', async ({ page }, info) => {
    const lang = languageOf(info);
    await signIn(page, { as: DemoAccounts.coordinator, query: QUERY });
    const card = page.getByTestId('coord-dashboard').getByTestId('coord-pending-card');
    await expect(card).toContainText(String(DEMO_PENDING));
    await card.getByTestId('coord-review-now').click();
    await expect(page.getByTestId('app-shell')).toHaveAttribute('data-tab', 'coordinator_walking_review');
    await expect(stepsTab(page, lang)).toHaveAttribute('aria-selected', 'true');
  });
});
