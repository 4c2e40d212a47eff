/* global window, document */
// Layout benchmark: cold loads of two layout-heavy pages of the demo build, the style sample
// ("/ds-sample") and the signed-in shell ("/shell"), in Chromium on a phone profile (412×823) with the
// CPU slowed 4x and reduced motion. For each page it prints the time from navigation until the page has settled (its
// content shown and no long task for a quiet second), the blocking time (the long tasks' time over
// 50 ms each) and the layout work Chromium counted (layout passes and their time). It passes or
// fails nothing.
//
//   npm run bench:layout [-- --runs 5 --cpu 4 --quiet 1000 --no-build]
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { PHONE as PHONE_PROFILE, numberOption, quantile, serveBuilds } from './bench-kit.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const argv = process.argv.slice(2);
const opt = (name, fallback) => numberOption(argv, name, fallback);
const RUNS = opt('runs', 5);
const CPU = opt('cpu', 4);
const QUIET = opt('quiet', 1000);
/** A page still busy this long after its content shows counts as settled then. */
const MAX_SETTLE = 30_000;
const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.bench', 'layout');

if (!argv.includes('--no-build')) {
  console.log('Building the app (demo build)…');
  const r = spawnSync(
    'node',
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: 'inherit', env: { ...process.env, API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true' } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}
if (!existsSync(join(out, 'index.html'))) {
  console.error(`No build in ${out}: run without --no-build first.`);
  process.exit(1);
}

const { server, base } = await serveBuilds({ '/': out });

const PHONE = {
  ...PHONE_PROFILE,
  // Without it the sample's spinners and shimmers keep every frame a long task on a slowed CPU.
  reducedMotion: 'reduce',
};

const OBSERVER = () => {
  const w = window;
  w.__layoutBench = { longTasks: [] };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__layoutBench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
};

async function signIn(page) {
  await page.goto(`${base}/`);
  await page
    .locator('[data-testid="login-credential-input"]')
    .fill('layla@demo.orvel.app', { timeout: 30_000 });
  await page.locator('[data-testid="login-password-input"]').fill('Demo@2026');
  await page.locator('[data-testid="login-submit"]').click();
  await page.waitForURL((u) => !/\/login(\?|$)/.test(u.pathname + u.search), { timeout: 30_000 });
}

const PAGES = [
  { name: 'style sample', path: '/ds-sample', ready: '[data-testid="ds-sample"]' },
  { name: 'shell (signed in)', path: '/shell', ready: '[data-testid="home-ring-grid"]', signIn: true },
];

const metricsOf = async (cdp) =>
  Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));

async function oneRun(browser, target) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (target.signIn) await signIn(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await cdp.send('Performance.enable');
  await page.addInitScript(OBSERVER);
  const before = await metricsOf(cdp);
  await page.goto(`${base}${target.path}`, { waitUntil: 'commit' });
  // The time the content first shows, read in the page at the frame it appears.
  const shownAt = await (
    await page.waitForFunction(
      (selector) => (document.querySelector(selector) ? performance.now() : undefined),
      target.ready,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  // Settled: no long task for a quiet spell after the content shows.
  let lastEnd = shownAt;
  for (const started = Date.now(); Date.now() - started < MAX_SETTLE;) {
    await page.waitForTimeout(QUIET);
    const tasks = await page.evaluate(() => window.__layoutBench.longTasks);
    const end = tasks.reduce((m, [start, duration]) => Math.max(m, start + duration), shownAt);
    const now = await page.evaluate(() => performance.now());
    if (now - end >= QUIET && end === lastEnd) break;
    lastEnd = end;
  }
  const tasks = await page.evaluate(() => window.__layoutBench.longTasks);
  const after = await metricsOf(cdp);
  await context.close();
  return {
    shown: shownAt,
    settled: lastEnd,
    blocking: tasks.reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
    layouts: after.LayoutCount - before.LayoutCount,
    layoutMs: (after.LayoutDuration - before.LayoutDuration) * 1000,
    styleMs: (after.RecalcStyleDuration - before.RecalcStyleDuration) * 1000,
    scriptMs: (after.ScriptDuration - before.ScriptDuration) * 1000,
  };
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
try {
  const results = new Map(PAGES.map((p) => [p.name, []]));
  for (const target of PAGES) await oneRun(browser, target); // warm-up, not reported
  for (let i = 0; i < RUNS; i++) {
    for (const target of PAGES) {
      const r = await oneRun(browser, target);
      console.log(
        `  ${target.name} ${i + 1}: settled ${r.settled.toFixed(0)} ms, blocking ${r.blocking.toFixed(0)} ms`,
      );
      results.get(target.name).push(r);
    }
  }
  const [load1] = (await import('node:os')).loadavg();
  console.log(
    `\n${RUNS} cold loads each, phone 412×823, CPU ${CPU}× slower, Chromium ${browser.version()}, load average ${load1.toFixed(1)}\n`,
  );
  const figures = [
    ['shown', 'content shown', 'ms'],
    ['settled', 'settled', 'ms'],
    ['blocking', 'blocking time', 'ms'],
    ['layouts', 'layout passes', ''],
    ['layoutMs', 'layout time', 'ms'],
    ['styleMs', 'style time', 'ms'],
    ['scriptMs', 'script time', 'ms'],
  ];
  for (const [name, runs] of results) {
    console.log(`${name}: median (p25–p75)`);
    for (const [key, label, unit] of figures) {
      const xs = runs.map((r) => r[key]);
      const cell = (p) => quantile(xs, p).toFixed(0);
      console.log(
        `  ${label.padEnd(16)} ${cell(0.5).padStart(7)} ${unit.padEnd(2)} (${cell(0.25)}–${cell(0.75)})`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
}
