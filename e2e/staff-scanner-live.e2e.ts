// The check-in scanner of the live build over the demo server: Chromium's fake camera shows a
// participant's one-time code and the browser's own scanner reads it and checks the participant in.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { DEMO_CONTROL, DemoAccounts, expect, signIn, test, textOf } from './fixtures';

/** One frame of a Y4M video (Chromium's fake camera loops it): `text` as a QR code on white. */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
  // Small enough that, scaled to cover a phone screen, it sits inside the viewfinder.
  const cell = Math.floor(120 / modules.size);
  const left = Math.floor((width - modules.size * cell) / 2);
  // A phone shows the frame scaled to its height, with the viewfinder above the middle.
  const top = Math.floor(180 - (modules.size * cell) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row += 1)
    for (let column = 0; column < modules.size; column += 1) {
      if (!modules.get(row, column)) continue;
      for (let y = 0; y < cell; y += 1)
        luma.fill(
          16,
          (top + row * cell + y) * width + left + column * cell,
          (top + row * cell + y) * width + left + (column + 1) * cell,
        );
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const path = join(mkdtempSync(join(tmpdir(), 'qr-camera-')), 'code.y4m');
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return path;
}

// Chromium's fake camera plays the video of Reem's one-time code.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo('2f1c9a64-8d1e-4b7a-9f3e-5a6b7c8d9e01')}`,
    ],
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
