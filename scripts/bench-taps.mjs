/* global window, document, requestAnimationFrame, MutationObserver */
// Taps and long boards of a served demo build, at the bench's CPU slowdown: the longest event of
// each tap as the Event Timing API reports it (the interaction's input delay, handlers and the
// frame after it), the time from the hub card's tap to the frame that first paints the detail page,
// and on a board of `?demo_board=5000` rows the long tasks of appending a page and
// the frames of scrolling over rows already loaded. The demo participant signs in unthrottled first.
// Run alone, it builds the demo build, times rounds of the three taps (each round in a fresh page, so
// its first tap of each kind pays for whatever that tap loads) and prints the first taps and the later
// ones apart, each goal met or not, with the machine's load.
//
//   npm run bench:taps [-- --runs 5 --cpu 4]
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PHONE, buildDemoApp, machineLoad, numberOption, quantile, serveBuilds } from './bench-kit.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const SIGN_IN = {
  credential: '[data-testid="login-credential-input"]',
  password: '[data-testid="login-password-input"]',
  submit: '[data-testid="login-submit"]',
  home: '[data-testid="home-app-bar"]',
};

/** Collects Event Timing entries and long tasks into `window.__taps` from the page's start. */
const OBSERVE = () => {
  const w = window;
  w.__taps = { events: [], longTasks: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId > 0)
        w.__taps.events.push({ start: e.startTime, duration: e.duration, name: e.name });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__taps.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function signedInPage(browser, base, query = '') {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(OBSERVE);
  await page.goto(`${base}/${query}`);
  await page.locator(SIGN_IN.credential).waitFor({ state: 'visible', timeout: 60_000 });
  await page.locator(SIGN_IN.credential).fill('layla@demo.orvel.app');
  await page.locator(SIGN_IN.password).fill('Demo@2026');
  await page.locator(SIGN_IN.submit).click();
  await page.locator(SIGN_IN.home).waitFor({ state: 'visible', timeout: 60_000 });
  // The start's later work and the idle loads are over before anything is timed.
  await page.waitForTimeout(3000);
  return { context, page };
}

async function slowDown(context, page, cpu) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

/**
 * Watches for `selector` to come into the page: `window.__drawnAt` is then the end of the task after
 * the next animation frame, the frame that first paints it. A mutation observer sees it come, so
 * the watch reads no layout of its own.
 */
const WATCH_DRAWN = (selector) => {
  const w = window;
  w.__drawnAt = undefined;
  const seen = () => {
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (w.__drawnAt = performance.now()), 0));
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) seen();
  });
  if (document.querySelector(selector)) seen();
  else observer.observe(document.body, { childList: true, subtree: true });
};

/**
 * Taps `target` (a locator) as a finger does, and waits for `done` (a selector) to be in the page and
 * the page to settle: the longest Event Timing entry of the tap, in ms; with `drawn`, also the time
 * from the tap's first event to the frame that first paints `drawn` (a selector the tap brings in,
 * not yet in the page), as `{ longest, drawn }`. The touch goes in through
 * the DevTools protocol and the wait reads the DOM alone: Playwright's own tap checks its hit target
 * inside the tap's events and its visibility wait lays the page out every frame, forced layouts of
 * the bench's own in the very frames it times.
 */
async function timedTap(page, cdp, target, done, settle = 1200, drawn = undefined) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('The tap target is not on screen');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (drawn) await page.evaluate(WATCH_DRAWN, drawn);
  const from = await page.evaluate(() => performance.now());
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForFunction((selector) => document.querySelector(selector) !== null, done, {
    timeout: 60_000,
    polling: 100,
  });
  await page.waitForTimeout(settle);
  const figures = await page.evaluate((since) => {
    const events = window.__taps.events.filter((e) => e.start >= since);
    const tapped = events.length > 0 ? Math.min(...events.map((e) => e.start)) : since;
    return {
      longest: Math.max(0, ...events.map((e) => e.duration)),
      drawn: window.__drawnAt === undefined ? NaN : window.__drawnAt - tapped,
    };
  }, from);
  return drawn ? figures : figures.longest;
}

/** Opens the shell's tab named by `name` (a pattern of its English title). */
async function openTab(page, name) {
  await page.getByRole('tab', { name }).click({ timeout: 15_000 });
}

