// A store build (live API, no simulated device, no demo allowance) must carry neither the demo back
// end and its accounts nor any simulated platform adapter. Its first route's script, and the demo
// build's (the build the start-up goals are measured on), stay within the goal: a static import
// that drags a feature's code into the entry fails here. So does a sign-in route whose module graph
// (the sign-in pages' chunk group, scripts/start-chunks.mjs) takes more requests than the start-up
// goal allows.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstRouteScripts, headPreloads, routeRequests } from './first-route.mjs';
import { hashSource, headerPolicyOf } from './security-policy.mjs';
import { SIGN_IN_ART } from './start-chunks.mjs';

const root = new URL('..', import.meta.url).pathname;
const outDirs: string[] = [];
let js = '';
let storeDir = '';
let demoDir = '';
let readableDir = '';

/** The start-up goal for the first route's script, gzipped (ARCHITECTURE.md, "Start-up goals"). */
const FIRST_ROUTE_GOAL_BYTES = 150 * 1024;
/** The service worker's file, gzipped: the precache, its routes and the steps job, no screen. */
const SERVICE_WORKER_GOAL_BYTES = 100 * 1024;
/** The start-up goal for the requests before the sign-in form. */
const SIGN_IN_GOAL_REQUESTS = 30;

/** Builds the app with the given flags (and CLI options) into a fresh temporary folder; answers that folder. */
function build(flags: Record<string, string>, options: string[] = []): string {
  const outDir = mkdtempSync(join(tmpdir(), 'store-build-'));
  outDirs.push(outDir);
  // The test runner's NODE_ENV would make a development build of React.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    NODE_ENV: 'production',
    SIMULATED_DEVICE: '',
    ALLOW_MOCK_RELEASE: '',
    ...flags,
  };
  const result = spawnSync(
    'node',
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
      ...options,
    ],
    { cwd: root, env, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`vite build failed:\n${result.stderr}${result.stdout}`);
  return outDir;
}

/** The JavaScript of a built app. */
function jsOf(outDir: string): string {
  const assets = join(outDir, 'assets');
  // The service worker (with the background job) sits beside the page's assets.
  return [
    ...readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(assets, name)),
    join(outDir, 'sw.js'),
  ]
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

