// Writes the demo bosses' clip files: for every demo boss, eight animated WebP clips of the drawn
// creature (src/features/challenges/types/boss-battle/art/demo-creature.ts) in the boss's own hue, at
// src/demo/boss-art/clips/<slug>/<clip>.webp. Chromium draws and encodes the frames, so no image
// library is needed. Run after changing the creature or the bosses: npm run art:bosses.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const target = join(root, 'src', 'demo', 'boss-art', 'clips');
/** The file names and the creature's clips they hold. */
const CLIPS = {
  idle: 'idle',
  hit: 'hit',
  critical: 'critical',
  low_hp: 'lowHp',
  hit_low: 'hitLow',
  critical_low: 'criticalLow',
  defeat: 'defeat',
  escape: 'escape',
};

const vite = await createServer({
  configFile: false,
  root,
  resolve: { alias: { '@': `${root}src` } },
  server: { host: '127.0.0.1', port: 0, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
});
await vite.listen();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const { DEMO_BOSSES } = await vite.ssrLoadModule('/src/demo/challenges/bosses.ts');
  const address = vite.httpServer.address();
  const page = await browser.newPage();
  await page.goto(
    `http://127.0.0.1:${address.port}/src/features/challenges/types/boss-battle/art/demo-creature.ts`,
  );
  rmSync(target, { recursive: true, force: true });
  for (const [index, boss] of DEMO_BOSSES.entries()) {
    const hue = (280 + index * 57) % 360;
    const folder = join(target, boss.slug);
    mkdirSync(folder, { recursive: true });
    for (const [file, clip] of Object.entries(CLIPS)) {
      const bytes = await page.evaluate(
        async ({ clip, hue }) => {
          const creature = await import('/src/features/challenges/types/boss-battle/art/demo-creature.ts');
          return Array.from(await creature.demoClip(clip, hue));
        },
        { clip, hue },
      );
      writeFileSync(join(folder, `${file}.webp`), Buffer.from(bytes));
    }
    console.log(`${boss.slug}: ${Object.keys(CLIPS).length} clips`);
  }
} finally {
  await browser.close();
  await vite.close();
}
