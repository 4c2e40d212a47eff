/* global window */
// Start-up benchmark: N cold loads of the built app (demo build) and of an empty React page built the
// same way, interleaved, in Chromium on a phone profile (412×823) with the CPU slowed 4x; with
// --slow-4g the network is emulated as a slow 4G link (562.5 ms latency, 1,474.56 kbit/s down, 675 up).
// Then repeat starts of the app through its service worker. Prints medians, spread, the app / empty
// ratio of each figure and the start-up goals beside them. It passes or fails nothing.
//
//   npm run bench [-- --runs 9 --cpu 4 --settle 2500 --slow-4g]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { PHONE, numberOption, quantile, serveBuilds } from './bench-kit.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const argv = process.argv.slice(2);
const opt = (name, fallback) => numberOption(argv, name, fallback);
const RUNS = opt('runs', 9);
const CPU = opt('cpu', 4);
const SETTLE = opt('settle', 2500);
const SLOW_4G = argv.includes('--slow-4g');
const NETWORK = SLOW_4G
  ? {
      offline: false,
      latency: 562.5,
      downloadThroughput: (1474.56 * 1024) / 8,
      uploadThroughput: (675 * 1024) / 8,
    }
  : undefined;
const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.bench');

function build(args, env) {
  const r = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build', ...args, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

console.log('Building the app (demo build) and the empty page…');
build(['--outDir', join(out, 'app'), '--emptyOutDir'], { API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true' });
build(
  [
    'bench/empty',
    '--outDir',
    join(out, 'empty'),
    '--emptyOutDir',
    '--base',
    '/empty/',
    '--config',
    'vite.config.ts',
  ],
  {},
);

const { server, base } = await serveBuilds({ '/': join(out, 'app'), '/empty/': join(out, 'empty') });
const PAGES = { app: `${base}/`, empty: `${base}/empty/` };

const OBSERVER = () => {
  const w = window;
  w.__perf = { fcp: null, longTasks: [] };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__perf.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__perf.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

const COLLECT = () => {
  const p = window.__perf;
  const js = performance.getEntriesByType('resource').filter((r) => /\.m?js(\?|$)/.test(r.name));
  const mark = performance.getEntriesByName('app-first-screen')[0];
  return {
    fcp: p.fcp ?? NaN,
    firstScreen: mark ? mark.startTime : NaN,
    longTaskMs: p.longTasks.reduce((s, d) => s + d, 0),
    blockingMs: p.longTasks.reduce((s, d) => s + Math.max(0, d - 50), 0),
    // The first route's script: what had arrived when the first screen was drawn.
    jsBytes: js
      .filter((r) => mark && r.responseEnd <= mark.startTime)
      .reduce((s, r) => s + (r.encodedBodySize || 0), 0),
    settledJsBytes: js.reduce((s, r) => s + (r.encodedBodySize || 0), 0),
  };
};

async function throttle(cdp) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  if (NETWORK) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
}

async function oneRun(browser, url) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  await page.addInitScript(OBSERVER);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(SETTLE);
  const m = await page.evaluate(COLLECT);
  await cdp.send('HeapProfiler.collectGarbage');
  m.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  await context.close();
  return m;
}

/** A start after the service worker took over: script bytes that still came over the network. */
async function repeatRun(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 30_000,
  });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  await cdp.send('Network.enable');
  const scripts = new Map();
  let networkScriptBytes = 0;
  cdp.on('Network.responseReceived', (e) => {
    if (e.type === 'Script' && !e.response.fromServiceWorker) scripts.set(e.requestId, true);
  });
  cdp.on('Network.loadingFinished', (e) => {
    if (scripts.has(e.requestId)) networkScriptBytes += e.encodedDataLength;
  });
  await page.addInitScript(OBSERVER);
  await page.reload({ waitUntil: 'load' });
  await page.waitForTimeout(SETTLE);
  const m = await page.evaluate(COLLECT);
  m.networkScriptBytes = networkScriptBytes;
  await context.close();
  return m;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
const runs = { app: [], empty: [] };
const repeats = [];
try {
  for (const url of Object.values(PAGES)) await oneRun(browser, url); // warm-up, not reported
  const names = Object.keys(PAGES);
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      runs[name].push(await oneRun(browser, PAGES[name]));
    }
  }
  for (let i = 0; i < Math.min(RUNS, 5); i++) repeats.push(await repeatRun(browser, PAGES.app));
  const figures = [
    ['fcp', 'first contentful paint', 'ms'],
    ['firstScreen', 'first screen drawn', 'ms'],
    ['longTaskMs', 'long-task time', 'ms'],
    ['blockingMs', 'blocking time', 'ms'],
    ['jsBytes', 'JS by first screen (gzip)', 'KB'],
    ['settledJsBytes', 'JS once settled (gzip)', 'KB'],
    ['heap', 'JS heap after GC', 'KB'],
  ];
  console.log(
    `\n${RUNS} cold loads each, phone 412×823, CPU ${CPU}× slower, ${SLOW_4G ? 'slow 4G' : 'loopback network'}, Chromium ${browser.version()}\n`,
  );
  console.log('figure                    app median (p25–p75)        empty median (p25–p75)      app/empty');
  for (const [key, label, unit] of figures) {
    const scale = unit === 'KB' ? 1 / 1024 : 1;
    const cell = (name) => {
      const xs = runs[name].map((r) => r[key] * scale);
      return `${quantile(xs, 0.5).toFixed(1).padStart(8)} ${unit} (${quantile(xs, 0.25).toFixed(1)}–${quantile(xs, 0.75).toFixed(1)})`;
    };
    const ratio =
      quantile(
        runs.app.map((r) => r[key]),
        0.5,
      ) /
      quantile(
        runs.empty.map((r) => r[key]),
        0.5,
      );
    console.log(
      `${label.padEnd(25)} ${cell('app').padEnd(28)} ${cell('empty').padEnd(28)} ${Number.isFinite(ratio) ? ratio.toFixed(2) : '–'}`,
    );
  }
  const median = (name, key) =>
    quantile(
      runs[name].map((r) => r[key]),
      0.5,
    );
  const repeatJs = quantile(
    repeats.map((r) => r.networkScriptBytes),
    0.5,
  );
  console.log(
    `\nrepeat start (${repeats.length} runs): script bytes from the network ${repeatJs.toFixed(0)} B, first contentful paint ${quantile(
      repeats.map((r) => r.fcp),
      0.5,
    ).toFixed(0)} ms`,
  );
  const goals = [
    ['first route JavaScript ≤ 150 KB gzip', median('app', 'jsBytes') / 1024, 150, 'KB'],
    ['first contentful paint ≤ 1.0 s', median('app', 'fcp'), 1000, 'ms'],
    [
      'first screen ≤ 1.3 × the empty page',
      median('app', 'firstScreen'),
      1.3 * median('empty', 'firstScreen'),
      'ms',
    ],
    [
      'blocking time ≤ the empty page + 150 ms',
      median('app', 'blockingMs'),
      median('empty', 'blockingMs') + 150,
      'ms',
    ],
    ['repeat start: 0 script bytes from the network', repeatJs, 0, 'B', 'any link'],
  ];
  // The start goals are set for slow 4G: on loopback the first screen comes late against an
  // instant network, so even its script count takes in requests the splash starts meanwhile.
  console.log(`\ngoals (${SLOW_4G ? 'slow 4G' : 'loopback: the start goals are judged with --slow-4g'}):`);
  for (const [label, value, limit, unit, link] of goals) {
    const met = Number.isFinite(value) && value <= limit;
    const verdict = SLOW_4G || link === 'any link' ? (met ? 'met    ' : 'not met') : 'slow 4G';
    console.log(
      `  ${verdict} ${label.padEnd(48)} ${value.toFixed(1)} ${unit} (limit ${limit.toFixed(1)} ${unit})`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
