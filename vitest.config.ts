/*
 * Splits the tests that need no real browser into three projects: quick Node tests, long Node
 * tests and component tests in jsdom. File names decide the project, and browser tests are kept
 * out. The time zone is put into the environment while this config loads.
 */
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { testDefines } from './scripts/build-defines.mjs';
import { translationChunks } from './scripts/translation-chunks.mjs';
import { TEST_TIME_ZONE } from './scripts/test-time-zone.mjs';
import { bundledLicenses } from './scripts/bundled-licenses.mjs';
import { testWorkers } from './scripts/test-workers.mjs';
import { TEST_LIMIT_MS, WAIT_LIMIT_MS } from './src/test/wait-limits';

// Workers inherit the zone; set before any of them starts.
process.env.TZ = TEST_TIME_ZONE;

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

// Node tests that take minutes: their own project, so `--project node` stays a fast inner loop.
const longTests = ['src/features/health/data/steps-job-reliability.test.ts'];

/**
 * Each project inherits the plugins, alias and limits through `extends: true`. The excludes
 * matter: `a.browser.test.ts` also matches `*.test.ts`, and a path in `longTests` would otherwise
 * run in both Node projects.
 */
export default defineConfig({
  plugins: [react(), translationChunks(), bundledLicenses()],
  resolve: { alias },
  define: testDefines,
  test: {
    ...(process.env.CI ? {} : { maxWorkers: testWorkers() }),
    testTimeout: TEST_LIMIT_MS,
    hookTimeout: TEST_LIMIT_MS,
    expect: { poll: { timeout: WAIT_LIMIT_MS } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.*', ...longTests],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'long',
          environment: 'node',
          include: longTests,
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.*'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
