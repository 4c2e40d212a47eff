/* global window, document, requestAnimationFrame */
// Start-up benchmark: N cold loads of the built app (demo build) and of an empty React page built the
// same way, interleaved, in Chromium on a phone profile (412×823) with the CPU slowed 4x; with
// --slow-4g the network is emulated as a slow 4G link (562.5 ms latency, 1,474.56 kbit/s down, 675 up).
// The app is timed where a person waits: its sign-in form fully drawn (the e-mail field and the
// button opaque and enabled, the splash gone), and Home's greeting after a cold start with a stored
// session and the HTTP cache cleared; beside each, the requests started and the blocking time before
// it. Then repeat starts of the app through its service worker, Lighthouse mobile (its own simulated
// slow 4G and CPU 4×, its storage reset on: the HTTP cache, the worker and its caches cleared, the
// session kept) on "/login" and on "/shell" with a stored session, the three taps by the Event
// Timing API (scripts/bench-taps.mjs) and the long board's appends and scrolling. Prints medians,
// spread and each goal met or not (the empty page's first paint is the start's yardstick), with the
// machine's load before and after. It passes or fails nothing.
//
//   npm run bench [-- --runs 5 --cpu 4 --settle 2500 --slow-4g --lighthouse 5 --taps 3 --boards 2]
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { PHONE, buildAppAndEmpty, machineLoad, numberOption, quantile, serveBuilds } from './bench-kit.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';
import { lighthouseRuns } from './bench-lighthouse.mjs';
import { boardRuns, tapRuns } from './bench-taps.mjs';
import { firstRouteGzipBytes } from './first-route.mjs';

const argv = process.argv.slice(2);
const opt = (name, fallback) => numberOption(argv, name, fallback);
const RUNS = opt('runs', 5);
const CPU = opt('cpu', 4);
const SETTLE = opt('settle', 2500);
const SLOW_4G = argv.includes('--slow-4g');
// Audits per route; 0 leaves Lighthouse out.
const LIGHTHOUSE = opt('lighthouse', 5);
// Rounds of the three taps, and runs of the long board; 0 leaves them out.
const TAPS = opt('taps', 3);
const BOARDS = opt('boards', 2);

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

buildAppAndEmpty(out);

const { server, base } = await serveBuilds({ '/': join(out, 'app'), '/empty/': join(out, 'empty') });
const PAGES = { app: `${base}/`, empty: `${base}/empty/` };

// Where a person waits: the sign-in form's e-mail field and button, and Home's greeting; each
// point's elements all drawn.
const WAIT_POINTS = {
  loginForm: ['[data-testid="login-credential-input"]', '[data-testid="login-submit"]'],
  homeGreeting: ['[data-testid="home-app-bar"]'],
};

