// The session pages after the start: the timer turning into the summary, submit and its verdict,
// cancel, back leaving the session pages, and the live road against the demo server.
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_CONTROL, expect, signIn, test, textOf } from './fixtures';

/** The dialog's button of a translation key, in the project's language. */
const dialogButton = (page: Page, info: TestInfo, key: string) =>
  page.getByRole('dialog').getByRole('button', { name: textOf(info, key), exact: true });

async function openSessionPage(page: Page, path: string, query: string): Promise<void> {
  await signIn(page, { at: `${path}?${query}` });
}

test.describe('the session pages in the demo build', () => {
  test('a running session finishes into its summary, submits and shows the verdict', async ({
    page,
  }, info) => {
    // Twelve minutes in, past its minimum of ten: Finish asks nothing.
    await openSessionPage(page, '/sessions/timer', 'demo_activity=running&demo_health=connected');
    await page.getByTestId('session-finish').click();
    const summary = page.getByTestId('session-summary');
    await expect(summary).toBeVisible();
    // The timer route turned into the summary without navigation, and the address is the summary's.
    await expect(page).toHaveURL(/\/sessions\/summary(\?|$)/);
    await expect(summary.getByTestId('session-overview')).toBeVisible();
    await page.getByTestId('session-submit').click();
    await expect(page.getByTestId('session-verdict')).toContainText(textOf(info, 'session.submitted_title'));
    await page.getByTestId('session-done').click();
    await expect(page).toHaveURL(/\/shell/);
  });

  test('cancel asks, ends the session and leaves the session pages', async ({ page }, info) => {
    await openSessionPage(page, '/sessions/timer', 'demo_activity=running');
    await page.getByTestId('session-cancel').click();
    await dialogButton(page, info, 'session.cancel_confirm').click();
    await expect(page.getByTestId('app-toast-title').first()).toHaveText(
      textOf(info, 'session.toast_cancelled_title'),
    );
    await expect(page).toHaveURL(/\/shell/);
  });

  test('back on a deep-opened summary leaves for the shell, from the app bar and the browser', async ({
    page,
  }) => {
    await openSessionPage(page, '/sessions/summary', 'demo_activity=finished');
    await expect(page.getByTestId('session-summary')).toBeVisible();
    await page.getByTestId('ds-app-bar-back').click();
    await expect(page).toHaveURL(/\/shell/);
    await page.goto('/sessions/summary?demo_activity=finished');
    await expect(page.getByTestId('session-summary')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/shell/);
  });

  test('the ended page of a session left open past its maximum, and a new session from it', async ({
    page,
  }, info) => {
    await openSessionPage(page, '/sessions/timer', 'demo_activity=overdue');
    await expect(page.getByTestId('session-ended-autoClosed')).toContainText(
      textOf(info, 'session.ended_auto_title'),
    );
    await page.getByTestId('session-start-new').click();
    await expect(page).toHaveURL(/\/sessions\/start/);
  });
});

test.describe('the live session road of the participant over the demo server @live', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test('start, pause, resume, finish, an offline submit kept and its retry, the week shown', async ({
    page,
  }, info) => {
    await signIn(page, { query: 'demo_health=connected' });
    await page.goto('/sessions/start');
    // The loading page draws the same rows, inert: wait for the loaded ones.
    await expect(page.getByTestId('session-start')).toBeVisible();
    // She is in the explorer too, ticked with the club; a club session alone needs no type.
    await expect(page.getByTestId('session-target-5')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('session-row-5').click();
    const start = page.getByTestId('session-start-button');
    await expect(start).toBeEnabled();
    await start.click();
    await expect(page.getByTestId('session-timer')).toBeVisible();
    await page.getByTestId('session-pause').click();
    await expect(page.getByTestId('session-pause')).toHaveAccessibleName(
      textOf(info, 'session.resume_timer'),
    );
    await page.getByTestId('session-pause').click();
    await expect(page.getByTestId('session-pause')).toHaveAccessibleName(textOf(info, 'session.pause'));
    // The club has no minimum in the live rows: Finish asks nothing.
    await page.getByTestId('session-finish').click();
    await expect(page.getByTestId('session-summary')).toBeVisible();

    // Offline, the submit keeps the session; the retry sends it.
    let offline = true;
    await page.route(/\/challenge-submissions/, (route) =>
      offline ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.getByTestId('session-submit').click();
    await expect(page.getByTestId('app-toast-title').first()).toHaveText(
      textOf(info, 'session.toast_submit_failed_title'),
    );
    await expect(page.getByTestId('session-submit')).toBeEnabled();
    offline = false;
    await page.getByTestId('session-submit').click();
    await expect(page.getByTestId('session-verdict')).toBeVisible();
    await expect(page.getByTestId('session-summary')).toContainText(/[Ww]eek|الأسبوع/);
  });
});
