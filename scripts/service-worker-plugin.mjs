// Vite plugin: after the app is built, builds src/sw/service-worker.ts into sw.js (an ES module)
// with the list of the files a start needs and a revision of their content, for the worker to
// precache (the page, its manifest and icons, the start's chunks and stylesheets, and the fonts
// its texts and icons draw with), and the names of every other built file, which the worker
// caches as they are fetched and forgets once a build no longer has them.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { translationChunks } from './translation-chunks.mjs';
import { withoutStylesheets } from './worker-styles.mjs';
import { planningPass } from './start-chunks.mjs';

const WORKER_SOURCE = fileURLToPath(new URL('../src/sw/service-worker.ts', import.meta.url));

export const SERVICE_WORKER_FILE = 'sw.js';

const NO_LAZY_MODULE = '\0service-worker-no-lazy-module';

/** The lazy loads the steps job itself makes: the server's wordings of an error it meets. */
const JOB_LAZY = [/\/src\/core\/network\/server-codes\.ts$/];

/**
 * The worker is one file, so a lazy load's module comes inlined with its whole graph. The job's
 * own lazy loads (`JOB_LAZY`) stay inlined; any other `import()` of its graph (a feature's screens
 * and texts, the start's loaders of a feature's index) loads one module that throws instead, so the
 * call rejects and its graph stays out.
 */
function withoutLazyModules() {
  return {
    name: 'orvel-service-worker-without-lazy-modules',
    enforce: 'pre',
    async resolveDynamicImport(specifier, importer) {
      if (typeof specifier !== 'string') return NO_LAZY_MODULE;
      const resolved = await this.resolve(specifier, importer, { skipSelf: true });
      return resolved && JOB_LAZY.some((pattern) => pattern.test(resolved.id)) ? null : NO_LAZY_MODULE;
    },
    load(id) {
      return id === NO_LAZY_MODULE ? "throw new Error('A service worker loads no module lazily.');" : null;
    },
  };
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * The fonts of the start's texts (the Latin core and rest faces, the Arabic faces, the language
 * pill's) and of its icons (the start and rest faces).
 */
const START_FONTS =
  /^assets\/(beiruti-(latin-\d+-(core|rest)|arabic-\d+-(normal|language))|icons-(solid|regular)-(start|rest))-[\w-]+\.woff2$/;

/** The built files of a folder but the worker itself and source maps, sorted. */
export function builtFiles(outDir) {
  return filesUnder(outDir)
    .map((path) => relative(outDir, path).split('\\').join('/'))
    .filter((file) => file !== SERVICE_WORKER_FILE && !file.endsWith('.map'))
    .sort();
}

/**
 * Whether a start needs the built file: the page and what sits beside it outside assets/ (the
 * manifest, the icons), one of `startFiles`, or a start font.
 */
export function neededByStart(file, startFiles) {
  if (file === 'index.html') return true;
  if (!file.startsWith('assets/')) return !file.endsWith('.html');
  return startFiles.has(file) || START_FONTS.test(file);
}

/** The precache list of a built folder: the files `keep` answers true for, with a content hash. */
export function precacheEntries(outDir, base = '/', keep = () => true) {
  return builtFiles(outDir)
    .filter((file) => keep(file))
    .map((file) => ({
      url: `${base}${file}`,
      revision: createHash('sha256')
        .update(readFileSync(join(outDir, file)))
        .digest('hex')
        .slice(0, 16),
    }));
}

/** `startFiles()` answers the built files of the start (scripts/start-chunks.mjs). */
export function serviceWorkerPlugin({ startFiles } = {}) {
  let config;
  return {
    name: 'orvel-service-worker',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      // The chunk plan's build writes nothing.
      if (planningPass()) return;
      const outDir = resolve(config.root, config.build.outDir);
      const start = startFiles?.();
      const keep = start ? (file) => neededByStart(file, start) : undefined;
      const entries = precacheEntries(outDir, config.base, keep);
      const precached = new Set(entries.map((entry) => entry.url));
      const others = builtFiles(outDir)
        .map((file) => `${config.base}${file}`)
        .filter((url) => !precached.has(url));
      await build({
        configFile: false,
        root: config.root,
        logLevel: 'warn',
        resolve: { alias: config.resolve.alias },
        plugins: [withoutLazyModules(), withoutStylesheets(), translationChunks()],
        worker: { format: 'es', plugins: () => [withoutStylesheets(), translationChunks()] },
        // The app's build flags too: the background job in the worker reads them.
        define: {
          ...config.define,
          __PRECACHE_MANIFEST__: JSON.stringify(entries),
          __BUILT_FILES__: JSON.stringify(others),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          target: 'es2022',
          rollupOptions: {
            input: WORKER_SOURCE,
            // A service worker cannot import() at run time: everything it loads is in its one file.
            output: { format: 'es', entryFileNames: SERVICE_WORKER_FILE, codeSplitting: false },
          },
        },
      });
    },
  };
}
