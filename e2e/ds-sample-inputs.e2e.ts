/*
 * Works the inputs of the style sample page as a person would, with keys, clipboard, mouse pulls
 * and taps, and reads the results from field values and the notes beside them. Each test opens
 * just the sections it needs, and a fault can be added to the address so that a read of "/company"
 * fails. The pull gesture is shared by the failing and the successful refresh, which differ only
 * in that address and in the note they expect.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openStyleSample } from './style-sample';

function languageOf(locale: string | undefined): 'ar' | 'en' {
  return locale?.startsWith('ar') ? 'ar' : 'en';
}

/**
 * The extra query is appended after the language, so it has to begin with "&", as in
 * "?lang=en&demo_fault=/company:503".
 */
async function openSample(page: Page, lang: string, sections: readonly string[], query = ''): Promise<void> {
  await openStyleSample(page, `?lang=${lang}${query}`, sections);
}

/** Drags a scroll view down from its top with the mouse, as a pull. */
async function pullDown(page: Page, view: Locator): Promise<void> {
  // Mouse coordinates are relative to the viewport, so the view is scrolled into it before its box
  // is measured. An undrawn view has no box, and the helper throws rather than pull at nothing.
  await view.scrollIntoViewIfNeeded();
  const box = await view.boundingBox();
  if (!box) throw new Error('no scroll view');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // The pull is split into small moves so that the page sees a drag and not a jump. With the
  // view's top at 200 the pointer goes from 230 to 310 and then to 390, 160 pixels down in twelve
  // moves.
  await page.mouse.move(x, box.y + 110, { steps: 6 });
  await page.mouse.move(x, box.y + 190, { steps: 6 });
  await page.mouse.up();
}

test.describe('the style sample’s inputs', () => {
  test('the form works by keyboard alone', async ({ page }, info) => {
    await openSample(page, languageOf(info.project.use.locale), ['fields', 'toggles']);
    const name = page.getByTestId('sample-name-input');
    await name.focus();
    await page.keyboard.type('Layla Haddad');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('sample-email-input')).toBeFocused();
    await page.keyboard.type('layla@demo.orvel.app');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('sample-bio-input')).toBeFocused();
    // One character more than the limit is typed: the counter stops at 150, so the last one was
    // not taken.
    await page.keyboard.type('x'.repeat(151));
    await expect(page.getByTestId('sample-bio-counter')).toHaveText('150/150');
    await expect(name).toHaveValue('Layla Haddad');

    const password = page.getByTestId('sample-password-input');
    await password.focus();
    await page.keyboard.type('Demo@2026');
    await expect(password).toHaveAttribute('type', 'password');
    // Tab leads from the password field to its show button, and Enter presses it; the type turns
    // to text while the value stays.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(password).toHaveAttribute('type', 'text');
    await expect(password).toHaveValue('Demo@2026');

    const box = page.getByTestId('sample-toggles').getByRole('switch', { name: 'Push notifications' });
    await box.focus();
    // The switch is on at first, so a single Space has to leave it off.
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', 'false');
  });

  test('the paste link fills the code when the clipboard may be read, and changes nothing when not', async ({
    page,
    context,
  }, info) => {
    await openSample(page, languageOf(info.project.use.locale), ['fields']);
    const boxes = page.locator('[data-testid^="ds-code-box-"]');
    // The digits are read from the first five matches and joined; empty boxes give an empty
    // string, which is how an unchanged code shows.
    const code = async () => (await boxes.allTextContents()).slice(0, 5).join('');
    // Refused: no permission granted, so the read is refused.
    await page.getByTestId('sample-paste').click();
    await expect(page.getByTestId('sample-paste-note')).toHaveText('The clipboard holds no code.');
    expect(await code()).toBe('');
    // Allowed.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Writing needs the permission just granted. The text also holds a 10, so the paste has to
    // pick out the five-digit 48213 and not simply gather digits.
    await page.evaluate(() =>
      navigator.clipboard.writeText('Your reset code is 48213. It expires in 10 minutes.'),
    );
    await page.getByTestId('sample-paste').click();
    await expect(page.getByTestId('sample-paste-note')).toHaveText('Pasted a code from the clipboard.');
    expect(await code()).toBe('48213');
  });

  for (const fault of ['503', 'timeout', 'offline'] as const) {
    test(`the long list’s refresh with "/company" failing (${fault}) keeps what was typed`, async ({
      page,
    }, info) => {
      await openSample(
        page,
        languageOf(info.project.use.locale),
        ['fields', 'long-list'],
        `&demo_fault=/company:${fault}`,
      );
      const name = page.getByTestId('sample-name-input');
      // The text is typed before the pull, so finding it afterwards shows that the failed refresh
      // did not reset the form.
      await name.fill('Kept text');
      const list = page.getByTestId('sample-long-list-view').locator('.lazy-list-body');
      await pullDown(page, list);
      await expect(page.getByTestId('sample-list-note')).toHaveText('Reading "/company" failed.');
      await expect(page.getByRole('alert').first()).toBeVisible();
      await expect(name).toHaveValue('Kept text');
      // The list runs to thousands of participants, but only rows near the visible part may be in
      // the document; a hundred or more would mean it is drawn whole.
      expect(
        await page.getByTestId('sample-long-list-view').locator('.lazy-card-list__row').count(),
      ).toBeLessThan(100);
    });
  }

  test('the phone field’s country sheet changes the country and regroups the number', async ({
    page,
  }, info) => {
    await openSample(page, languageOf(info.project.use.locale), ['phone']);
    const phone = page.getByTestId('sample-phone-field-input');
    await phone.focus();
    await page.keyboard.type('+971 50 123 4567');
    // The typed country code is taken out of the number, since the country is shown on its own
    // button.
    await expect(phone).toHaveValue('50 123 4567');
    await page.getByTestId('ds-country-code').click();
    await expect(page.getByTestId('ds-phone-country-pakistan')).toBeVisible();
    await page.getByTestId('ds-phone-country-pakistan').click();
    await expect(page.getByTestId('ds-phone-country-pakistan')).toHaveCount(0);
    await expect(page.getByTestId('sample-phone-digits')).toHaveText(/^pakistan: /);
    await expect(page.getByTestId('ds-country-code')).toContainText('+92');
    // The same nine digits stay and only the grouping changes, from 2-3-4 to 2-7.
    await expect(phone).toHaveValue('50 1234567');
  });

  test('the long list refreshes from "/company" and scrolls to its end', async ({ page }, info) => {
    await openSample(page, languageOf(info.project.use.locale), ['long-list']);
    const list = page.getByTestId('sample-long-list-view').locator('.lazy-list-body');
    await pullDown(page, list);
    await expect(page.getByTestId('sample-list-note')).toContainText('Read "/company"');
    // The jump uses the list's full height, and the last row can be found only if the list draws
    // the rows at its new position.
    await list.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(page.getByText('Participant 5000')).toBeVisible();
  });
});
