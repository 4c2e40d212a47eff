// What the benchmarks share: their option reader, the phone profile and a static server of built apps
// that gzips text the way `vite preview` does.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { cpus, loadavg } from 'node:os';

/** Reads `--name value` from the command line as a number, else the fallback. */
export function numberOption(argv, name, fallback) {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 && argv[i + 1] ? Number(argv[i + 1]) : fallback;
}

/** The p-quantile (0…1) of the finite figures, interpolated; NaN when there are none. */
export function quantile(xs, p) {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const i = (s.length - 1) * p;
  const lo = Math.floor(i);
  return s[lo] + (s[Math.ceil(i)] - s[lo]) * (i - lo);
}

/** The phone the start-up figures are measured on. */
export const PHONE = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
};

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves built apps on a free local port and answers its base address. `mounts` maps a path prefix
 * ("/" or "/empty/") to a build folder; an unknown path gets that folder's index.html, as the app's
 * own host does.
 */
export async function serveBuilds(mounts) {
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let path = url.pathname;
    try {
      path = decodeURIComponent(path);
    } catch {
      // A malformed escape is looked up as it stands.
    }
    const prefix = prefixes.find((p) => path.startsWith(p)) ?? '/';
    const dir = mounts[prefix];
    let file = normalize(join(dir, path.slice(prefix.length - 1)));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const gzip = /text|javascript|json|svg/.test(type);
    res.writeHead(200, {
      'content-type': type,
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      // As a static host does: the page is asked for again, its files are kept a while (a cold run
      // clears the browser's cache first), so a file one page load uses twice is fetched once.
      'cache-control': file.endsWith('index.html') ? 'no-cache' : 'max-age=3600',
    });
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return { server, base: `http://127.0.0.1:${server.address().port}` };
}

/** The machine's load as `uptime` prints it (1, 5 and 15 minute averages) and its cores. */
export function machineLoad() {
  const averages = loadavg()
    .map((x) => x.toFixed(2))
    .join(', ');
  return `load average: ${averages} (${cpus().length} cores) at ${new Date().toISOString().slice(11, 19)} UTC`;
}

const root = new URL('..', import.meta.url).pathname;

/** One `vite build` of this app with the given arguments and environment; exits the bench if it fails. */
function viteBuild(args, env) {
  const r = spawnSync('node', ['node_modules/vite/bin/vite.js', 'build', ...args, '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** The demo build into `out`. */
export function buildDemoApp(out) {
  viteBuild(['--outDir', out, '--emptyOutDir'], { API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true' });
}

/** The demo build into `out`/app and the empty React page, built the same way, into `out`/empty. */
export function buildAppAndEmpty(out) {
  console.log('Building the app (demo build) and the empty page…');
  buildDemoApp(join(out, 'app'));
  viteBuild(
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
}
