/* global window, document, requestAnimationFrame */
// The long board's benchmark: a demo build served locally, its board at `?demo_board=` rows (5,000
// unless told), in Chromium on the phone profile with the CPU slowed 4×: the long tasks of each
// appended page and the frames of scrolling back over the loaded rows. Each run is interleaved with
// the empty React page built the same way, timed alike (the long tasks of windows as long as the
// appends', the frames of a tall blank page scrolled by the same steps): the machine's floor at the
// moment, printed beside each goal with the machine's load before and after. Prints the figures and
// whether each goal is met; it passes or fails nothing.
//
//   npm run bench:board [-- --runs 3 --cpu 4 --rows 5000 --pages 5]
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { PHONE, buildAppAndEmpty, machineLoad, numberOption, quantile, serveBuilds } from './bench-kit.mjs';
import { boardRuns } from './bench-taps.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const argv = process.argv.slice(2);
const RUNS = numberOption(argv, 'runs', 3);
const CPU = numberOption(argv, 'cpu', 4);
const ROWS = numberOption(argv, 'rows', 5000);
const PAGES = numberOption(argv, 'pages', 5);
const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.bench');

buildAppAndEmpty(out);

/**
 * The empty page, timed as the board is: the long tasks of `windows` (each as long as one append's
 * window, in ms), then the frames of scrolling a blank page as tall as a long board up, 40 px a frame.
 */
async function emptyRun(browser, url, { cpu, windows, frames }) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  const page = await context.newPage();
  try {
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longTasks.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('app-first-screen').length > 0, undefined, {
      timeout: 30_000,
    });
    await page.evaluate(() => {
      const tall = document.createElement('div');
      tall.style.height = '20000px';
      document.body.appendChild(tall);
      document.scrollingElement.scrollTop = document.scrollingElement.scrollHeight;
    });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const appends = [];
    for (const length of windows) {
      const from = await page.evaluate(() => performance.now());
      await page.waitForTimeout(length);
      appends.push(
        await page.evaluate(
          (since) =>
            window.__longTasks.filter((t) => t.start >= since).reduce((sum, t) => sum + t.duration, 0),
          from,
        ),
      );
    }
    const lengths = await page.evaluate(async (count) => {
      const s = document.scrollingElement;
      const seen = [];
      let last = performance.now();
      await new Promise((resolve) => {
        const step = () => {
          const now = performance.now();
          seen.push(now - last);
          last = now;
          if (s.scrollTop <= 0 || seen.length > count) return resolve(undefined);
          s.scrollTop -= 40;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return seen.slice(1);
    }, frames);
    return { appends, medianFrame: quantile(lengths, 0.5) };
  } finally {
    await context.close();
  }
}

const { server, base } = await serveBuilds({ '/': join(out, 'app'), '/empty/': join(out, 'empty') });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
try {
  const loadBefore = machineLoad();
  console.log(`load before: ${loadBefore}`);
  const runs = [];
  const empties = [];
  for (let i = 0; i < RUNS; i++) {
    // Interleaved, the empty page first every other run.
    const board = () => boardRuns(browser, base, { cpu: CPU, rows: ROWS, pages: PAGES });
    const empty = (run) =>
      emptyRun(browser, `${base}/empty/`, { cpu: CPU, windows: run.windows, frames: run.frames.length });
    if (i % 2 === 0) {
      const run = await board();
      runs.push(run);
      empties.push(await empty(run));
    } else {
      // The windows of the previous board run stand for this one's.
      const previous = runs[runs.length - 1];
      empties.push(await empty(previous));
      runs.push(await board());
    }
  }
  const loadAfter = machineLoad();
  const appends = runs.flatMap((run) => run.appends);
  const frames = runs.map((run) => run.medianFrame);
  const emptyAppends = empties.flatMap((run) => run.appends);
  const emptyFrames = empties.map((run) => run.medianFrame);
  console.log(
    `\n${RUNS} runs, a board of ${ROWS} rows, ${PAGES} appends each, each run interleaved with the empty page, CPU ${CPU}×, Chromium ${browser.version()}`,
  );
  console.log(`load before: ${loadBefore}`);
  console.log(`load after:  ${loadAfter}`);
  console.log(`rows loaded: ${runs.map((run) => run.rowsLoaded).join(', ')}`);
  console.log(`append, long tasks (ms):               ${appends.map((x) => x.toFixed(0)).join(', ')}`);
  console.log(`  empty page, same windows (ms):       ${emptyAppends.map((x) => x.toFixed(0)).join(', ')}`);
  console.log(`scroll, median frame per run (ms):     ${frames.map((x) => x.toFixed(1)).join(', ')}`);
  console.log(`  empty page, same steps (ms):         ${emptyFrames.map((x) => x.toFixed(1)).join(', ')}`);
  const goals = [
    [
      'appending a page: long tasks ≤ 100 ms (median)',
      quantile(appends, 0.5),
      100,
      quantile(emptyAppends, 0.5),
    ],
    [
      'scrolling over loaded rows: median frame ≤ 33 ms',
      quantile(frames, 0.5),
      33,
      quantile(emptyFrames, 0.5),
    ],
  ];
  for (const [label, value, limit, floor] of goals)
    console.log(
      `  ${value <= limit ? 'met    ' : 'not met'} ${label.padEnd(52)} ${value.toFixed(1).padStart(6)} ms   (empty page ${floor.toFixed(1)} ms)`,
    );
} finally {
  await browser.close();
  server.close();
}
