// Chromium's fake camera showing a QR code, for the scanner's tests over the live build. Chromium
// reads the video file each time a camera starts, so a test may rewrite it between two starts.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/** Where the symbol sits in the video frame: its centre and side, in the frame's pixels. */
export interface QrPlacement {
  readonly x: number;
  readonly y: number;
  readonly side: number;
}

// Small enough that, scaled to cover a phone screen, it sits inside the viewfinder, which is above
// the middle of the screen.
const PHONE: QrPlacement = { x: WIDTH / 2, y: 180, side: 120 };

/**
 * Writes one frame of a Y4M video (Chromium's fake camera loops it) to `path`: `text` as a QR code
 * on white at `place`, or only white without a text.
 */
export function writeQrVideo(path: string, text: string | undefined, place: QrPlacement = PHONE): void {
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  if (text !== undefined) {
    const modules = QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
    const cell = Math.max(2, Math.floor(place.side / modules.size));
    const left = Math.round(place.x - (modules.size * cell) / 2);
    const top = Math.round(place.y - (modules.size * cell) / 2);
    for (let row = 0; row < modules.size; row += 1)
      for (let column = 0; column < modules.size; column += 1) {
        if (!modules.get(row, column)) continue;
        for (let y = 0; y < cell; y += 1)
          luma.fill(
            16,
            (top + row * cell + y) * WIDTH + left + column * cell,
            (top + row * cell + y) * WIDTH + left + (column + 1) * cell,
          );
      }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
}

/** A fresh video file for the fake camera, `text` placed for a phone (white without one). */
export function qrVideo(text?: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'qr-camera-')), 'code.y4m');
  writeQrVideo(path, text);
  return path;
}

/** Chromium's switches for a fake camera playing the video at `path`, granted without asking. */
export function fakeCameraArgs(path: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${path}`,
  ];
}

/**
 * Where a symbol fills most of the scanner's viewfinder on `page`: the window's box mapped back
 * through the video's cover scaling into the frame.
 */
export async function placementUnderViewfinder(page: Page): Promise<QrPlacement> {
  const video = await page.locator('video').boundingBox();
  const marks = await page.getByTestId('qr-corner-marks').boundingBox();
  if (!video || !marks) throw new Error('The scanner shows no camera or viewfinder.');
  const scale = Math.max(video.width / WIDTH, video.height / HEIGHT);
  const offsetX = (WIDTH * scale - video.width) / 2;
  const offsetY = (HEIGHT * scale - video.height) / 2;
  return {
    x: (marks.x + marks.width / 2 - video.x + offsetX) / scale,
    y: (marks.y + marks.height / 2 - video.y + offsetY) / scale,
    side: (Math.min(marks.width, marks.height) * 0.7) / scale,
  };
}
