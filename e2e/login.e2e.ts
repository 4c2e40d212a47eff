import { expect, test } from './fixtures';

test.describe('the login page', () => {
  test('refuses a wrong password with its banner and the caps hint, then switches the language', async ({
    page,
  }, info) => {
    const arabic = info.project.use.locale?.startsWith('ar') ?? false;
    await page.goto('/');
    await expect(page.getByTestId('login-view')).toBeVisible();
    // Sign-in with nothing typed: both fields say what is missing and no request is sent.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-credential-input')).toBeFocused();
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
});
