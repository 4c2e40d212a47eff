/*
 * Walks the password reset from the sign-in page through address, code and new password, then back
 * to sign-in, in the demo and the live build. The builds differ in where the mailed code is found:
 * in console lines gathered from the page, or in the demo server's mailbox. Console lines are
 * gathered only from the moment the listener is attached, so that comes before the page is opened.
 * Further tests cover a failed save, an offline code request and a typed address for the code
 * screen.
 */
import type { Page, TestInfo } from '@playwright/test';
import {
  DEMO_CONTROL,
  DEMO_CONTROL_HEADERS,
  DEMO_PASSWORD,
  DemoAccounts,
  expect,
  isLiveBuild,
  languageOf,
  test,
} from './fixtures';

const NEW_PASSWORD = 'Fresh@2027';

/**
 * The newest reset code mailed to `email`: the demo build prints each mail to the page's console,
 * the demo server keeps them in a mailbox its controls read.
 */
async function codeFor(page: Page, info: TestInfo, email: string, printed: string[]): Promise<string> {
  if (isLiveBuild(info)) {
    const answer = await page.request.post(`${DEMO_CONTROL}/mailbox`, {
      headers: DEMO_CONTROL_HEADERS,
      data: { email, type: 'forget_password' },
    });
    expect(answer.ok()).toBe(true);
    return ((await answer.json()) as { code: string }).code;
  }
  // The mail line can reach the console after the click has returned, so it is polled for.
  await expect.poll(() => printed.some((line) => line.includes(`to ${email}`))).toBe(true);
  // Several codes may have been printed for one address; the last line holds the newest.
  const line = printed.filter((l) => l.includes(`to ${email}`)).at(-1) ?? '';
  // Takes exactly five letters or digits between "is " and a full stop: "is A1b2C." gives A1b2C,
  // while a code of six gives no match.
  const code = /is ([0-9A-Za-z]{5})\./.exec(line)?.[1];
  // The mail line is passed as the message, so a failure shows the text that did not match.
  expect(code, line).toBeDefined();
  return code ?? '';
}

function mailLines(page: Page): string[] {
  // The array is returned while still empty and the listener goes on filling it. Callers must keep
  // this same array, since a copy would miss later mails.
  const printed: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[demo mail]')) printed.push(message.text());
  });
  return printed;
}

async function openReset(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page.getByTestId('login-view')).toBeVisible();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('reset-email-step')).toBeVisible();
}