const OBSERVER = (points) => {
  const w = window;
  w.__perf = { fcp: null, longTasks: [], at: {} };
  performance.setResourceTimingBufferSize(2000);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') w.__perf.fcp = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__perf.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The opacity an element draws with, its ancestors' included.
  const opacityOf = (el) => {
    let opacity = 1;
    for (let node = el; node; node = node.parentElement)
      opacity *= Number(window.getComputedStyle(node).opacity);
    return opacity;
  };
  // Each frame, the points drawn by now: shown (the root's stylesheet in too), opaque (a route's
  // fade over), enabled and in view, with the splash gone (its static frame and its route).
  const splashGone = () =>
    !document.getElementById('boot-splash') && !document.querySelector('[data-route-name="/splash"]');
  const shown = (el) =>
    el.checkVisibility({ visibilityProperty: true }) &&
    opacityOf(el) >= 0.99 &&
    !el.disabled &&
    !el.closest('[inert],[aria-disabled="true"]') &&
    el.getBoundingClientRect().height > 0 &&
    (el.textContent ?? '').length + (el.tagName === 'INPUT' ? 1 : 0) > 0;
  const poll = () => {
    const now = performance.now();
    for (const [name, selectors] of Object.entries(points)) {
      if (w.__perf.at[name] != null || !splashGone()) continue;
      const drawn = selectors.every((selector) => {
        const el = document.querySelector(selector);
        return el != null && shown(el);
      });
      if (drawn) w.__perf.at[name] = now;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
};

const COLLECT = (point) => {
  const p = window.__perf;
  const resources = performance.getEntriesByType('resource');
  const js = resources.filter((r) => /\.m?js(\?|$)/.test(r.name));
  const mark = performance.getEntriesByName('app-first-screen')[0];
  const entry = js.find((r) => /\/assets\/index-[^/]*\.js$/.test(new URL(r.name).pathname));
  // The moment the person waits for: the point's frame, or first paint on the empty page.
  const at = point ? (p.at[point] ?? NaN) : (p.fcp ?? NaN);
  const blocking = (tasks) => tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0);
  return {
    fcp: p.fcp ?? NaN,
    firstScreen: mark ? mark.startTime : NaN,
    waitPoint: at,
    // The page itself and every request started before the point was drawn.
    requests: Number.isFinite(at) ? 1 + resources.filter((r) => r.startTime < at).length : NaN,
    longTaskMs: p.longTasks.reduce((s, t) => s + t.duration, 0),
    blockingMs: blocking(p.longTasks),
    blockingToPointMs: Number.isFinite(at) ? blocking(p.longTasks.filter((t) => t.start < at)) : NaN,
    // The first route's script: the entry and what the page fetched beside it (requested before the
    // entry had arrived). What had arrived by the splash's first screen is printed too; it also
    // holds the next page's code whenever that came before the splash's first frame, which a
    // slower processor makes the more likely.
    firstRouteJsBytes: entry
      ? js.filter((r) => r.startTime < entry.responseEnd).reduce((s, r) => s + (r.encodedBodySize || 0), 0)
      : NaN,
    markJsBytes: js
      .filter((r) => mark && r.responseEnd <= mark.startTime)
      .reduce((s, r) => s + (r.encodedBodySize || 0), 0),
    // The script that had arrived when the point was drawn.
    jsBytes: js
      .filter((r) => Number.isFinite(at) && r.responseEnd <= at)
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

/** Signs the demo participant in on an unthrottled page of `context`, leaving the session stored. */
async function storeSession(context, url) {
  const page = await context.newPage();
  await signIn(page, url);
  await page.close();
}

/** Signs the demo participant in on `page`, from the app at `url` to Home. */
async function signIn(page, url) {
  await page.goto(url);
  const credential = page.locator(WAIT_POINTS.loginForm[0]);
  await credential.waitFor({ state: 'visible', timeout: 60_000 });
  await credential.fill('layla@demo.orvel.app');
  await page.locator('[data-testid="login-password-input"]').fill('Demo@2026');
  await page.locator('[data-testid="login-submit"]').click();
  await page.locator(WAIT_POINTS.homeGreeting[0]).waitFor({ state: 'visible', timeout: 60_000 });
}

/**
 * Whether the wait point is drawn within `timeout` ms. It asks the page itself every 250 ms: a
 * locator or `waitForFunction` would load Playwright's own script into the page, a few hundred KB
 * of the heap the run then measures, which the empty page's run does not carry.
 */
async function drawnWithin(page, point, timeout) {
  for (const end = Date.now() + timeout; Date.now() < end; await page.waitForTimeout(250))
    if (await page.evaluate((name) => window.__perf.at[name] != null, point)) return true;
  return false;
}

/**
 * One cold load of `url`. `point` names the wait point (`loginForm`, `homeGreeting`), none on the
 * empty page; `homeGreeting` starts from a stored session, with the HTTP cache cleared.
 */
async function oneRun(browser, url, point) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  if (point === 'homeGreeting') await storeSession(context, url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await throttle(cdp);
  await page.addInitScript(OBSERVER, WAIT_POINTS);
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  if (point && !(await drawnWithin(page, point, 90_000))) console.log(`  (${point} not drawn within 90 s)`);
  await page.waitForTimeout(SETTLE);
  const m = await page.evaluate(COLLECT, point);
  await cdp.send('HeapProfiler.collectGarbage');
  m.heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  m.signInToHome = NaN;
  if (point === 'loginForm') m.signInToHome = await signInTiming(page);
  await context.close();
  return m;
}

/**
 * From the drawn sign-in form: the participant types her address and password as a person does
 * (80 ms a key) and taps sign-in; answers the time from the tap to Home's greeting drawn, in ms.
 */
async function signInTiming(page) {
  await page.locator(WAIT_POINTS.loginForm[0]).pressSequentially('layla@demo.orvel.app', { delay: 80 });
  await page.locator('[data-testid="login-password-input"]').pressSequentially('Demo@2026', { delay: 80 });
  const tappedAt = await page.evaluate(() => performance.now());
  await page.locator('[data-testid="login-submit"]').tap();
  const home = await page
    .waitForFunction(() => window.__perf.at.homeGreeting ?? false, undefined, {
      timeout: 90_000,
      polling: 100,
    })
    .then((handle) => handle.jsonValue())
    .catch(() => NaN);
  return home - tappedAt;
}

/** A start after the service worker took over: script bytes that still came over the network. */
async function repeatRun(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    timeout: 60_000,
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
  await page.addInitScript(OBSERVER, WAIT_POINTS);
  await page.reload({ waitUntil: 'load' });
  await page.waitForTimeout(SETTLE);
  const m = await page.evaluate(COLLECT, 'loginForm');
  m.networkScriptBytes = networkScriptBytes;
  await context.close();
  return m;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
// Three starts, interleaved: the sign-in form (no session), Home (a stored session), the empty page.
const STARTS = {
  login: { url: PAGES.app, point: 'loginForm', label: 'app, to the sign-in form' },
  home: { url: PAGES.app, point: 'homeGreeting', label: 'app, to Home (stored session)' },
  empty: { url: PAGES.empty, point: undefined, label: 'the empty page' },
};
const runs = { login: [], home: [], empty: [] };
const repeats = [];
const loadBefore = machineLoad();
try {
  for (const start of Object.values(STARTS)) await oneRun(browser, start.url, start.point); // warm-up
  const names = Object.keys(STARTS);
  for (let i = 0; i < RUNS; i++) {
    for (let j = 0; j < names.length; j++) {
      const name = names[(i + j) % names.length];
      runs[name].push(await oneRun(browser, STARTS[name].url, STARTS[name].point));
    }
  }
  for (let i = 0; i < Math.min(RUNS, 5); i++) repeats.push(await repeatRun(browser, PAGES.app));
  const audits = {
    login: LIGHTHOUSE > 0 ? await lighthouseRuns(base, '/login', { runs: LIGHTHOUSE }) : [],
    shell: LIGHTHOUSE > 0 ? await lighthouseRuns(base, '/shell', { runs: LIGHTHOUSE, signIn }) : [],
  };
  const taps = { hubCard: [], rankingChip: [], fullRanking: [] };
  for (let i = 0; i < TAPS; i++) {
    const round = await tapRuns(browser, base, { cpu: CPU });
    for (const key of Object.keys(taps)) taps[key].push(...round[key]);
  }
  const boards = [];
  for (let i = 0; i < BOARDS; i++) boards.push(await boardRuns(browser, base, { cpu: CPU }));
  const loadAfter = machineLoad();
  // An audit whose largest paint is the static first frame measured the splash, not the route's page:
  // its score and LCP are left out of the route's medians.
  const pageAudits = (route) => audits[route].filter((r) => !r.firstFrameLcp);
  const audit = (route, key) =>
    quantile(
      (key === 'tbt' ? audits[route] : pageAudits(route)).map((r) => r[key]),
      0.5,
    );
  const median = (name, key) =>
    quantile(
      runs[name].map((r) => r[key]),
      0.5,
    );
  const figures = [
    ['waitPoint', 'drawn (empty: first paint)', 'ms'],
    ['requests', 'requests before it', ''],
    ['blockingToPointMs', 'blocking time before it', 'ms'],
    ['jsBytes', 'JS before it (gzip)', 'KB'],
    ['firstRouteJsBytes', 'JS asked for with the entry', 'KB'],
    ['markJsBytes', 'JS by the splash mark (gzip)', 'KB'],
    ['fcp', 'first contentful paint', 'ms'],
    ['firstScreen', 'splash mark "first screen"', 'ms'],
    ['longTaskMs', 'long-task time, settled', 'ms'],
    ['blockingMs', 'blocking time, settled', 'ms'],
    ['settledJsBytes', 'JS once settled (gzip)', 'KB'],
    ['heap', 'JS heap after GC', 'KB'],
    ['signInToHome', 'sign-in tap → Home drawn', 'ms'],
  ];
  console.log(
    `\n${RUNS} cold loads each, interleaved, phone 412×823, CPU ${CPU}× slower, ${SLOW_4G ? 'slow 4G' : 'loopback network'}, Chromium ${browser.version()}`,
  );
  console.log(
    `columns: ${Object.values(STARTS)
      .map((s) => s.label)
      .join(' | ')}; median (p25–p75)\n`,
  );
  console.log(`${'figure'.padEnd(28)} ${'sign-in form'.padEnd(26)} ${'Home'.padEnd(26)} empty page`);
  for (const [key, label, unit] of figures) {
    const scale = unit === 'KB' ? 1 / 1024 : 1;
    const cell = (name) => {
      const xs = runs[name].map((r) => r[key] * scale);
      const q = (p) => quantile(xs, p).toFixed(unit === '' ? 0 : 1);
      return `${q(0.5).padStart(8)} ${unit} (${q(0.25)}–${q(0.75)})`;
    };
    console.log(
      `${label.padEnd(28)} ${cell('login').padEnd(26)} ${cell('home').padEnd(26)} ${cell('empty')}`,
    );
  }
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
  const emptyPaint = median('empty', 'waitPoint');
  const emptyBlocking = median('empty', 'blockingMs');
  const goals = [
    ['sign-in form ≤ 2.0 × the empty page’s first paint', median('login', 'waitPoint'), 2 * emptyPaint, 'ms'],
    ['Home (stored session) ≤ 2.5 × the empty page’s', median('home', 'waitPoint'), 2.5 * emptyPaint, 'ms'],
    [
      'heap at the sign-in form ≤ 3 × the empty page’s',
      median('login', 'heap') / 1024,
      (3 * median('empty', 'heap')) / 1024,
      'KB',
      'any link',
    ],
    ['requests before the sign-in form ≤ 30', median('login', 'requests'), 30, ''],
    ['requests before Home ≤ 30', median('home', 'requests'), 30, ''],
    [
      'blocking time, sign-in ≤ the empty page’s + 150 ms',
      median('login', 'blockingMs'),
      emptyBlocking + 150,
      'ms',
    ],
    [
      'blocking time, Home ≤ the empty page’s + 150 ms',
      median('home', 'blockingMs'),
      emptyBlocking + 150,
      'ms',
    ],
    // The page's own scripts (its module script and the head's links), as the build test counts
    // them: the first page's chunks the head's script preloads beside the entry are not among them.
    [
      'first route JavaScript ≤ 150 KB gzip',
      firstRouteGzipBytes(join(out, 'app')) / 1024,
      150,
      'KB',
      'any link',
    ],
    ['first contentful paint ≤ 1.0 s', median('login', 'fcp'), 1000, 'ms'],
    ...Object.entries({
      hubCard: 'hub card → detail',
      rankingChip: 'Ranking chip',
      fullRanking: '"Full ranking" → the board',
    })
      .filter(() => TAPS > 0)
      .map(([key, label]) => [
        `tap, ${label}: longest event ≤ 200 ms (worst)`,
        Math.max(...taps[key]),
        200,
        'ms',
        'any link',
      ]),
    ...(BOARDS > 0
      ? [
          [
            'long board, a page appended: long tasks ≤ 100 ms',
            quantile(
              boards.flatMap((b) => b.appends),
              0.5,
            ),
            100,
            'ms',
            'any link',
          ],
          [
            'long board, scrolling: median frame ≤ 33 ms',
            quantile(
              boards.map((b) => b.medianFrame),
              0.5,
            ),
            33,
            'ms',
            'any link',
          ],
        ]
      : []),
    ['repeat start: 0 script bytes from the network', repeatJs, 0, 'B', 'any link'],
    ...['login', 'shell'].flatMap((route) => [
      [`Lighthouse mobile, /${route} ≥ 90`, audit(route, 'score'), 90, '', 'any link', 'at least'],
      [`Lighthouse LCP, /${route} ≤ 2.5 s`, audit(route, 'lcp'), 2500, 'ms', 'any link'],
      [`Lighthouse total blocking time, /${route} ≤ 200 ms`, audit(route, 'tbt'), 200, 'ms', 'any link'],
    ]),
  ];
  if (TAPS > 0)
    console.log(
      `\ntaps, longest event (ms), first and second tap of each round: ${Object.entries(taps)
        .map(([key, xs]) => `${key} ${xs.map((x) => x.toFixed(0)).join(', ')}`)
        .join('; ')}`,
    );
  if (BOARDS > 0)
    console.log(
      `long board (${boards.map((b) => b.rowsLoaded).join(', ')} rows loaded): appends ${boards
        .flatMap((b) => b.appends)
        .map((x) => x.toFixed(0))
        .join(
          ', ',
        )} ms of long tasks; median frames ${boards.map((b) => b.medianFrame.toFixed(1)).join(', ')} ms`,
    );
  console.log(`\nmachine load before: ${loadBefore}\nmachine load after:  ${loadAfter}`);
  // The start goals are set for slow 4G: on loopback they are printed, not judged.
  console.log(`\ngoals (${SLOW_4G ? 'slow 4G' : 'loopback: the start goals are judged with --slow-4g'}):`);
  if (LIGHTHOUSE > 0) {
    const runsOf = (route) => audits[route].map((r) => `${r.score.toFixed(0)}`).join(', ');
    for (const [route, list] of Object.entries(audits))
      for (const r of list.filter((r) => !new URL(r.finalUrl).pathname.startsWith(`/${route}`)))
        console.log(`  (an audit of /${route} ended on ${new URL(r.finalUrl).pathname})`);
    console.log(
      `\nLighthouse mobile, median of ${LIGHTHOUSE} (scores /login: ${runsOf('login')}; /shell with a stored session: ${runsOf('shell')})`,
    );
    for (const route of Object.keys(audits)) {
      const left = audits[route].length - pageAudits(route).length;
      if (left > 0)
        console.log(
          `  (${left} of ${audits[route].length} audits of /${route} took the static first frame as the largest paint, the page faded in unreported: their score and LCP are left out)`,
        );
    }
  }
  for (const [label, value, limit, unit, link, way] of goals) {
    if (link === 'any link' && label.startsWith('Lighthouse') && LIGHTHOUSE === 0) continue;
    const met = Number.isFinite(value) && (way === 'at least' ? value >= limit : value <= limit);
    const verdict = SLOW_4G || link === 'any link' ? (met ? 'met    ' : 'not met') : 'slow 4G';
    // A ratio to the empty page: of its heap for the heap, of its first paint for the rest.
    const yardstick = label.includes('heap') ? median('empty', 'heap') / 1024 : emptyPaint;
    const ratio = label.includes('×') ? ` = ${(value / yardstick).toFixed(2)} ×` : '';
    console.log(
      `  ${verdict} ${label.padEnd(52)} ${value.toFixed(1)} ${unit}${ratio} (limit ${limit.toFixed(1)} ${unit})`,
    );
  }
} finally {
  await browser.close();
  server.close();
}
