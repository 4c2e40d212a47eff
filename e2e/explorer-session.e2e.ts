// An explorer-only session in the demo build: the explorer's own timer page with the before photo,
// a selfie and the minimum, an early finish that takes the after photo, then the review page's
// device data, the submit, its verdict and My requests; a finished session's review with watch data.
import type { Page } from '@playwright/test';
import { expect, languageOf, png, signIn, test, textOf } from './fixtures';

/** Answers the next camera request with a small photo. */
async function takePhoto(page: Page, action: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(320, 400) });
}

test('an explorer session runs on its timer page, finishes early, is submitted and opens My requests', async ({
  page,
}, info) => {
  const lang = languageOf(info);
  await signIn(page, { query: '?demo_health=watch&demo_activity=none' });
  await page.getByTestId('session-links-toggle').click();
  await page.getByTestId('session-link-plain').click();
  await expect(page.getByTestId('session-start')).toBeVisible();
  // The club out, the explorer alone: the explorer's own pages.
  await page.getByTestId('session-row-4').click();
  await expect(page.getByTestId('session-target-4')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('session-type-2').click();
  await takePhoto(page, () => page.getByTestId('session-start-button').click());

  const timer = page.getByTestId('explorer-session-timer');
  await expect(timer).toBeVisible();
  await expect(page).toHaveURL(/\/sessions\/timer\?challenge_id=5$/);
  await expect(timer.getByTestId('explorer-timer-clock')).toHaveText(/^00:\d\d$/);
  await expect(timer.getByTestId('explorer-before-photo')).toContainText(
    textOf(lang, 'ch_explorer.photo_saved'),
  );
  await expect(timer.getByTestId('explorer-minimum-chip')).toBeVisible();

  await takePhoto(page, () => timer.getByTestId('session-selfie-take').click());
  await expect(timer.getByTestId('session-selfie')).toContainText(textOf(lang, 'ch_explorer.selfie_added'));

  await timer.getByTestId('explorer-session-finish').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await takePhoto(page, () =>
    dialog.getByRole('button', { name: textOf(lang, 'session.early_finish') }).click(),
  );
  const review = page.getByTestId('explorer-session-review');
  await expect(review).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/sessions\/summary\?challenge_id=5$/);
  await expect(review.getByTestId('explorer-review-photo-note')).toHaveText(
    textOf(lang, 'ch_explorer.selfie_note'),
  );
  const reread = review.getByTestId('explorer-review-reread');
  await expect(reread).toBeEnabled({ timeout: 15_000 });
  await reread.click();
  await expect(review.getByTestId('explorer-device-card')).toContainText(
    textOf(lang, 'ch_explorer.manual_note'),
  );
  const submit = review.getByTestId('explorer-review-submit');
  await expect(submit).toContainText(textOf(lang, 'ch_explorer.submit'));
  await expect(submit).toBeEnabled({ timeout: 15_000 });
  await submit.click();
  // Finished below the minimum: submitted, but it did not count.
  await expect(review.getByTestId('session-verdict')).toContainText(
    textOf(lang, 'ch_explorer.not_counted_below_min'),
    { timeout: 15_000 },
  );
  await review.getByTestId('explorer-review-requests').click();
  await expect(page.getByTestId('explorer-requests')).toBeVisible({ timeout: 15_000 });
});

test('a finished explorer session opens on its review with the watch data and submits for review', async ({
  page,
}, info) => {
  const lang = languageOf(info);
  const query = 'demo_activity=explorer_finished&demo_health=session_watch';
  await signIn(page, { at: `/sessions/summary?challenge_id=5&${query}` });
  const review = page.getByTestId('explorer-session-review');
  await expect(review).toBeVisible({ timeout: 15_000 });
  await expect(review.getByTestId('explorer-device-sources')).toContainText(
    textOf(lang, 'sync.source_watch'),
    { timeout: 15_000 },
  );
  // The watch's figures for the session (they follow the clock), none of them unknown.
  const tiles = review.getByTestId('explorer-device-tiles');
  await expect(tiles).toContainText(/\d{2,3}/);
  await expect(tiles).not.toContainText('—');
  const submit = review.getByTestId('explorer-review-submit');
  await expect(submit).toContainText(textOf(lang, 'ch_explorer.submit_photo'));
  await takePhoto(page, () => submit.click());
  await expect(review.getByTestId('session-verdict')).toContainText(
    textOf(lang, 'ch_explorer.submitted_title'),
    { timeout: 15_000 },
  );
  await expect(review.getByTestId('explorer-review-done')).toBeVisible();
});