/**
 * The three taps, each twice, first tap first (it pays for code and texts it loads, the second not):
 * a hub card to its detail page, the Ranking tab's second chip, and its "Full ranking" to the board.
 */
export async function tapRuns(browser, base, { cpu }) {
  const { context, page } = await signedInPage(browser, base);
  const figures = { hubCard: [], rankingChip: [], fullRanking: [], detailDrawn: [] };
  try {
    const cdp = await slowDown(context, page, cpu);
    const hub = page.getByTestId('challenges-hub');
    for (let i = 0; i < 2; i++) {
      await openTab(page, /^Challenges/);
      await hub.waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(800);
      const card = hub.getByTestId('hub-card-1');
      const detail = '[data-testid="challenge-detail"]';
      const tap = await timedTap(page, cdp, card, detail, undefined, detail);
      figures.hubCard.push(tap.longest);
      figures.detailDrawn.push(tap.drawn);
      await page.goBack();
      await page.getByTestId('challenge-detail').waitFor({ state: 'detached', timeout: 30_000 });
    }
    await openTab(page, /^Ranking/);
    const tab = page.getByTestId('ranking');
    await tab.getByTestId('ranking-podium').waitFor({ state: 'visible', timeout: 30_000 });
    const chips = tab.getByTestId('ranking-chips').locator('.lb-filter__chip');
    for (const index of [1, 0]) {
      const chip = chips.nth(index);
      const selected = `[data-testid="ranking"] [data-testid="ranking-chips"] .lb-filter__chip:nth-child(${index + 1})[data-selected="true"]`;
      figures.rankingChip.push(await timedTap(page, cdp, chip, selected));
    }
    for (let i = 0; i < 2; i++) {
      const board = page.getByTestId('leaderboard').or(page.getByTestId('chain-ranking')).first();
      figures.fullRanking.push(
        await timedTap(
          page,
          cdp,
          tab.getByTestId('ranking-full'),
          '[data-testid="leaderboard"], [data-testid="chain-ranking"]',
        ),
      );
      await page.goBack();
      await board.waitFor({ state: 'detached', timeout: 30_000 });
      await page.waitForTimeout(800);
    }
  } finally {
    await context.close();
  }
  return figures;
}

/** The long board's scroller: the nearest ancestor of its list that scrolls. */
const SCROLLER = () => {
  let node = document.querySelector('[data-testid="leaderboard"] [data-testid="lb-list"]');
  for (; node; node = node.parentElement) {
    const overflow = window.getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
  }
  return document.scrollingElement;
};

/**
 * A board of `rows` rows (`?demo_board=`): `pages` appends (scrolled to the end, until the list has
 * more rows), each the long-task time from the scroll to 500 ms after the new rows are in (and that
 * window's length), and one pass of scrolling back over the loaded rows in steps of a frame, each
 * frame's length.
 */
