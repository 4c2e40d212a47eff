// An explorer-only session in the demo build: the explorer's own timer page with the before photo,
// a selfie and the minimum, then an early finish that takes the after photo.
import type { Page } from '@playwright/test';
import { expect, languageOf, png, signIn, test, textOf } from './fixtures';

/** Answers the next camera request with a small photo. */
async function takePhoto(page: Page, action: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await action();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png(320, 400) });
}

test('an explorer session runs on the explorer timer page and finishes early with the after photo', async ({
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
  await expect(page).toHaveURL(/\/sessions\/timer$/);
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
  await expect(page.getByTestId('session-summary')).toBeVisible({ timeout: 15_000 });
});
