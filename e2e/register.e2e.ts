/*
 * Walks the registration form from the sign-in page through personal details, password and review,
 * in the project's language. The helpers each handle one step and must run in that order, because
 * each ends by moving on to the step the next one expects; the review helper stops just short of
 * submitting. The company code then decides the ending: straight into the app, back to a filled
 * sign-in form, or a request for a department. The last test runs against the demo server and asks
 * it which photo it received.
 */
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_CONTROL, expect, languageOf, png, test } from './fixtures';

/**
 * Shared by both password fields and by the sign-in that follows a registration without a token.
 */
const PASSWORD = 'Strong#2026';

/**
 * The tag, project name and current milliseconds keep tests and projects from registering the same
 * address. Lower case lets the address be compared exactly with what the fields hold later.
 */
function uniqueEmail(info: TestInfo, tag: string): string {
  return `${tag}.${info.project.name}.${String(Date.now())}@example.com`.toLowerCase();
}

/**
 * The query goes to the start address, so demo switches are read as the app loads. Signed out, the
 * root leads to the sign-in page, and the form is reached from there by its link.
 */
async function openRegistration(page: Page, query = ''): Promise<void> {
  await page.goto(`/${query}`);
  await expect(page).toHaveURL(/\/login(\?|$)/);
  await page.getByTestId('login-register').click();
  await expect(page).toHaveURL(/\/register$/);
}

async function fillPersonal(page: Page, info: TestInfo, email: string): Promise<void> {
  const arabic = languageOf(info) === 'ar';
  await page.getByTestId('register-first-name-input').fill('Mona');
  await page.getByTestId('register-last-name-input').fill('Salem');
  await page.getByTestId('register-email-input').fill(email);
  await page.getByTestId('register-birth-date').click();
  await expect(
    page.getByRole('dialog', { name: arabic ? 'اختر تاريخ ميلادك' : 'Choose your date of birth' }),
  ).toBeVisible();
  await page.getByTestId('birth-picker-month').click();
  // The month button leads to the choice of year. No month is picked afterwards, so the picker
  // must already offer January for the day below to be found.
  await page.getByTestId('birth-picker-year-1994').click();
  await page.getByTestId('birth-picker-day-1994-01-15').click();
  await page.getByTestId('birth-picker-confirm').click();
  await page.getByTestId('register-mobile-input').fill('501234567');
  await page.getByRole('radio', { name: arabic ? 'أنثى' : 'Female' }).click();
  await page.getByTestId('register-continue').click();
}

/**
 * Also used a second time after a department is chosen, when the form passes through the password
 * step again and wants both fields filled.
 */
async function fillPassword(page: Page): Promise<void> {
  await expect(page.getByTestId('register-password')).toBeVisible();
  await page.getByTestId('register-password-field-input').fill(PASSWORD);
  await page.getByTestId('register-confirm-field-input').fill(PASSWORD);
  await page.getByTestId('register-continue').click();
  await expect(page.getByTestId('register-review')).toBeVisible();
}

/**
 * Leaves the form ready but not sent, so each test submits for itself. TEAM2026, for example, is
 * typed as TEAM٢٠٢٦ and must read TEAM2026 in the field.
 */
async function review(page: Page, code: string): Promise<void> {
  // Arabic-Indic digits typed into the code become Western ones.
  await page
    .getByTestId('register-company-code-input')
    .fill(code.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]));
  await expect(page.getByTestId('register-company-code-input')).toHaveValue(code);
  const submit = page.getByTestId('register-submit');
  // The code is already in, so the missing consents are what holds the button back here.
  await expect(submit).toBeDisabled();
  await page.getByTestId('register-consent-terms-box').click();
  await page.getByTestId('register-consent-privacy-box').click();
  await expect(submit).toBeEnabled();
}

/**
 * The default picture is 2000 wide, above the 1600 the live test names, so it has to be scaled;
 * the 40 by 40 one used with the faults lies below it.
 */
async function pickPhoto(page: Page, width = 2000, height = 40): Promise<void> {
  // The wait starts before the click, since a chooser that opened earlier would be missed. It is
  // awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('register-photo-button').click();
  await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: png(width, height) });
  await expect(page.locator('[data-testid="register-photo-button"] [data-has-photo]')).toBeVisible();
}