async function walkReset(page: Page, info: TestInfo): Promise<void> {
  const printed = mailLines(page);
  const counter = languageOf(info) === 'ar' ? 'من' : 'of';
  await openReset(page);
  await expect(page.getByTestId('auth-step-counter')).toContainText(`1 ${counter} 3`);

  // An address without a dot in its domain passes the browser's own e-mail check, so the message
  // expected here has to come from the page.
  await page.getByTestId('reset-email-input').fill('layla@demo');
  await page.getByTestId('reset-send-code').click();
  await expect(page.getByTestId('reset-email')).toContainText(
    languageOf(info) === 'ar' ? 'صحيح' : 'Enter a valid email address.',
  );
  await page.getByTestId('reset-email-input').fill(DemoAccounts.participant);
  await page.getByTestId('reset-email-input').press('Enter');
  await expect(page.getByTestId('reset-code-step')).toBeVisible();
  await expect(page.getByTestId('auth-step-counter')).toContainText(`2 ${counter} 3`);
  await expect(page.locator('[data-testid^="ds-code-box-"]')).toHaveCount(5);
  await expect(page.getByTestId('auth-resend-in')).toContainText('0:59');

  // A wrong code is found only when the password is saved: back to the code, with the link.
  const code = await codeFor(page, info, DemoAccounts.participant, printed);
  // The wrong code must differ from the mailed one and fill all five boxes: a mailed 00000 gives
  // 11111, any other code gives 00000.
  const wrong = code === '00000' ? '11111' : '00000';
  // No button is pressed after this: filling in the whole code is enough to bring up the password
  // step.
  await page.getByTestId('auth-code-input').fill(wrong);
  await expect(page.getByTestId('reset-password-step')).toBeVisible();
  await page.getByTestId('reset-new-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('reset-confirm-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('reset-save-password').click();
  await expect(page.getByTestId('reset-code-step')).toBeVisible();
  await expect(page.getByTestId('auth-code-input')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('auth-resend')).toBeVisible();

  // The mailed code has to work even after a wrong one was refused, as no new code is requested in
  // between.
  await page.getByTestId('auth-code-input').fill(code);
  await expect(page.getByTestId('reset-password-step')).toBeVisible();
  // The passwords were kept through the detour.
  await expect(page.getByTestId('reset-new-password-input')).toHaveValue(NEW_PASSWORD);
  await page.getByTestId('reset-save-password').click();
  await expect(page.getByTestId('reset-done-step')).toBeVisible();
  await expect(page.getByTestId('auth-step-bar')).toHaveCount(0);

  await page.getByTestId('reset-sign-in').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-credential-input')).toHaveValue(DemoAccounts.participant);
  // The old password is tried first and must be refused, which shows that the new one replaced it
  // and does not merely work beside it.
  await page.getByTestId('login-password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('login-failure')).toBeVisible();
  await page.getByTestId('login-password-input').fill(NEW_PASSWORD);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/shell/, { timeout: 15_000 });
}

test.describe('the password reset', () => {
  test.afterEach(async ({ page }, info) => {
    // The demo server's world is shared: put Layla's password back.
    if (isLiveBuild(info))
      await page.request.post(`${DEMO_CONTROL}/reset`, { headers: DEMO_CONTROL_HEADERS });
  });

  test('resets with the mailed code, ends on a filled sign-in form and the new password signs in', async ({
    page,
  }, info) => {
    await walkReset(page, info);
  });

  test('@live resets over the demo server with the code from its mailbox', async ({ page }, info) => {
    await walkReset(page, info);
  });

  test('keeps the address when the code request is offline, and the passwords when the save fails', async ({
    page,
  }, info) => {
    const printed = mailLines(page);
    // The fault is set on the save's path alone, so the code is still mailed and the walk can
    // reach the last step before anything fails.
    await openReset(page, '?demo_fault=/auth/forget-password:500');
    await page.getByTestId('reset-email-input').fill(DemoAccounts.participant);
    await page.getByTestId('reset-send-code').click();
    const code = await codeFor(page, info, DemoAccounts.participant, printed);
    await page.getByTestId('auth-code-input').fill(code);
    await page.getByTestId('reset-new-password-input').fill(NEW_PASSWORD);
    await page.getByTestId('reset-confirm-password-input').fill(NEW_PASSWORD);
    await page.getByTestId('reset-save-password').click();
    await expect(page.getByTestId('app-toast')).toBeVisible();
    // Both fields are checked on the same step, so the save could be tried again without typing or
    // a new code.
    await expect(page.getByTestId('reset-password-step')).toBeVisible();
    await expect(page.getByTestId('reset-new-password-input')).toHaveValue(NEW_PASSWORD);
    await expect(page.getByTestId('reset-confirm-password-input')).toHaveValue(NEW_PASSWORD);

    // The changed query makes this a fresh page load, so the second half begins at sign-in with
    // its own fault and none of the values typed above.
    await openReset(page, '?demo_fault=/auth/send-code:offline');
    await page.getByTestId('reset-email-input').fill(DemoAccounts.participant);
    await page.getByTestId('reset-send-code').click();
    await expect(page.getByTestId('reset-email')).toContainText(
      languageOf(info) === 'ar' ? 'اتصالك' : 'Check your connection and try again.',
    );
    await expect(page.getByTestId('reset-email-step')).toBeVisible();
    await expect(page.getByTestId('reset-email-input')).toHaveValue(DemoAccounts.participant);
  });
});

test.describe('the e-mail code screen', () => {
  test('is never opened by an address, and its arguments never reach the address bar', async ({ page }) => {
    // The listener is attached before the navigation, so a mail printed while the page loads would
    // be caught as well.
    const printed = mailLines(page);
    await page.goto('/verify-code?email=someone%40example.com&request_code=true');
    await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
    await expect(page.getByTestId('verify-code-view')).toHaveCount(0);
    // Read after the redirect has landed: the address asked for a code with request_code=true, and
    // an empty list shows that no mail line was printed for it.
    expect(printed).toEqual([]);
    expect(page.url()).not.toContain('someone');
  });
});
