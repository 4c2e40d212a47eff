// The check-in scanner of the live build over the demo server: Chromium's fake camera shows a
// participant's one-time code and the browser's own scanner reads it and checks the participant in.
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { DEMO_CONTROL, DemoAccounts, expect, signIn, test, textOf } from './fixtures';
import { fakeCameraArgs, qrVideo } from './qr-camera';

// Chromium's fake camera plays the video of Reem's one-time code.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...fakeCameraArgs(qrVideo('2f1c9a64-8d1e-4b7a-9f3e-5a6b7c8d9e01'))],
  },
});

test.describe('the browser scanner over the demo server @live', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.post(`${DEMO_CONTROL}/reset`)).status()).toBe(204);
  });

  test("Chromium's camera shows a participant's code and the scanner checks it in", async ({
    page,
    context,
  }, info) => {
    await context.grantPermissions(['camera']);
    await signIn(page, { as: DemoAccounts.facilitator });
    // The live build reads no company switches, so the shell has no staff tab: the feed is a route.
    await page.goto('/staff/sessions-feed');
    const live = page.locator('[data-testid^="live-501-"]');
    await expect(live).toBeVisible({ timeout: 15_000 });
    await live.getByRole('button', { name: textOf(info, 'staff.scan_action') }).click();
    await expect(page.getByTestId('qr-switch-camera')).toBeVisible({ timeout: 15_000 });
    // The browser has no QR detector on Linux: the script decoder reads the frames.
    const dialog = page.getByRole('dialog', { name: textOf(info, 'staff.checked_in_title') });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog.getByTestId('qr-checked-in-card')).toContainText('Reem Saleh');
    await dialog.getByTestId('qr-continue').click();
    await expect(page.getByTestId('qr-checkins')).toContainText(textOf(info, 'staff.checkins_one'));
  });
});
