import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { E2E_PORTS } from './scripts/e2e-ports.mjs';
import { e2eControlSecret } from './scripts/demo-control-secret.mjs';
import { TEST_TIME_ZONE } from './scripts/test-time-zone.mjs';
import { testWorkers } from './scripts/test-workers.mjs';

const vite = 'node node_modules/vite/bin/vite.js';
const preview = (dir: string, port: number) =>
  `${vite} preview --outDir ${dir} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`;

const phone = {
  ...devices['Pixel 7'],
  viewport: { width: 390, height: 844 },
  browserName: 'chromium' as const,
};
const tablet = {
  viewport: { width: 1024, height: 1366 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  browserName: 'chromium' as const,
};
const tabletLandscape = { ...tablet, viewport: { width: 1366, height: 1024 } };

/** Tests tagged for another build stay out of the demo-build projects. */
const mockOnly = /@live|@refused/;

const mockURL = `http://127.0.0.1:${E2E_PORTS.mock}`;
const liveURL = `http://127.0.0.1:${E2E_PORTS.live}`;
const refusedURL = `http://127.0.0.1:${E2E_PORTS.refused}`;
// The demo server's control secret; the workers inherit it from the runner.
process.env.DEMO_CONTROL_SECRET = e2eControlSecret();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A run clears its own folder only: the whole run's summary (test-results/summary) stays.
  outputDir: 'test-results/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : testWorkers(),
  retries: 0,
  timeout: 30_000,
  // A whole run keeps every core busy: a page that answers in 1 s alone may take several.
  expect: { timeout: 10_000 },
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? 'test-results/e2e.json' }],
  ],
  use: {
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    timezoneId: TEST_TIME_ZONE,
    trace: 'off',
    screenshot: 'only-on-failure',
    // The app shell worker would answer requests before a test's routes see them; the tests of
    // the worker itself allow it.
    serviceWorkers: 'block',
  },
  projects: [
    // The live tests share one demo server (its settings, tokens and faults): one at a time. They
    // come first, so their one worker starts with the others rather than after them.
    {
      name: 'live-phone-en',
      grep: /@live/,
      workers: 1,
      use: { ...phone, locale: 'en-US', baseURL: liveURL },
    },
    { name: 'phone-en', grepInvert: mockOnly, use: { ...phone, locale: 'en-US', baseURL: mockURL } },
    { name: 'phone-ar', grepInvert: mockOnly, use: { ...phone, locale: 'ar-AE', baseURL: mockURL } },
    { name: 'tablet-en', grepInvert: mockOnly, use: { ...tablet, locale: 'en-US', baseURL: mockURL } },
    { name: 'tablet-ar', grepInvert: mockOnly, use: { ...tablet, locale: 'ar-AE', baseURL: mockURL } },
    {
      name: 'tablet-landscape-en',
      grepInvert: mockOnly,
      use: { ...tabletLandscape, locale: 'en-US', baseURL: mockURL },
    },
    {
      name: 'tablet-landscape-ar',
      grepInvert: mockOnly,
      use: { ...tabletLandscape, locale: 'ar-AE', baseURL: mockURL },
    },
    { name: 'refused-phone-en', grep: /@refused/, use: { ...phone, locale: 'en-US', baseURL: refusedURL } },
  ],
  webServer: [
    {
      command: preview('dist-e2e-refused', E2E_PORTS.refused),
      url: refusedURL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: preview('dist-e2e-mock', E2E_PORTS.mock),
      url: mockURL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: preview('dist-e2e-live', E2E_PORTS.live),
      url: liveURL,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'node scripts/demo-server.mjs',
      url: `http://127.0.0.1:${E2E_PORTS.demoServer}/api/settings`,
      env: {
        PORT: String(E2E_PORTS.demoServer),
        DEMO_ALLOWED_ORIGINS: liveURL,
        DEMO_CONTROL_SECRET: process.env.DEMO_CONTROL_SECRET,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