beforeAll(() => {
  storeDir = build({ API_MODE: 'live', API_BASE_URL: 'https://api.example.test' });
  js = jsOf(storeDir);
  demoDir = build({ API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true' });
  // The same chunks unminified, with the bundler's manifest: each file names its modules.
  readableDir = build({ API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true' }, ['--minify', 'false', '--manifest']);
}, 240_000);

afterAll(() => {
  for (const outDir of outDirs) rmSync(outDir, { recursive: true, force: true });
});

// Each is a shape of one simulated class (or the demo back end) that minification keeps.
const markers: Record<string, RegExp> = {
  'demo back end': /demo\.invalid/,
  'simulated health store': /SimulatedHealthError/,
  'simulated lifecycle': /constructor\(\w+=.resumed.\)/,
  'simulated media features': /get boldText\(\)\{return this\.state\.boldText\}/,
  'simulated orientation': /requests=\[\];setPreferredOrientations\(/,
  'simulated url opener': /externalAnswer=/,
  'simulated window metrics': /setHasView\(/,
};

function markersIn(text: string): string[] {
  return Object.entries(markers)
    .filter(([, marker]) => marker.test(text))
    .map(([name]) => name);
}

describe('store build', () => {
  it('has JavaScript to look into', () => {
    expect(js.length).toBeGreaterThan(100_000);
  });

  it('carries no demo account and no demo password', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const emails = [...new Set(readme.match(/[a-z0-9.]+@demo\.[a-z.]+[a-z]/g) ?? [])];
    expect(emails.length).toBeGreaterThanOrEqual(5);
    const found = [...emails, 'Demo@2026'].filter((secret) => js.includes(secret));
    expect(found).toEqual([]);
  });

  it('carries no demo back end and no simulated adapter', () => {
    expect(markersIn(js)).toEqual([]);
  });

  it("carries no challenge type's demo seed", () => {
    // Each seed's own English strings (those the app's tables do not hold too): the demo build
    // carries them, the store build none of them.
    const appTexts = readFileSync(join(root, 'src/core/translations/tables/en.json'), 'utf8');
    const types = join(root, 'src/features/challenges/types');
    const seeds = readdirSync(types, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => {
        const text = readFileSync(join(types, entry.name, 'demo-seed.ts'), 'utf8');
        const own = [...text.matchAll(/(['"])([A-Z][^'"\n]{11,})\1/g)]
          .map((match) => match[2])
          .filter((english) => !appTexts.includes(english));
        return [entry.name, own] as const;
      });
    expect(seeds.filter(([, own]) => own.length === 0)).toEqual([]);
    const demoJs = jsOf(demoDir);
    for (const [type, own] of seeds)
      expect(
        own.some((english) => demoJs.includes(english)),
        type,
      ).toBe(true);
    expect(seeds.flatMap(([, own]) => own.filter((english) => js.includes(english)))).toEqual([]);
  });

  it.each([
    ['store', () => storeDir],
    ['demo', () => demoDir],
  ])("keeps the %s build's first route script within the start-up goal", (_build, dir) => {
    const scripts = firstRouteScripts(dir());
    const total = scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
    const listed = scripts
      .map((script) => `${script.file} ${(script.gzipBytes / 1024).toFixed(1)} KB`)
      .join(', ');
    expect(
      scripts.some((script) => /^assets\/index-[^/]*\.js$/.test(script.file)),
      listed,
    ).toBe(true);
    expect(total, `first route ${(total / 1024).toFixed(1)} KB gzip: ${listed}`).toBeLessThanOrEqual(
      FIRST_ROUTE_GOAL_BYTES,
    );
  });

  it.each([
    ['store', () => storeDir],
    ['demo', () => demoDir],
  ])("keeps the %s build's service worker within its goal", (_build, dir) => {
    const worker = readFileSync(join(dir(), 'sw.js'));
    const gzipBytes = gzipSync(worker).length;
    expect(gzipBytes, `sw.js ${(gzipBytes / 1024).toFixed(1)} KB gzip`).toBeLessThanOrEqual(
      SERVICE_WORKER_GOAL_BYTES,
    );
    // The steps job is in it (its task's tag).
    expect(worker.toString('utf8')).toContain('orvelWellness.stepsSync');
  });

  it.each([
    ['store', () => storeDir],
    ['demo', () => demoDir],
  ])("preloads from the %s build's head only files the build has", (_build, dir) => {
    const html = readFileSync(join(dir(), 'index.html'), 'utf8');
    const preloads = [...html.matchAll(/<link\b[^>]*\brel="(?:preload|modulepreload)"[^>]*>/g)].map(
      (match) => match[0].match(/\bhref="\/([^"]+)"/)?.[1] ?? match[0],
    );
    // The head's script preloads the sign-in page's art: a file the build has.
    expect(html).toContain(`"/${SIGN_IN_ART}"`);
    expect(existsSync(join(dir(), SIGN_IN_ART))).toBe(true);
    expect(preloads.filter((file) => !existsSync(join(dir(), file)))).toEqual([]);
  });

  it.each([
    ['store', () => storeDir],
    ['demo', () => demoDir],
  ])(
    "preloads from the %s build's head every chunk and stylesheet the first route imports",
    (_build, dir) => {
      // The sign-in page without a start hint, Home (the shell's chunk) with one, in either language:
      // each file of the route's graph is asked for with the entry, none a round trip after it.
      const starts = [
        ['sign-in', 'sign-in-pages', null],
        ['Home, en', 'start-later', 'en'],
        ['Home, ar', 'start-later', 'ar'],
      ] as const;
      for (const [start, chunk, hint] of starts) {
        const preloaded = new Set(headPreloads(dir(), hint));
        const graph = routeRequests(dir(), chunk).filter((file) => file !== 'index.html');
        expect(graph.some((file) => file.startsWith(`assets/${chunk}-`))).toBe(true);
        expect(
          graph.filter((file) => !preloaded.has(file)),
          start,
        ).toEqual([]);
      }
    },
  );

  it.each([
    ['store', () => storeDir],
    ['demo', () => demoDir],
  ])("hashes the %s build's inline style and script as the page carries them", (_build, dir) => {
    const html = readFileSync(join(dir(), 'index.html'), 'utf8');
    const policy = headerPolicyOf(html) ?? '';
    const hashes = (tag: string) =>
      [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'))].map((m) => hashSource(m[1]));
    // The first frame's style carries the wordmark's faces, so the hash covers them; no file is named.
    expect(html).toMatch(/<style>[^<]*url\(data:font\/woff2;base64,[\w+/=]+\)/);
    expect(html).not.toContain('/fonts/wordmark-');
    expect(policy).toContain(`script-src 'self' ${hashes('script').join(' ')};`);
    expect(policy).toContain(`style-src 'self' ${hashes('style').join(' ')};`);
  });

  it.each([
    ['store', () => storeDir],
    ['demo', () => demoDir],
  ])("keeps the %s build's sign-in route graph within the start-up goal's requests", (_build, dir) => {
    const files = routeRequests(dir(), 'sign-in-pages');
    expect(
      files.some((file) => /^assets\/sign-in-pages-[^/]*\.js$/.test(file)),
      files.join(', '),
    ).toBe(true);
    expect(files.length, `${files.length} requests: ${files.join(', ')}`).toBeLessThanOrEqual(
      SIGN_IN_GOAL_REQUESTS,
    );
  });
});

/** The modules an unminified built file holds: the bundler heads each with a comment of its id. */
function modulesOf(outDir: string, file: string): string[] {
  const code = readFileSync(join(outDir, file), 'utf8');
  return [...code.matchAll(/^\/\/ ((?:src|node_modules)\/\S+|\\0virtual:\S+)$/gm)].map((match) =>
    match[1].replace(/^\\0/, '\0'),
  );
}

/** The script files of a chunk and of what it imports statically, from the bundler's manifest. */
function staticGraph(outDir: string, chunk: string): string[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >;
  const start = Object.keys(manifest).filter((key) =>
    manifest[key].file.match(new RegExp(`^assets/${chunk}-[\\w-]{8}\\.js$`)),
  );
  expect(start, chunk).toHaveLength(1);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  visit(start[0]);
  return [...seen].map((key) => manifest[key].file);
}

describe("Home's start graph", () => {
  // Home draws once the shell's code and the start's registrations are in; the work after its first
  // frame (the key list, the overlay layers, the later routes' table, the app shell's worker, the
  // refusal screen, the profile tab's registrations) comes in a file of its own, which nothing on
  // Home's path imports.
  const home = [
    'src/features/shell/shell-route.ts',
    'src/features/home/presentation/home-view.tsx',
    'src/app/bindings/after-first-screen-binding.ts',
  ];
  const idle = [
    '\0virtual:translation-keys',
    'src/app/overlay-layers.tsx',
    'src/core/widgets/toast/app-toast-layer.tsx',
    'src/app/routes/route-modules.ts',
    'src/core/config/app-shell-worker.ts',
    'src/app/config/misconfigured-build-app.tsx',
    'src/features/profile/presentation/profile-binding.ts',
  ];

  it('holds the shell and the start registrations, not the work after its first frame', () => {
    const files = staticGraph(readableDir, 'start-later');
    const modules = new Set(files.flatMap((file) => modulesOf(readableDir, file)));
    expect(home.filter((id) => !modules.has(id))).toEqual([]);
    expect(idle.filter((id) => modules.has(id))).toEqual([]);
  });

  // The other tabs' controllers come with their tab's code, once it is first shown; the demo back end
  // once Home is drawn (Home's restore is answered by the demo's small session chunk); the types'
  // session pages and the simulated device's steps job when first used.
  const notHome = [
    'src/features/participant/presentation/activities-controller.ts',
    'src/features/review/presentation/controllers/review-queue-controller.ts',
    'src/features/field_staff/presentation/sessions-controller.ts',
    'src/features/field_staff/presentation/points-awarded-controller.ts',
    'src/features/coordinator/presentation/coordinator-binding.ts',
    'src/features/coordinator/presentation/coordinator-submissions-controller.ts',
    'src/features/coordinator/presentation/dept-dashboard-controller.ts',
    'src/demo/index.ts',
    'src/demo/backend.ts',
    'src/demo/routes.ts',
    'src/features/profile/presentation/profile-controller.ts',
    'src/features/challenges/types/type-session-layouts.ts',
    'src/features/health/data/steps-background-job.ts',
  ];

  it("holds neither the other tabs' controllers nor the demo back end, nor does the head preload them", () => {
    const files = staticGraph(readableDir, 'start-later');
    const modules = new Set(files.flatMap((file) => modulesOf(readableDir, file)));
    expect(modules.has('src/features/shell/shell-binding.ts')).toBe(true);
    expect(notHome.filter((id) => modules.has(id))).toEqual([]);
    for (const hint of ['en', 'ar']) {
      const preloaded = headPreloads(readableDir, hint).filter((file) => file.endsWith('.js'));
      const held = new Set(preloaded.flatMap((file) => modulesOf(readableDir, file)));
      expect(
        notHome.filter((id) => held.has(id)),
        hint,
      ).toEqual([]);
      // The restore's answer is among them.
      expect(held.has('src/demo/session-answers.ts'), hint).toBe(true);
    }
  });

  it("leaves that work to one file that a stored session's head does not preload", () => {
    const [file, ...others] = staticGraph(readableDir, 'start-idle');
    // What it imports is in by then: the start's files, never a chunk of its own.
    expect(
      others.filter(
        (other) => !/^assets\/(index|rolldown-runtime|start-head|pages-common|start-later)-/.test(other),
      ),
    ).toEqual([]);
    const modules = new Set(modulesOf(readableDir, file));
    expect(idle.filter((id) => !modules.has(id))).toEqual([]);
    for (const hint of ['en', 'ar'])
      expect(headPreloads(demoDir, hint).filter((href) => href.includes('start-idle'))).toEqual([]);
  });
});

/**
 * The files the head's script of `outDir` prefetches on the sign-in page once the app says it is
 * drawn and left a moment (in English), run over a stand-in page.
 */
function nextScreenPrefetches(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const hrefs: string[] = [];
  const listeners: (() => void)[] = [];
  const document = {
    createElement: () => ({}),
    head: {
      appendChild: (link: { rel: string; href: string }) => link.rel === 'prefetch' && hrefs.push(link.href),
    },
    documentElement: { lang: 'en' },
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  };
  for (const [tag, text] of head.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g))
    if (!/\bsrc=/.test(tag) && text.trim() !== '')
      runInNewContext(text, { document, localStorage: { getItem: () => null } });
  for (const listener of listeners) listener();
  return hrefs.map((href) => href.replace(/^\//, ''));
}

describe('the views of a route that failed', () => {
  // The sign-in form loads none of them while a person types: they come with the later work, which
  // Home's start preloads, the sign-in page prefetches unrun once drawn and the service worker keeps.
  it("come with the later work, which the sign-in form does not load and Home's head preloads", () => {
    const view = 'src/core/widgets/failure/load-failure-view.tsx';
    const [later] = staticGraph(readableDir, 'start-later');
    expect(modulesOf(readableDir, later)).toContain(view);
    expect(modulesOf(readableDir, staticGraph(readableDir, 'pages-common')[0])).not.toContain(view);
    const signIn = new Set(
      staticGraph(readableDir, 'sign-in-pages').flatMap((f) => modulesOf(readableDir, f)),
    );
    expect(signIn.has(view)).toBe(false);
    expect(signIn.has('src/core/widgets/ds/ds-art.tsx')).toBe(false);
    const hasLater = (files: string[]) => files.some((f) => /^assets\/start-later-[\w-]{8}\.js$/.test(f));
    expect(hasLater(headPreloads(demoDir, null))).toBe(false);
    for (const hint of ['en', 'ar']) expect(hasLater(headPreloads(demoDir, hint)), hint).toBe(true);
    expect(hasLater(nextScreenPrefetches(demoDir))).toBe(true);
  });
});
