/* global document, requestAnimationFrame */
// Long-list benchmark: the style sample's 5,000-row card list in the demo build, in Chromium on a
// phone viewport with the CPU slowed 4x. Per run it scrolls the list's body 120 frames of 400 px and
// reports the rows in the DOM, the mean and 95th-percentile frame, frames over 50 ms and the long
// tasks seen. It passes or fails nothing.
//
//   npm run bench:lazy-list [-- --runs 5 --cpu 4]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const argv = process.argv.slice(2);
const opt = (name, fallback) => {
  // A flag given last, with no value after it, takes the fallback. The string "0" is truthy, so
  // `--cpu 0` yields 0 rather than the default.
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] ? Number(argv[i + 1]) : fallback;
};
const RUNS = opt('runs', 5);
const CPU = opt('cpu', 4);
const PORT = Number(process.env.BENCH_PORT ?? 47295);
const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.bench', 'lazy-list');

// An existing build is reused as it stands, so after a change to the app this folder must be
// deleted for the change to be measured.
if (!existsSync(join(out, 'index.html'))) {
  console.log('Building the demo app…');
  const r = spawnSync(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true', MOCK_LATENCY: 'none' },
    },
  );
  // The status is null when a signal ended the build, which then exits with 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * With `--strictPort` the server exits if the port is taken instead of moving to another, since
 * the page address below is built from PORT.
 */
const server = spawn(
  'node',
  [
    'node_modules/vite/bin/vite.js',
    'preview',
    '--outDir',
    out,
    '--host',
    '127.0.0.1',
    '--port',
    String(PORT),
    '--strictPort',
    '--bypass-lock',
  ],
  { cwd: root, stdio: 'ignore' },
);
// A fixed wait for the server to start listening: its output is ignored, so nothing here announces
// that it is ready.
await new Promise((resolve) => setTimeout(resolve, 2500));

/**
 * Sorts a copy. An even count gives the upper middle value: 4 runs read index 2, the third
 * smallest.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = [];
try {
  for (let run = 0; run < RUNS; run++) {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const cdp = await page.context().newCDPSession(page);
    // Set before the navigation, so the page's load is slowed as well as the scrolling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    await page.goto(`http://127.0.0.1:${PORT}/ds-sample`);
    await page.getByTestId('sample-long-list-view').scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    results.push(
      await page.evaluate(async () => {
        const body = document.querySelector('[data-testid="sample-long-list-view"] .lazy-list-body');
        const long = [];
        const observer = new PerformanceObserver((list) => long.push(...list.getEntries()));
        // Without `buffered`, long tasks from the page's load stay out of the count.
        observer.observe({ type: 'longtask' });
        const frames = [];
        let last = performance.now();
        for (let i = 0; i < 120; i++) {
          body.scrollTop += 400;
          // Resolves inside the next frame's callback, before that frame is painted, so the cost
          // of drawing a step falls into the following interval.
          await new Promise((resolve) => requestAnimationFrame(() => resolve()));
          const now = performance.now();
          frames.push(now - last);
          last = now;
        }
        observer.disconnect();
        // Of 120 frames the 95th percentile is index 114, leaving five slower ones.
        const sorted = [...frames].sort((a, b) => a - b);
        return {
          rows: document.querySelectorAll('.lazy-card-list__row').length,
          mean: frames.reduce((a, b) => a + b, 0) / frames.length,
          p95: sorted[Math.floor(sorted.length * 0.95)],
          over50: frames.filter((f) => f > 50).length,
          longTasks: long.length,
        };
      }),
    );
    await page.close();
  }
} finally {
  // Runs after a failed run too, so neither the browser nor the preview server outlives the
  // script.
  await browser.close();
  server.kill();
}
/**
 * Each figure's median is taken on its own, so the printed values may come from different runs.
 */
const fmt = (key, digits = 1) => `${median(results.map((r) => r[key])).toFixed(digits)}`;
console.log(`5,000-row card list, ${RUNS} runs at ${CPU}x CPU (medians):`);
console.log(`  rows in the DOM        ${fmt('rows', 0)}`);
console.log(`  mean frame (ms)        ${fmt('mean')}`);
console.log(`  p95 frame (ms)         ${fmt('p95')}`);
console.log(`  frames over 50 ms      ${fmt('over50', 0)}`);
console.log(`  long tasks             ${fmt('longTasks', 0)}`);
