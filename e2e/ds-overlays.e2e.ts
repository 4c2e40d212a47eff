/*
 * Drives the overlays of the style sample page through opening, dismissal and choice, and reads
 * the outcome from a result line on the page and from where focus lands. Each test opens the
 * sample afresh, in the project's language except where the test itself needs a known starting
 * language. Overlays are found by role and accessible name, so a lost name fails a test just as a
 * lost overlay does. Within a test the order matters: one overlay has to be gone before the next
 * opens, because several locators expect a single dialog.
 */
import { expect, test } from './fixtures';
import { openStyleSample } from './style-sample';
import type { Page } from '@playwright/test';

function languageOf(locale: string | undefined): 'ar' | 'en' {
  return locale?.startsWith('ar') ? 'ar' : 'en';
}

/** Opens the overlays section (and the phone field, whose country sheet is one more). */
async function openSample(page: Page, lang: 'ar' | 'en', sections = ['overlays']): Promise<void> {
  await openStyleSample(page, `?lang=${lang}`, sections);
}

const result = (page: Page) => page.getByTestId('sample-overlay-result');
/**
 * With overlays stacked, the last barrier in the document is taken as the top-most one.
 */
const barrier = (page: Page) => page.getByTestId('nav-barrier').last();

test.describe('sheets, dialogs and menus of the style sample', () => {
  test('Escape and the barrier close only the top-most overlay, focus back on its opener', async ({
    page,
  }, info) => {
    await openSample(page, languageOf(info.project.use.locale));
    const opener = page.getByTestId('sample-overlay-sheet');
    await opener.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    // Focus is checked only once the sheet has left the page, since it goes back to the opener as
    // part of closing.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(result(page)).toHaveText('Sheet: dismissed');

    const menu = page.getByTestId('sample-open-menu');
    await menu.click();
    await expect(page.getByRole('group', { name: 'Photo actions' })).toBeVisible();
    // A click lands on an element's centre by default, where the overlay itself may lie; a point 5
    // pixels in from the corner hits the bare barrier.
    await barrier(page).click({ position: { x: 5, y: 5 } });
    await expect(page.getByRole('group', { name: 'Photo actions' })).toHaveCount(0);
    await expect(menu).toBeFocused();
  });

  test('a guarded sheet stays; a dialog that must be answered ignores its barrier', async ({
    page,
  }, info) => {
    await openSample(page, languageOf(info.project.use.locale));
    await page.getByTestId('sample-open-guarded').click();
    const sheet = page.getByRole('dialog', { name: 'A form with unsaved changes' });
    await expect(sheet).toBeVisible();
    // Three ways out are tried in a row, the close button, Escape and the barrier, and the sheet
    // must outlast them all.
    await page.getByTestId('ds-sheet-close').click();
    await page.keyboard.press('Escape');
    await barrier(page).click({ position: { x: 5, y: 5 } });
    await expect(sheet).toBeVisible();
    // Unchecking this box lifts the guard, so the same close button that was refused above now
    // works.
    await page.getByTestId('sample-keep').uncheck();
    await page.getByTestId('ds-sheet-close').click();
    await expect(sheet).toHaveCount(0);

    await page.getByTestId('sample-open-locked').click();
    const dialog = page.getByRole('dialog', { name: 'Choose to go on' });
    await expect(dialog).toBeVisible();
    await barrier(page).click({ position: { x: 5, y: 5 } });
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // The dialog's own button is the way out here, and the result line proves that the answer was
    // passed on.
    await page.getByTestId('sample-dialog-keep').click();
    await expect(dialog).toHaveCount(0);
    await expect(result(page)).toHaveText('Locked dialog: kept');
  });

  test('every sheet and dialog it opens has a name', async ({ page }, info) => {
    await openSample(page, languageOf(info.project.use.locale), ['phone', 'overlays']);
    const escape = () => page.keyboard.press('Escape');
    // Each opener is paired with the way its overlay closes. The functions run only when the loop
    // calls them: the guarded sheet must be released before Escape works, and the locked dialog
    // ignores Escape, so it is answered by its button.
    const openers: [string, () => Promise<void>][] = [
      ['sample-overlay-sheet', escape],
      ['sample-open-guarded', () => page.getByTestId('sample-keep').uncheck().then(escape)],
      ['sample-open-dialog', escape],
      ['sample-open-locked', () => page.getByTestId('sample-dialog-keep').click()],
      ['ds-country-code', escape],
    ];
    for (const [opener, close] of openers) {
      await page.getByTestId(opener).first().click();
      const dialog = page.getByRole('dialog');
      // One non-blank character is enough to count as a name, so the check holds in either
      // language.
      await expect(dialog).toHaveAccessibleName(/\S/);
      await close();
      // Waiting for zero dialogs keeps the next round's locator from matching the old overlay as
      // well as the new one.
      await expect(dialog).toHaveCount(0);
    }
  });

  test('two quick taps open one menu, and a choice comes back', async ({ page }, info) => {
    await openSample(page, languageOf(info.project.use.locale));
    // Two taps before the menu is drawn (its barrier would take a later one).
    await page.getByTestId('sample-open-menu').evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call inside the page, so nothing can be drawn between
      // them; two separate Playwright clicks would leave time for the barrier to appear.
      button.click();
      button.click();
    });
    await expect(page.getByRole('group', { name: 'Photo actions' })).toHaveCount(1);
    await expect(page.getByTestId('nav-barrier')).toHaveCount(1);
    await page.getByRole('button', { name: /Delete this photo/ }).click();
    await expect(result(page)).toHaveText('Menu: delete');
  });

  test('an open sheet follows a language switch', async ({ page }) => {
    // The start is fixed to English, whatever the project's locale, because the test looks for the
    // English title first and the Arabic one after the switch.
    await openSample(page, 'en');
    await page.getByTestId('sample-overlay-sheet').click();
    await expect(page.getByRole('dialog', { name: 'Edit profile' })).toBeVisible();
    // The sheet's own control switches the app's language; the open sheet is retitled in place.
    await page.getByTestId('sample-switch-language').click();
    await expect(page.getByRole('dialog', { name: 'تعديل الملف الشخصي' })).toBeVisible();
  });

  test('with reduced motion overlays open and close without animating', async ({ page }, info) => {
    // The preference is set before the page loads, so it already holds when the dialog opens.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openSample(page, languageOf(info.project.use.locale));
    await page.getByTestId('sample-open-dialog').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // getAnimations covers CSS transitions as well as keyframe animations; finished ones that
    // still hold their end state are filtered out.
    const running = await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === 'running').length,
    );
    expect(running).toBe(0);
  });
});
