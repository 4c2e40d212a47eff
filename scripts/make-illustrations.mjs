/* global document, Image */
// Rasterises the app's illustrations: every art/illustrations/<name>.svg becomes
// public/assets/images/illus-<name>.webp, a square with a transparent background, in Chromium's
// own encoder (so no image library is needed). Run after changing a source: npm run art.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sources = join(root, 'art', 'illustrations');
const target = join(root, 'public', 'assets', 'images');
/** Enough for the largest use (a 110 px hero at ratio 3). */
const SIDE = 384;
const QUALITY = 0.9;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  mkdirSync(target, { recursive: true });
  const names = readdirSync(sources)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  for (const file of names) {
    const svg = readFileSync(join(sources, file), 'utf8');
    const dataUrl = await page.evaluate(
      async ({ svg, side, quality }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = side;
        canvas.height = side;
        canvas.getContext('2d').drawImage(image, 0, 0, side, side);
        return canvas.toDataURL('image/webp', quality);
      },
      { svg, side: SIDE, quality: QUALITY },
    );
    if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error(`No WebP for ${file}`);
    const out = join(target, `illus-${file.replace(/\.svg$/, '')}.webp`);
    writeFileSync(out, Buffer.from(dataUrl.slice('data:image/webp;base64,'.length), 'base64'));
    console.log(`${out.slice(root.length + 1)}`);
  }
} finally {
  await browser.close();
}
