/* global caches */
// Lighthouse mobile (its default phone, simulated slow 4G and CPU 4×) on a page of a served build:
// the performance score, LCP and total blocking time of each run. With a signed-in start, the demo
// participant signs in first in the same browser profile; Lighthouse's storage reset clears the HTTP
// cache, the service worker and its caches before each audit and keeps the session: a cold start.
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Removes the service worker and its caches, keeping the rest of the origin's storage: from a file
 * of the origin that runs no app code (the manifest), so nothing registers the worker again.
 */
async function dropWorker(context, base) {
  const page = await context.newPage();
  await page.goto(`${base}/manifest.webmanifest`, { waitUntil: 'load' });
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
    for (const key of await caches.keys()) await caches.delete(key);
  });
  await page.close();
}

/**
 * `runs` audits of `path` under `base`. `signIn(page)` signs in on a page of the profile first, for
 * a start with a stored session. Answers `[{ score, lcp, tbt, firstFrameLcp }]` (score 0–100, times
 * in ms). `firstFrameLcp` marks an audit whose largest paint Chrome took in the first contentful
 * frame, the static splash: a page that fades in from opacity 0 is reported only when something
 * paints it again after the fade, and without a later paint it is never reported.
 */
export async function lighthouseRuns(base, path, { runs, signIn }) {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, `--remote-debugging-port=${port}`],
  });
  const results = [];
  try {
    if (signIn) {
      const page = await context.newPage();
      await signIn(page, `${base}/`);
      await page.close();
    }
    for (let i = 0; i < runs; i++) {
      if (signIn) await dropWorker(context, base);
      const result = await lighthouse(
        `${base}${path}`,
        // Lighthouse's own storage reset stays on: it clears the HTTP cache, the service worker and
        // Cache Storage before the audit, and keeps local storage and IndexedDB (the stored session).
        { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      );
      const lhr = result?.lhr;
      if (!lhr) continue;
      const observed = lhr.audits.metrics?.details?.items?.[0] ?? {};
      results.push({
        score: (lhr.categories.performance.score ?? NaN) * 100,
        lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
        tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
        firstFrameLcp:
          Math.abs(
            (observed.observedLargestContentfulPaint ?? NaN) - (observed.observedFirstContentfulPaint ?? NaN),
          ) < 1,
        finalUrl: lhr.finalDisplayedUrl,
      });
    }
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
  return results;
}
