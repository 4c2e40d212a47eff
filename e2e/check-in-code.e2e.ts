// The participant's check-in code page: the one-time code drawn as a QR image with the name and
// number, a new code on request, and the error card of a request that fails.
import { expect, isLiveBuild, signIn, test, textOf } from './fixtures';

test('the code page shows the one-time code as a QR image, and a new code replaces it', async ({
  page,
}, info) => {
  await signIn(page, { at: '/attendance/check-in-code' });
  const frame = page.getByRole('img', { name: textOf(info, 'checkin.code_semantics') });
  const code = frame.locator('svg');
  // The QR standard gives a symbol 17 + 4 × version modules a side, so 29 is version 3; a longer
  // code text could need a larger symbol and change this number. Waiting here also means the path
  // read below belongs to a drawn code.
  await expect(code).toHaveAttribute('data-modules', '29', { timeout: 15_000 });
  await expect(page.getByTestId('checkin-name')).not.toBeEmpty();
  await expect(page.getByTestId('checkin-employee-id')).toContainText('EMP-1101');
  const first = await code.locator('path').getAttribute('d');
  await page.getByTestId('checkin-refresh').click();
  // The path is compared because two codes of the same size share one module count; the assertion
  // retries until the drawn squares differ from the first code's.
  await expect(code.locator('path')).not.toHaveAttribute('d', first ?? '', { timeout: 15_000 });
  await expect(frame).not.toHaveAttribute('data-loading', 'true');
});

for (const fault of ['500', 'offline'] as const) {
  test(`a code request failing with ${fault} shows the error card, and its retry asks again`, async ({
    page,
  }, info) => {
    test.skip(isLiveBuild(info), 'the demo faults');
    // The fault is given as the request's path, a colon and the kind, for example generate-qr:500.
    await signIn(page, {
      at: `/attendance/check-in-code?demo_fault=/activity-attendances/generate-qr:${fault}`,
    });
    const failed = page.getByTestId('checkin-page').getByTestId('load-error-card');
    await expect(failed).toBeVisible({ timeout: 20_000 });
    // Only the offline case takes the hub's shared title; a 500 shows the page's own load error.
    const title = fault === 'offline' ? 'ch_hub.offline_card_title' : 'checkin.load_error';
    await expect(failed).toContainText(textOf(info, title));
    await failed.getByTestId('load-error-retry').click();
    await expect(page.getByTestId('checkin-page').getByTestId('load-error-card')).toBeVisible({
      timeout: 20_000,
    });
  });
}
