// Starting a session from the demo's session links: the start page's rows and types, the before
// photo, the dark timer, an early finish; the resume page of a running session; a failing list.
import type { Page } from '@playwright/test';
import { expect, languageOf, png, signIn, test, textOf } from './fixtures';

const NO_SESSION = '?demo_health=connected&demo_activity=none';

async function openStart(page: Page, link: 'plain' | '4' | '5' = 'plain'): Promise<void> {
  await page.getByTestId('session-links-toggle').click();
  await page.getByTestId(`session-link-${link}`).click();
}

/** Answers the next camera request with a small photo. */
async function takePhoto(page: Page, action: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(320, 400) });
}

test.describe('starting a session', () => {
  test('ticks the club and the explorer she is in, chooses a type, starts with the before photo and finishes early', async ({
    page,
  }, info) => {
    const lang = languageOf(info);
    await signIn(page, { query: NO_SESSION });
    await openStart(page);
    const start = page.getByTestId('session-start');
    await expect(start).toBeVisible();
    await expect(page.getByTestId('session-target-4')).toHaveAttribute('aria-checked', 'true');

    // The explorer she has joined is ticked beside the club; a tap takes it out and back in.
    const explorer = page.getByTestId('session-target-5');
    await expect(explorer).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('session-row-5').click();
    await expect(explorer).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('session-row-5').click();
    await expect(explorer).toHaveAttribute('aria-checked', 'true');

    // Approved and in-review types cannot be chosen; an untried one can.
    await expect(page.getByTestId('session-type-1')).not.toHaveRole('button');
    const button = page.getByTestId('session-start-button');
    await expect(button).toBeDisabled();
    await page.getByTestId('session-type-2').click();
    await expect(page.getByTestId('session-type-2')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('session-start-note')).toBeVisible();

    await takePhoto(page, () => button.click());
    const timer = page.getByTestId('session-timer');
    await expect(timer).toBeVisible();
    await expect(page).toHaveURL(/\/sessions\/timer$/);
    await expect(timer.getByTestId('session-chip')).toHaveCount(2);
    await expect(timer.getByTestId('session-timer-clock')).toHaveText(/^00:0\d$/);
    await expect(
      timer.getByTestId('session-photo-before').getByTestId('session-photo-take-before'),
    ).toHaveCount(0);

    // Finishing below the minimum asks first, then takes the after photo and shows the summary.
    await page.getByTestId('session-finish').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await takePhoto(page, () =>
      dialog.getByRole('button', { name: textOf(lang, 'session.early_finish') }).click(),
    );
    await expect(page.getByTestId('session-summary')).toBeVisible({ timeout: 15_000 });
  });

  test('a running session opens the resume page, whose card opens its timer', async ({ page }, info) => {
    await signIn(page, { query: '?demo_health=connected' });
    await openStart(page, '4');
    await expect(page.getByTestId('session-resume')).toBeVisible();
    await page.getByTestId('session-resume-card').click();
    await expect(page.getByTestId('session-timer')).toBeVisible();
    // The server's store cannot pause: the dock holds cancel and finish only.
    await expect(page.getByTestId('session-pause')).toHaveCount(0);
    await expect(page.getByTestId('session-finish')).toContainText(textOf(info, 'session.finish'));
  });

  test('the help sheet says how a session counts', async ({ page }) => {
    await signIn(page, { query: NO_SESSION });
    await openStart(page, '4');
    await page.getByTestId('session-help').click();
    await expect(page.getByTestId('info-sheet-steps').locator('li')).toHaveCount(3);
    await expect(page.getByTestId('info-sheet-sources')).toBeVisible();
    await page.getByTestId('info-sheet-done').click();
    await expect(page.getByTestId('info-sheet')).toHaveCount(0);
  });

  test('a failing list shows the error card, and its retry asks again', async ({ page }) => {
    await signIn(page, { query: `${NO_SESSION}&demo_fault=/challenges:500` });
    await openStart(page);
    const error = page.getByTestId('session-start-error');
    await expect(error).toBeVisible();
    await error.getByTestId('load-error-retry').click();
    await expect(page.getByTestId('session-start-error')).toBeVisible();
    await expect(page.getByTestId('session-start')).toHaveCount(0);
  });
});
