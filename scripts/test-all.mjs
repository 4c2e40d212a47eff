// Runs every suite (types, lint, format, unused code, unit, browser, end to end) and ends with one line
// "N passed, N failed, N skipped" that sums them. Exits non-zero when anything failed. The checks that
// use one core each run side by side, and the long unit file beside all the rest.
import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import { findChromium } from './chromium.mjs';
import { freeE2ePortBase } from './e2e-ports.mjs';
import { TEST_TIME_ZONE } from './test-time-zone.mjs';
import { wholeRunWorkers } from './test-workers.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'test-results', 'summary');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const rows = [];
/** One line per failed test, printed with the totals so a log's tail names them. */
const failures = [];

function run(cmd, args, env = {}) {
  const started = Date.now();
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, TZ: TEST_TIME_ZONE, ...env },
  });
  return { ok: result.status === 0, seconds: ((Date.now() - started) / 1000).toFixed(1) };
}

/**
 * Starts `cmd` with its output going to `logFile`, and resolves once it ends. Its output goes to a
 * file, not a pipe: the synchronous suites that run meanwhile block this process's event loop, and a
 * full pipe would stall the command.
 */
function runBeside(cmd, args, logFile, env = {}) {
  const log = openSync(logFile, 'w');
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, TZ: TEST_TIME_ZONE, ...env },
    stdio: ['ignore', log, log],
  });
  closeSync(log);
  return new Promise((resolve) => {
    child.on('error', () => resolve(false));
    child.on('exit', (code) => resolve(code === 0));
  });
}

/**
 * Runs `cmd` beside the suites with its output in `logFile`, and resolves with its result and time
 * once it ends. A shell notes the end's moment: the synchronous suites hold this event loop, so the
 * end is seen late here.
 */
function runLogged(cmd, args, logFile) {
  const started = Date.now();
  const endFile = `${logFile}.end`;
  const noteEnd = '"$@"; code=$?; node -p "Date.now()" > "$END"; exit $code';
  return runBeside('bash', ['-c', noteEnd, 'bash', cmd, ...args], logFile, { END: endFile }).then((ok) => {
    const ended = Number(existsSync(endFile) ? readFileSync(endFile, 'utf8') : Date.now());
    return { ok, seconds: ((ended - started) / 1000).toFixed(1) };
  });
}

function check(name, cmd, args) {
  console.log(`\n▶ ${name}`);
  const { ok, seconds } = run(cmd, args);
  tick(name, ok, seconds);
  return ok;
}

