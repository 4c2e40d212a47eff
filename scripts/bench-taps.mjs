/* global window, document, requestAnimationFrame */
// Taps and long boards of a served demo build, at the bench's CPU slowdown: the longest event of
// each tap as the Event Timing API reports it (the interaction's input delay, handlers and the
// frame after it), and on a board of `?demo_board=5000` rows the long tasks of appending a page and
// the frames of scrolling over rows already loaded. The demo participant signs in unthrottled first.
import { PHONE, quantile } from './bench-kit.mjs';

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
 * Taps `target` (a locator) and waits for `done` (a locator) to be visible and the page to settle:
 * the longest Event Timing entry of the tap, in ms.
 */
async function timedTap(page, target, done, settle = 1200) {
  await target.scrollIntoViewIfNeeded();
  const from = await page.evaluate(() => performance.now());
  await target.tap();
  await done.waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(settle);
  return page.evaluate(
    (since) => Math.max(0, ...window.__taps.events.filter((e) => e.start >= since).map((e) => e.duration)),
    from,
  );
}

/** Opens the shell's tab named by `name` (a pattern of its English title). */
async function openTab(page, name) {
  await page.getByRole('tab', { name }).click({ timeout: 15_000 });
}

/**
 * The three taps, each twice (the first tap pays for code and texts it loads, the second not):
 * a hub card to its detail page, the Ranking tab's second chip, and its "Full ranking" to the board.
 */
export async function tapRuns(browser, base, { cpu }) {
  const { context, page } = await signedInPage(browser, base);
  const figures = { hubCard: [], rankingChip: [], fullRanking: [] };
  try {
    await slowDown(context, page, cpu);
    const hub = page.getByTestId('challenges-hub');
    for (let i = 0; i < 2; i++) {
      await openTab(page, /^Challenges/);
      await hub.waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForTimeout(800);
      const card = hub.getByTestId('hub-card-1');
      figures.hubCard.push(await timedTap(page, card, page.getByTestId('challenge-detail').last()));
      await page.goBack();
      await page.getByTestId('challenge-detail').waitFor({ state: 'detached', timeout: 30_000 });
    }
    await openTab(page, /^Ranking/);
    const tab = page.getByTestId('ranking');
    await tab.getByTestId('ranking-podium').waitFor({ state: 'visible', timeout: 30_000 });
    const chips = tab.getByTestId('ranking-chips').locator('.lb-filter__chip');
    for (const index of [1, 0]) {
      const chip = chips.nth(index);
      figures.rankingChip.push(
        await timedTap(page, chip, tab.locator(`.lb-filter__chip[data-selected="true"]`).nth(0)),
      );
    }
    for (let i = 0; i < 2; i++) {
      const board = page.getByTestId('leaderboard').or(page.getByTestId('chain-ranking')).first();
      figures.fullRanking.push(await timedTap(page, tab.getByTestId('ranking-full'), board));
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
