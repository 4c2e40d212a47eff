// Runs every suite (types, lint, format, unused code, unit, browser, end to end) and ends with one line
// "N passed, N failed, N skipped" that sums them. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './chromium.mjs';
import { TEST_TIME_ZONE } from './test-time-zone.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'test-results', 'summary');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const rows = [];

function run(cmd, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: TEST_TIME_ZONE, ...env },
  });
  return { ok: result.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

function check(name, cmd, args) {
  console.log(`\n▶ ${name}`);
  const { ok, seconds } = run(cmd, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  rows.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
  return ok;
}

function counted(name, cmd, args, reportFile, read, env) {
  console.log(`\n▶ ${name}`);
  const { ok, seconds } = run(cmd, args, env);
  let counts = { passed: 0, failed: 0, skipped: 0 };
  if (existsSync(reportFile)) {
    try {
      counts = read(JSON.parse(readFileSync(reportFile, 'utf8')));
    } catch (error) {
      console.error(`Could not read ${reportFile}: ${error}`);
    }
  }
  // A runner that failed without reporting a failed test still counts as one failure.
  if (!ok && counts.failed === 0) counts.failed = 1;
  for (const key of Object.keys(totals)) totals[key] += counts[key];
  rows.push(
    `${ok ? 'ok  ' : 'FAIL'} ${name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped (${seconds} s)`,
  );
  return ok;
}

const vitestCounts = (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
});
const playwrightCounts = (r) => ({
  passed: r.stats?.expected ?? 0,
  failed: (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0),
  skipped: r.stats?.skipped ?? 0,
});

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('which', ['apt-get']).status === 0;
  if (isRoot && hasApt) {
    console.log("No Chromium found: installing Debian's chromium with apt-get (about a minute)…");
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    found = findChromium();
  }
  if (!found) {
    console.error(
      'The browser suites need Chromium. Install it (Debian: sudo apt-get install -y chromium) ' +
        'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    );
    process.exit(1);
  }
  return found;
}

const chromium = ensureChromium();
const bin = (name) => join(root, 'node_modules', '.bin', name);

check('types', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
check('lint', bin('eslint'), ['--max-warnings=0', '.']);
check('format', bin('prettier'), ['--check', '.']);
check('knip', bin('knip'), ['--no-progress']);

const unit = (name, projects, file) =>
  counted(
    name,
    bin('vitest'),
    [
      'run',
      ...projects.flatMap((p) => ['--project', p]),
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${join(out, file)}`,
    ],
    join(out, file),
    vitestCounts,
  );
unit('unit (node, jsdom)', ['node', 'dom'], 'unit.json');
unit('unit, long (node)', ['long'], 'long.json');
counted(
  'browser (Chromium)',
  bin('vitest'),
  [
    'run',
    '--config',
    'vitest.browser.config.ts',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(out, 'browser.json')}`,
  ],
  join(out, 'browser.json'),
  vitestCounts,
  { CHROMIUM_PATH: chromium },
);

const e2eBuilt =
  check('e2e build (mock)', 'node', ['scripts/build-e2e.mjs', 'mock']) &&
  check('e2e build (live)', 'node', ['scripts/build-e2e.mjs', 'live']) &&
  check('e2e build (refused)', 'node', ['scripts/build-e2e.mjs', 'refused']);
if (e2eBuilt) {
  counted('end to end (Playwright)', bin('playwright'), ['test'], join(out, 'e2e.json'), playwrightCounts, {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'e2e.json'),
  });
}

console.log('\nSuites:');
for (const row of rows) console.log(`  ${row}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