/** A check without tests of its own counts as one passed or failed. */
function tick(name, ok, seconds) {
  totals[ok ? 'passed' : 'failed'] += 1;
  rows.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)`);
}

function counted(name, cmd, args, reportFile, read, failed, env) {
  console.log(`\n▶ ${name}`);
  const { ok, seconds } = run(cmd, args, env);
  tally(name, ok, seconds, reportFile, read, failed);
  return ok;
}

/** What `read` takes from a runner's report file; `fallback` when it wrote none or one that does not read. */
function fromReport(reportFile, read, fallback = { passed: 0, failed: 0, skipped: 0 }) {
  if (!existsSync(reportFile)) return fallback;
  try {
    return read(JSON.parse(readFileSync(reportFile, 'utf8')));
  } catch (error) {
    console.error(`Could not read ${reportFile}: ${error}`);
    return fallback;
  }
}

function tally(name, ok, seconds, reportFile, read, failed) {
  const counts = fromReport(reportFile, read);
  if (failed) failures.push(...fromReport(reportFile, failed, []));
  // A runner that failed without reporting a failed test still counts as one failure.
  if (!ok && counts.failed === 0) counts.failed = 1;
  for (const key of Object.keys(totals)) totals[key] += counts[key];
  rows.push(
    `${ok ? 'ok  ' : 'FAIL'} ${name}: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped (${seconds} s)`,
  );
}

const vitestCounts = (r) => ({
  passed: r.numPassedTests ?? 0,
  failed: (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
  skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
});
/** The first line of an error message, without colour codes, cut to a readable length. */
const firstLine = (message = '') =>
  stripVTControlCharacters(message)
    .split('\n')
    .find((line) => line.trim() !== '')
    ?.trim()
    .slice(0, 160) ?? '';

const vitestFailures = (r) =>
  (r.testResults ?? []).flatMap((file) => {
    const path = file.name?.replace(root, '') ?? '?';
    const tests = (file.assertionResults ?? []).filter((test) => test.status === 'failed');
    if (tests.length === 0 && file.status === 'failed') return [`${path}: ${firstLine(file.message)}`];
    return tests.map((test) => `${path} › ${test.fullName}: ${firstLine(test.failureMessages?.[0])}`);
  });

const playwrightFailures = (r) => {
  const lines = [];
  const walk = (suite) => {
    // A suite's test blocks, each run once per project.
    for (const block of suite.specs ?? []) {
      for (const run of block.tests ?? []) {
        if (run.status !== 'unexpected' && run.status !== 'flaky') continue;
        const error = run.results?.at(-1)?.error?.message;
        lines.push(`[${run.projectName}] ${block.file}:${block.line} › ${block.title}: ${firstLine(error)}`);
      }
    }
    (suite.suites ?? []).forEach(walk);
  };
  (r.suites ?? []).forEach(walk);
  return lines;
};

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

// The end-to-end builds embed the demo server's port, so the base is chosen before they are built.
if (!process.env.E2E_PORT_BASE) {
  const base = await freeE2ePortBase();
  console.log(`End-to-end servers on ports ${base} to ${base + 3}.`);
  process.env.E2E_PORT_BASE = String(base);
}
const bin = (name) => join(root, 'node_modules', '.bin', name);

// The long unit file uses one core for minutes: it runs beside everything else, reported at the end.
const longReport = join(out, 'long.json');
const longLog = join(out, 'long.log');
const longRun = runBeside(
  bin('vitest'),
  ['run', '--project', 'long', '--reporter=default', '--reporter=json', `--outputFile.json=${longReport}`],
  longLog,
);

// The checks that each use one core run side by side, and beside the suites; their output is
// printed once the end-to-end suite is done.
const sideBySide = [
  ['types', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']],
  ['lint', bin('eslint'), ['--max-warnings=0', '.']],
  ['format', bin('prettier'), ['--check', '.']],
  ['knip', bin('knip'), ['--no-progress']],
];
console.log(`\n▶ ${sideBySide.map(([name]) => name).join(', ')} (beside the suites)`);
const checkLog = (name) => join(out, `${name}.log`);
const checks = sideBySide.map(([name, cmd, args]) => runLogged(cmd, args, checkLog(name)));

counted(
  'unit (node, jsdom)',
  bin('vitest'),
  [
    'run',
    '--project',
    'node',
    '--project',
    'dom',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${join(out, 'unit.json')}`,
  ],
  join(out, 'unit.json'),
  vitestCounts,
  vitestFailures,
);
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
  vitestFailures,
  { CHROMIUM_PATH: chromium },
);

const e2eBuilt =
  check('e2e build (mock)', 'node', ['scripts/build-e2e.mjs', 'mock']) &&
  check('e2e build (live)', 'node', ['scripts/build-e2e.mjs', 'live']) &&
  check('e2e build (refused)', 'node', ['scripts/build-e2e.mjs', 'refused']);
if (e2eBuilt) {
  counted(
    'end to end (Playwright)',
    bin('playwright'),
    ['test', `--workers=${wholeRunWorkers()}`],
    join(out, 'e2e.json'),
    playwrightCounts,
    playwrightFailures,
    {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'e2e.json'),
    },
  );
}

// Lint outlasts the unit suites; the browser and end-to-end suites need not wait for it.
const checked = await Promise.all(checks);
sideBySide.forEach(([name], i) => {
  const { ok, seconds } = checked[i];
  console.log(`\n▶ ${name}`);
  process.stdout.write(readFileSync(checkLog(name)));
  tick(name, ok, seconds);
});

{
  const ok = await longRun;
  console.log('\n▶ unit, long (node)');
  process.stdout.write(readFileSync(longLog));
  // Its own report gives its time: this process only sees its end once the suites before are done.
  const seconds = fromReport(
    longReport,
    (report) => {
      const ends = (report.testResults ?? []).map((result) => result.endTime ?? 0);
      return ((Math.max(report.startTime, ...ends) - report.startTime) / 1000).toFixed(1);
    },
    '?',
  );
  tally('unit, long (node)', ok, seconds, longReport, vitestCounts, vitestFailures);
}

console.log('\nSuites:');
for (const row of rows) console.log(`  ${row}`);
if (failures.length > 0) {
  console.log('\nFailed:');
  for (const line of failures) console.log(`  ${line}`);
}
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(totals.failed > 0 ? 1 : 0);
