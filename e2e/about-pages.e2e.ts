/*
 * Takes a signed-in participant from the about page to the terms by a tap, then opens the licences
 * by their address and one licence from the list. It is one walk on one page, so each step starts
 * where the previous one ended.
 */
import { expect, signIn, test, textOf } from './fixtures';

test.describe('about, terms and licences', () => {
  test('about leads to the terms; the licences open by address and read left to right', async ({
    page,
  }, info) => {
    await signIn(page, { at: '/profile/about' });
    const about = page.getByTestId('about-page');
    await expect(about.getByTestId('about-version')).toContainText('1.0.1+47');
    await about.getByTestId('about-terms').click();
    await expect(page).toHaveURL(/\/profile\/terms$/);
    const summary = page.getByTestId('terms-summary');
    // The demo participant's company is loaded, so the prize point names it.
    await expect(summary).not.toContainText(textOf(info, 'profile.terms_point_prizes_generic'));
    await expect(page.getByTestId('terms-read-full')).toBeVisible();

    await page.goto('/profile/licenses');
    const react = page.getByTestId('license-react');
    await expect(react).toBeVisible();
    await expect(page.getByTestId('licenses-section-R')).toBeVisible();
    await react.click();
    const detail = page.getByTestId('license-detail-page');
    // `evaluate` below reads the style once, without the retries of `expect`, so the skeleton must
    // be gone first.
    await expect(detail.getByTestId('license-text-skeleton')).toHaveCount(0);
    const paragraph = detail.locator('.license-paragraph').first();
    await expect(paragraph).toContainText(/MIT|Copyright|License/i);
    // The computed style includes an inherited direction, so a right-to-left page around the text
    // would show here.
    expect(await paragraph.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await page.goBack();
    await expect(page.getByTestId('licenses-list')).toBeVisible();
  });
});
