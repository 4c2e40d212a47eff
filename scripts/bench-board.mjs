// The long board's benchmark: a demo build served locally, its board at `?demo_board=` rows (5,000
// unless told), in Chromium on the phone profile with the CPU slowed 4×: the long tasks of each
// appended page and the frames of scrolling back over the loaded rows, beside the machine's load.
// Prints the figures and whether each goal is met; it passes or fails nothing.
//
//   npm run bench:board [-- --runs 3 --cpu 4 --rows 5000 --pages 5]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { machineLoad, numberOption, quantile, serveBuilds } from './bench-kit.mjs';
import { boardRuns } from './bench-taps.mjs';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const argv = process.argv.slice(2);
const RUNS = numberOption(argv, 'runs', 3);
const CPU = numberOption(argv, 'cpu', 4);
const ROWS = numberOption(argv, 'rows', 5000);
const PAGES = numberOption(argv, 'pages', 5);
const root = new URL('..', import.meta.url).pathname;
const out = join(root, '.bench', 'app');

console.log('Building the app (demo build)…');
const built = spawnSync(
  'node',
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true' } },
);
if (built.status !== 0) process.exit(built.status ?? 1);
const { server, base } = await serveBuilds({ '/': out });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
try {
  console.log(`load before: ${machineLoad()}`);
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await boardRuns(browser, base, { cpu: CPU, rows: ROWS, pages: PAGES }));
  console.log(`load after:  ${machineLoad()}`);
  const appends = runs.flatMap((run) => run.appends);
  const frames = runs.map((run) => run.medianFrame);
  console.log(
    `\n${RUNS} runs, a board of ${ROWS} rows, ${PAGES} appends each, CPU ${CPU}×, Chromium ${browser.version()}`,
  );
  console.log(`rows loaded: ${runs.map((run) => run.rowsLoaded).join(', ')}`);
  console.log(`append, long tasks (ms): ${appends.map((x) => x.toFixed(0)).join(', ')}`);
  console.log(`scroll, median frame per run (ms): ${frames.map((x) => x.toFixed(1)).join(', ')}`);
  const goals = [
    ['appending a page: long tasks ≤ 100 ms (median)', quantile(appends, 0.5), 100],
    ['scrolling over loaded rows: median frame ≤ 33 ms', quantile(frames, 0.5), 33],
  ];
  for (const [label, value, limit] of goals)
    console.log(`  ${value <= limit ? 'met    ' : 'not met'} ${label.padEnd(52)} ${value.toFixed(1)} ms`);
} finally {
  await browser.close();
  server.close();
}