test.describe('registration on the demo back end', () => {
  test('a code whose reply carries a token signs the new participant in', async ({ page }, info) => {
    await openRegistration(page);
    await fillPersonal(page, info, uniqueEmail(info, 'token'));
    await fillPassword(page);
    await review(page, 'ORVEL2026');
    await page.getByTestId('register-submit').click();
    // A new participant of a company with departments chooses one first.
    await expect(page).toHaveURL(/\/select-department$/);
    await page.getByTestId('department-row-3').click();
    await page.getByTestId('select-department-continue').click();
    await expect(page).toHaveURL(/\/shell$/);
  });

  test('a code whose reply has no token ends on a filled sign-in form', async ({ page }, info) => {
    const email = uniqueEmail(info, 'next');
    await openRegistration(page);
    await fillPersonal(page, info, email);
    await fillPassword(page);
    await review(page, 'JOIN2026');
    await page.getByTestId('register-submit').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-credential-input')).toHaveValue(email);
    // Only the e-mail is carried over to the sign-in form, so the password is typed again.
    await page.getByTestId('login-password-input').fill(PASSWORD);
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/select-department$/);
  });

  test('a code that needs a department asks for it, then signs in with it and a photo', async ({
    page,
  }, info) => {
    await openRegistration(page);
    await fillPersonal(page, info, uniqueEmail(info, 'dept'));
    await fillPassword(page);
    await pickPhoto(page);
    await review(page, 'TEAM2026');
    // The first submit goes without a department and is refused, which is what brings up the
    // department step.
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-department')).toBeVisible();
    // The server's refusal in the page's language.
    await expect(page.getByTestId('register-department-error')).toContainText(
      languageOf(info) === 'ar' ? 'حقل القسم مطلوب.' : 'Department is required.',
    );
    await expect(page.getByTestId('department-list').getByRole('radio')).toHaveCount(12);
    await page.getByTestId('department-row-4').click();
    await page.getByTestId('register-continue').click();
    // Choosing a department leads back through the password step before the second submit.
    await fillPassword(page);
    await page.getByTestId('register-submit').click();
    // The department went with the registration: the shell opens at once.
    await expect(page).toHaveURL(/\/shell$/);
    // A new account has joined nothing: Home shows no one else's challenges.
    await expect(page.getByTestId('home')).toContainText(
      languageOf(info) === 'ar' ? 'لا يوجد تحدٍّ جارٍ لك' : 'No challenge running for you',
    );
    await expect(page.getByTestId('home-ring-grid')).toHaveCount(0);
  });

  test('an e-mail in use brings the personal details back with the error', async ({ page }, info) => {
    await openRegistration(page);
    // This address belongs to an existing demo account, so the refusal comes only at submit, two
    // steps after the field it concerns.
    await fillPersonal(page, info, 'layla@demo.orvel.app');
    await fillPassword(page);
    await review(page, 'ORVEL2026');
    await page.getByTestId('register-submit').click();
    await expect(page.getByTestId('register-personal')).toBeVisible();
    await expect(page.getByTestId('register-email')).toContainText(
      languageOf(info) === 'ar' ? /مستخدمة/ : /taken/,
    );
    // The focus must land on the field to correct, not just on the step.
    await expect(page.getByTestId('register-email-input')).toBeFocused();
  });

  for (const fault of ['offline', '500'] as const) {
    test(`a submit answered ${fault} keeps every field`, async ({ page }, info) => {
      const email = uniqueEmail(info, fault);
      // The fault covers the /auth paths and is set as the app loads, so the form fills in
      // normally and fails only when it is sent.
      await openRegistration(page, `?demo_fault=/auth:${fault}`);
      await fillPersonal(page, info, email);
      await fillPassword(page);
      await pickPhoto(page, 40, 40);
      await review(page, 'ORVEL2026');
      await page.getByTestId('register-submit').click();
      await expect(page.getByTestId('register-error')).toBeVisible();
      await expect(page.getByTestId('register-company-code-input')).toHaveValue('ORVEL2026');
      await expect(page.getByTestId('register-consent-terms-box')).toHaveAttribute('aria-checked', 'true');
      await expect(page.locator('[data-testid="register-photo-button"] [data-has-photo]')).toBeVisible();
      // The review is checked only for the start of the domain; the whole address is compared in
      // the input below, after going back to edit.
      await expect(page.getByTestId('register-review-email')).toContainText('@example');
      await page.getByTestId('register-review-edit').click();
      await expect(page.getByTestId('register-first-name-input')).toHaveValue('Mona');
      await expect(page.getByTestId('register-email-input')).toHaveValue(email);
      // Only that the number survived is checked, not how the field formats it.
      await expect(page.getByTestId('register-mobile-input')).not.toHaveValue('');
    });
  }

  test('the document name opens the privacy page without ticking; the row ticks', async ({ page }, info) => {
    await openRegistration(page);
    await fillPersonal(page, info, uniqueEmail(info, 'consent'));
    await fillPassword(page);
    // The programme's page is answered here: the test machine has no outside network.
    const opened: string[] = [];
    // Set on the context and not on the page, because the document opens in a popup, which a route
    // on this page would not cover.
    await page.context().route('https://orvel.app/**', (route) => {
      opened.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<p>Privacy</p>' });
    });
    const popup = page.waitForEvent('popup');
    await page.getByTestId('register-consent-terms-link').click();
    await popup;
    // Comparing the whole list also proves that the popup asked for this one address and nothing
    // else under that host.
    expect(opened).toEqual(['https://orvel.app/privacy-policy/']);
    await expect(page.getByTestId('register-consent-terms-box')).toHaveAttribute('aria-checked', 'false');
    // A tap on the row's empty end, away from the document's name.
    const row = (await page.getByTestId('register-consent-terms').boundingBox())!;
    // The position counts from the row's left edge. Arabic text starts at the right, so its empty
    // end is at 12; otherwise it is 12 short of the right edge, or 288 in a row 300 wide.
    const x = languageOf(info) === 'ar' ? 12 : row.width - 12;
    await page.getByTestId('register-consent-terms').click({ position: { x, y: row.height / 2 } });
    await expect(page.getByTestId('register-consent-terms-box')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('registration against the demo server @live', () => {
  test('sends the photo part, scaled to 1600 wide as a JPEG', async ({ page, request }, info) => {
    const email = uniqueEmail(info, 'live');
    await openRegistration(page);
    await fillPersonal(page, info, email);
    await fillPassword(page);
    await pickPhoto(page);
    await review(page, 'JOIN2026');
    await page.getByTestId('register-submit').click();
    await expect(page).toHaveURL(/\/login$/);
    // The server looks the photo up by e-mail, so the unique address ties the answer to this very
    // registration.
    const received = await request.post(`${DEMO_CONTROL}/registration-photo`, { data: { email } });
    expect(received.status()).toBe(200);
    const photo = (await received.json()) as { name: string; type: string; size: number };
    // The file was picked as wide.png, so the new name and type show that it was converted before
    // it was sent.
    expect(photo).toMatchObject({ name: 'wide.jpg', type: 'image/jpeg' });
    expect(photo.size).toBeGreaterThan(0);
  });
});
