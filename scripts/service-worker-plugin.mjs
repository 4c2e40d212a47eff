// Vite plugin: after the app is built, builds src/sw/service-worker.ts into sw.js (an ES module)
// with the list of every built file and a revision of its content, for the worker to precache.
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

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The precache list of a built folder: every file but the worker itself, with a content hash. */
export function precacheEntries(outDir, base = '/') {
  return filesUnder(outDir)
    .map((path) => relative(outDir, path).split('\\').join('/'))
    .filter((file) => file !== SERVICE_WORKER_FILE && !file.endsWith('.map'))
    .sort()
    .map((file) => ({
      url: `${base}${file}`,
      revision: createHash('sha256')
        .update(readFileSync(join(outDir, file)))
        .digest('hex')
        .slice(0, 16),
    }));
}

export function serviceWorkerPlugin() {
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
      const entries = precacheEntries(outDir, config.base);
      await build({
        configFile: false,
        root: config.root,
        logLevel: 'warn',
        resolve: { alias: config.resolve.alias },
        plugins: [withoutStylesheets(), translationChunks()],
        worker: { format: 'es', plugins: () => [withoutStylesheets(), translationChunks()] },
        // The app's build flags too: the background job in the worker reads them.
        define: { ...config.define, __PRECACHE_MANIFEST__: JSON.stringify(entries) },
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
