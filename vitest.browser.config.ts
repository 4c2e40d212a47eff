/*
 * Runs the browser test files under `src` in headless Chromium, driven through Playwright. The
 * page code passes through the same React, translation and licence plugins as the Node-side tests,
 * plus a media server for the tests. The time zone is set on the browser context, since the pages
 * take their zone from there.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { chromiumPath, chromiumArgs } from './scripts/chromium.mjs';
import { testDefines } from './scripts/build-defines.mjs';
import { translationChunks } from './scripts/translation-chunks.mjs';
import { TEST_TIME_ZONE } from './scripts/test-time-zone.mjs';
import { bundledLicenses } from './scripts/bundled-licenses.mjs';
import { testMediaServer } from './scripts/test-media-server.mjs';
import { testWorkers } from './scripts/test-workers.mjs';
import { TEST_LIMIT_MS, WAIT_LIMIT_MS } from './src/test/wait-limits';

/**
 * Listing the dependencies has Vite bundle them up front; one discovered mid-run can reload the
 * page under a running test. A poll gives up after 10 s, inside the 30 s test limit.
 */
export default defineConfig({
  plugins: [react(), translationChunks(), bundledLicenses(), testMediaServer()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: testDefines,
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-dev-runtime',
      'mobx',
      'mobx-react-lite',
      'idb',
    ],
  },
  test: {
    include: ['src/**/*.browser.test.{ts,tsx}'],
    ...(process.env.CI ? {} : { maxWorkers: testWorkers() }),
    testTimeout: TEST_LIMIT_MS,
    hookTimeout: TEST_LIMIT_MS,
    expect: { poll: { timeout: WAIT_LIMIT_MS } },
    setupFiles: ['src/test/setup-browser.ts'],
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
        contextOptions: { timezoneId: TEST_TIME_ZONE },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
