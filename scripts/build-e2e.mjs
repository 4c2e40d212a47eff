// Builds the app for the end-to-end suite: "mock" (the demo build), "live" (pointed at the demo server)
// or "refused" (a production build of the mock mode without the demo allowance).
import { spawnSync } from 'node:child_process';
import { E2E_PORTS } from './e2e-ports.mjs';
import { makeE2eControlSecret } from './demo-control-secret.mjs';

const mode = process.argv[2];
const envs = {
  mock: { API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true', MOCK_LATENCY: 'none' },
  live: {
    API_MODE: 'live',
    API_BASE_URL: `http://127.0.0.1:${E2E_PORTS.demoServer}`,
    SIMULATED_DEVICE: 'true',
  },
  refused: { API_MODE: 'mock', ALLOW_MOCK_RELEASE: '' },
};
const env = envs[mode];
if (!env) {
  console.error(`Unknown build "${mode}": use ${Object.keys(envs).join(', ')}.`);
  process.exit(2);
}
// The live build's page asks the demo server's controls with the suite's secret.
if (mode === 'live') env.DEMO_CONTROL_SECRET = makeE2eControlSecret();
const result = spawnSync(
  'node',
  [
    'node_modules/vite/bin/vite.js',
    'build',
    '--outDir',
    `dist-e2e-${mode}`,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ],
  { stdio: 'inherit', env: { ...process.env, ...env } },
);
process.exit(result.status ?? 1);
