/*
 * Checks the sign-in page in a browser, in the language the project's locale gives. One test takes
 * a single page through an empty submit, a refused password and a language switch, each step
 * starting from the state the last one left. The other measures the drawn layout, comparing the
 * rectangles of the form's texts with those of the demo's edge tabs.
 */
import { expect, test } from './fixtures';

test.describe('the login page', () => {
  test('refuses a wrong password with its banner and the caps hint, then switches the language', async ({
    page,
  }, info) => {
    // A project without a locale counts as not Arabic. The flag describes the start, so after the
    // switch an Arabic run expects ltr and any other run rtl.
    const arabic = info.project.use.locale?.startsWith('ar') ?? false;
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible();
    // Sign-in with nothing typed: both fields say what is missing and no request is sent.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-credential-input')).toBeFocused();
    // Checked once the focus has moved, because a count of zero would also pass on a page that had
    // not yet handled the click.
    await expect(page.getByTestId('login-failure')).toHaveCount(0);

    await page.getByTestId('login-credential-input').fill('layla@demo.orvel.app');
    await page.getByTestId('login-password-input').fill('not-the-password');
    await page.getByTestId('login-password-input').press('Enter');
    await expect(page.getByTestId('login-failure')).toHaveAttribute('data-kind', 'credentials');
    await expect(page.getByTestId('login-password')).toContainText(
      arabic ? 'مفتاح الأحرف الكبيرة' : 'Caps Lock may be on',
    );
    await expect(page).toHaveURL(/\/login$/);

    await page.getByTestId('auth-language-pill').click();
    await expect(page.locator('html')).toHaveAttribute('dir', arabic ? 'ltr' : 'rtl');
    await expect(page.getByTestId('auth-language-pill')).toContainText(arabic ? 'العربية' : 'English');
    // The failure stays through the switch, in the other language.
    await expect(page.getByTestId('login-failure')).toHaveAttribute('data-kind', 'credentials');
  });

  test("the demo's edge tabs lie off the form's texts and the e-mail runs left to right", async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible();
    const tabs = page.locator('.demo-edge-tab');
    // The demo's panels come after the form is drawn, with the code the sign-in page holds back.
    await expect(tabs.first()).toBeVisible({ timeout: 15_000 });
    // Every text of the form, to its last letter, against every tab.
    const overlaps = await page.evaluate(() => {
      const boxes = [...document.querySelectorAll('.demo-edge-tab')].map((tab) =>
        tab.getBoundingClientRect(),
      );
      const form = document.querySelector('[data-testid="login-view"]')!;
      const walker = document.createTreeWalker(form, NodeFilter.SHOW_TEXT);
      const hits: string[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if ((node.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        // A range over the text node gives rectangles for the drawn lines, so the empty part of a
        // wider element does not count as text.
        range.selectNodeContents(node);
        // The comparisons are strict, so touching edges are no overlap: a text ending at 300
        // clears a tab starting at 300, while one ending at 301 hits it if their heights also
        // cross.
        for (const rect of range.getClientRects())
          for (const tab of boxes)
            if (
              rect.left < tab.right &&
              rect.right > tab.left &&
              rect.top < tab.bottom &&
              rect.bottom > tab.top
            )
              hits.push(node.textContent ?? '');
      }
      return hits;
    });
    expect(overlaps).toEqual([]);
    const credential = page.getByTestId('login-credential-input');
    await expect(credential).toHaveAttribute('dir', 'ltr');
    await expect(credential).toHaveCSS('text-align', 'left');
  });
});
