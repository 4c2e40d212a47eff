// The accessibility sweep over states the walk of a screen does not end on: each named state is
// checked by axe-core where it stands, 0 serious or critical findings, in both languages and sizes.
import type { Page } from '@playwright/test';
import {
  atDubaiTime,
  axeViolations,
  DemoAccounts,
  expect,
  openCard,
  signIn,
  signInToHub,
  test,
  textOf,
} from './fixtures';

async function noFindings(page: Page, state: string): Promise<void> {
  expect(await axeViolations(page), state).toEqual([]);
}

test.describe('axe-core on the states of the review, boss, session, photo and roster screens', () => {
  test('the review queue with its rows', async ({ page }) => {
    await signIn(page, { as: DemoAccounts.coach });
    await page
      .getByRole('tablist')
      .getByRole('tab', { name: /^(Queue|قائمة المراجعة)/ })
      .click({ timeout: 20_000 });
    await expect(page.getByTestId('review-summary')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('review-sequence').first()).toBeVisible({ timeout: 15_000 });
    await noFindings(page, 'the review queue');
  });

  test('the boss log with its rows', async ({ page }) => {
    await signIn(page, { at: '/boss/history?challenge_id=9&mode=history' });
    await expect(page.locator('[data-testid^=boss-log-row]').first()).toBeVisible({ timeout: 15_000 });
    await noFindings(page, 'the boss log');
  });

  test('the paused session card on a new session', async ({ page }) => {
    await signIn(page, { at: '/sessions/start' });
    await expect(page.getByTestId('session-resume-card')).toBeVisible({ timeout: 15_000 });
    await noFindings(page, 'the paused session');
  });

  test("the photo round's result", async ({ page }) => {
    const hub = await signInToHub(page, { as: DemoAccounts.coordinator, query: '?demo_rounds=closed' });
    await openCard(page, hub, 36, 'photo-result-card');
    await noFindings(page, 'the round result card');
  });

  test("the roster's decided attendees", async ({ page }, info) => {
    // The demo's live sessions sit around now inside today: a clock fixed at noon keeps them live
    // when a run crosses midnight in Dubai.
    await atDubaiTime(page, '2026-12-26T12:00');
    await signIn(page, { as: DemoAccounts.facilitator, query: '?demo_features=field_staff' });
    await page.goto('/staff/sessions-feed');
    const live = page.locator('[data-testid^="live-501-"]');
    await expect(live).toBeVisible({ timeout: 15_000 });
    await live.getByRole('button', { name: textOf(info, 'staff.roster_action') }).click();
    const roster = page.getByTestId('staff-roster');
    await expect(roster).toBeVisible({ timeout: 15_000 });
    // A running session has turned nobody away yet: one pending check-in is rejected first.
    const pending = roster
      .locator('.staff-attendee', { hasText: textOf(info, 'staff.attendee_pending') })
      .first();
    await pending.getByRole('button', { name: new RegExp(`^${textOf(info, 'staff.reject')}`) }).click();
    const sheet = page.getByTestId('staff-reject-sheet');
    await sheet.getByRole('button', { name: textOf(info, 'staff.reason_left_early'), exact: true }).click();
    await sheet.getByTestId('staff-reject-confirm').click();
    await expect(sheet).toHaveCount(0);
    await page.getByTestId('staff-filter-rejected').click();
    await expect(page.getByTestId('staff-roster')).toContainText(textOf(info, 'staff.attendee_rejected'));
    await noFindings(page, 'the rejected attendees');
  });
});