export async function boardRuns(browser, base, { cpu, rows = 5000, pages = 5 }) {
  const { context, page } = await signedInPage(browser, base, `?demo_board=${rows}`);
  const appends = [];
  const windows = [];
  let frames;
  let rowsLoaded;
  try {
    await openTab(page, /^Challenges/);
    const hub = page.getByTestId('challenges-hub');
    const card = hub.getByTestId('hub-card-1');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('challenge-detail').last().getByTestId('lb-preview-full').click();
    const board = page.getByTestId('leaderboard').last();
    await board.getByTestId('lb-list').waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForTimeout(1500);
    await slowDown(context, page, cpu);
    const count = () =>
      page.evaluate(
        () =>
          Number(
            document
              .querySelector('[data-testid="lb-list"] .lazy-card-list__row:last-child')
              ?.getAttribute('data-index') ?? -1,
          ) + 1,
      );
    for (let i = 0; i < pages; i++) {
      const before = await count();
      const from = await page.evaluate((scroller) => {
        const s = new Function(`return (${scroller})()`)();
        s.scrollTop = s.scrollHeight;
        return performance.now();
      }, SCROLLER.toString());
      await page
        .waitForFunction(
          (n) => {
            const last = document.querySelector('[data-testid="lb-list"] .lazy-card-list__row:last-child');
            return Number(last?.getAttribute('data-index') ?? -1) + 1 > n + 1;
          },
          before,
          { timeout: 30_000, polling: 100 },
        )
        .catch(() => undefined);
      await page.waitForTimeout(500);
      const [tasks, window_] = await page.evaluate(
        (since) => [
          window.__taps.longTasks.filter((t) => t.start >= since).reduce((sum, t) => sum + t.duration, 0),
          performance.now() - since,
        ],
        from,
      );
      appends.push(tasks);
      windows.push(window_);
    }
    rowsLoaded = await count();
    // Back up over the loaded rows, 40 px a frame, timing each frame.
    frames = await page.evaluate(async (scroller) => {
      const s = new Function(`return (${scroller})()`)();
      const lengths = [];
      let last = performance.now();
      await new Promise((resolve) => {
        const step = () => {
          const now = performance.now();
          lengths.push(now - last);
          last = now;
          if (s.scrollTop <= 0 || lengths.length > 240) return resolve(undefined);
          s.scrollTop -= 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return lengths.slice(1);
    }, SCROLLER.toString());
  } finally {
    await context.close();
  }
  return { appends, windows, frames, rowsLoaded, medianFrame: quantile(frames, 0.5) };
}

const TAP_LABELS = {
  hubCard: 'hub card → detail',
  rankingChip: 'Ranking chip',
  fullRanking: '"Full ranking" → the board',
};

/** Figures of a tap other than its longest event, printed beside the taps; no goal of their own. */
const DRAWN_LABELS = { detailDrawn: 'hub card → detail drawn' };

/** Rounds of `tapRuns`, the first tap of each kind and the later ones apart, judged against 200 ms. */
async function main(argv) {
  const runs = numberOption(argv, 'runs', 5);
  const cpu = numberOption(argv, 'cpu', 4);
  const root = fileURLToPath(new URL('..', import.meta.url));
  const out = join(root, '.bench', 'app');
  console.log('Building the app (demo build)…');
  buildDemoApp(out);
  const { server, base } = await serveBuilds({ '/': out });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  });
  const taps = Object.fromEntries(
    [...Object.keys(TAP_LABELS), ...Object.keys(DRAWN_LABELS)].map((key) => [key, { first: [], later: [] }]),
  );
  try {
    const loadBefore = machineLoad();
    for (let i = 0; i < runs; i++) {
      const round = await tapRuns(browser, base, { cpu });
      for (const [key, [first, ...later]] of Object.entries(round)) {
        taps[key].first.push(first);
        taps[key].later.push(...later);
      }
    }
    const loadAfter = machineLoad();
    console.log(`\n${runs} rounds, phone 412×823, CPU ${cpu}× slower, Chromium ${browser.version()}`);
    console.log('longest event of each tap (ms), by the Event Timing API; median (worst)\n');
    const fmt = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
    for (const [key, label] of Object.entries(TAP_LABELS))
      console.log(
        `${label.padEnd(28)} first: ${fmt(taps[key].first).padEnd(28)} later: ${fmt(taps[key].later)}`,
      );
    console.log('\nfrom the tap to the frame that first paints the new page (ms)\n');
    for (const [key, label] of Object.entries(DRAWN_LABELS))
      console.log(
        `${label.padEnd(28)} first: ${fmt(taps[key].first).padEnd(28)} later: ${fmt(taps[key].later)}   (median ${quantile(
          [...taps[key].first, ...taps[key].later],
          0.5,
        ).toFixed(0)})`,
      );
    console.log(`\nmachine load before: ${loadBefore}\nmachine load after:  ${loadAfter}\n\ngoals:`);
    for (const [key, label] of Object.entries(TAP_LABELS))
      for (const which of ['first', 'later']) {
        const xs = taps[key][which];
        const median = quantile(xs, 0.5);
        const worst = Math.max(...xs);
        console.log(
          `  ${median <= 200 ? 'met    ' : 'not met'} ${`tap, ${label}, ${which} tap ≤ 200 ms`.padEnd(52)} ${median
            .toFixed(0)
            .padStart(4)} ms (worst ${worst.toFixed(0)})`,
        );
      }
  } finally {
    await browser.close();
    server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main(process.argv.slice(2));
