// The whole check-in road over the demo server, in two browsers sharing it: Layla opens a session
// of today whose check-in is open and shows her one-time code; the facilitator's fake camera shows
// the code read off her page, his scanner checks her in, and her sheet says so once the code page
// closes; his approval then adds its grant to his points history.
import { chromium, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import {
  DEMO_CONTROL,
  DemoAccounts,
  LIVE_DEVICES,
  deviceContext,
  expect,
  signIn,
  test,
  textOf,
  watchToast,
} from './fixtures';
import { fakeCameraArgs, placementUnderViewfinder, qrVideo, writeQrVideo } from './qr-camera';

/** The text of the QR symbol the page draws, read back from its path's unit squares. */
async function codeOnPage(page: Page, label: string): Promise<string> {
  const symbol = page.getByRole('img', { name: label }).locator('svg');
  await expect(symbol).toHaveAttribute('data-modules', /^\d+$/, { timeout: 15_000 });
  const size = Number(await symbol.getAttribute('data-modules'));
  const path = (await symbol.locator('path').getAttribute('d')) ?? '';
  const dark = new Set([...path.matchAll(/M(\d+) (\d+)h1v1h-1z/g)].map((m) => `${m[2]}/${m[1]}`));
  // Four pixels a module, with a quiet zone of four modules.
  const side = (size + 8) * 4;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++)
      if (dark.has(`${Math.floor(y / 4) - 4}/${Math.floor(x / 4) - 4}`))
        pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
  const read = jsQR(pixels, side, side)?.data;
  if (read === undefined) throw new Error('The code page draws no readable QR code.');
  return read;
}

test.describe('the check-in road over the demo server @live', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  for (const device of LIVE_DEVICES) {
    test(`on ${device.name}: Layla's code, scanned by the facilitator, is her attendance and his grant`, async ({
      browser,
      baseURL,
    }) => {
      test.setTimeout(120_000);
      const text = (key: string) => textOf(device.lang, key);
      // Chromium reads the fake camera's video whenever a camera starts: white until Layla's code
      // is known, then her code under the viewfinder the first start measured.
      const video = qrVideo();
      const camera = await chromium.launch({
        executablePath: chromiumPath(),
        args: [...chromiumArgs, ...fakeCameraArgs(video)],
      });
      try {
        const context = await deviceContext(camera, baseURL, device);
        await context.grantPermissions(['camera']);
        const staff = await context.newPage();
        await signIn(staff, { as: DemoAccounts.facilitator });
        await staff.goto('/staff/points-awarded-history');
        const history = staff.getByTestId('staff-points-page');
        await expect(history.getByTestId('awarded-summary')).toBeVisible({ timeout: 15_000 });
        const grants = await history.locator('[data-testid^="awarded-grant-"]').count();

        await staff.goto('/staff/sessions-feed');
        const live = staff.locator('[data-testid^="live-507-"]');
        const scan = live.getByRole('button', { name: text('staff.scan_action') });
        await scan.click({ timeout: 15_000 });
        await expect(staff.getByTestId('qr-switch-camera')).toBeVisible({ timeout: 15_000 });
        await expect(staff.getByTestId('qr-corner-marks')).toBeVisible();
        const place = await placementUnderViewfinder(staff);
        await staff.goBack();
        await expect(staff.getByTestId('qr-scan-page')).toHaveCount(0);

        const layla = await (await deviceContext(browser, baseURL, device)).newPage();
        await signIn(layla);
        await layla.getByRole('tab', { name: /^(Activities|الأنشطة)/ }).click({ timeout: 15_000 });
        const card = layla.locator('[data-testid^="activity-507-"]');
        await expect(card).toContainText(text('activities.check_in_open'), { timeout: 15_000 });
        await card.click();
        const details = layla.getByTestId('activities-details-507');
        await details.getByRole('button', { name: text('checkin.show_code') }).click();
        const code = await codeOnPage(layla, text('checkin.code_semantics'));
        expect(code).toMatch(/^[0-9a-f-]{36}$/i);
        writeQrVideo(video, code, place);

        await scan.click();
        const checkedIn = staff.getByRole('dialog', { name: text('staff.checked_in_title') });
        await expect(checkedIn).toBeVisible({ timeout: 30_000 });
        await expect(checkedIn.getByTestId('qr-checked-in-card')).toContainText(/Layla Haddad|ليلى حداد/);
        await checkedIn.getByTestId('qr-continue').click();

        // Closing the code page reloads the week: the sheet shows the attendance.
        await layla.goBack();
        await expect(details.getByTestId('activities-checked-in')).toContainText(
          text('activities.checked_in_message'),
          { timeout: 15_000 },
        );
        await expect(details.getByRole('button', { name: text('checkin.show_code') })).toHaveCount(0);

        await staff.goto('/staff/sessions-feed');
        await staff
          .locator('[data-testid^="live-507-"]')
          .getByRole('button', { name: text('staff.roster_action') })
          .click({ timeout: 15_000 });
        const pending = staff
          .getByTestId('staff-roster')
          .locator('[data-testid^="attendee-"]')
          .filter({ hasText: text('staff.attendee_pending') });
        await expect(pending).toHaveCount(1, { timeout: 15_000 });
        const approved = await watchToast(staff, text('staff.toast_approved_title'));
        await pending.getByRole('button', { name: new RegExp(`^${text('staff.approve')}`) }).click();
        await approved();

        await staff.goto('/staff/points-awarded-history');
        await expect(history.locator('[data-testid^="awarded-grant-"]')).toHaveCount(grants + 1, {
          timeout: 15_000,
        });
        await expect(history.getByTestId('awarded-grant-50700')).toContainText(/Layla Haddad|ليلى حداد/);
      } finally {
        await camera.close();
      }
    });
  }
});
