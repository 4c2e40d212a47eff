// Builds the app for the end-to-end suite: "mock" (the demo build) or "live" (pointed at the demo server).
import { spawnSync } from 'node:child_process';
import { E2E_PORTS } from './e2e-ports.mjs';

const mode = process.argv[2];
const env =
  mode === 'live'
    ? { API_MODE: 'live', API_BASE_URL: `http://127.0.0.1:${E2E_PORTS.demoServer}` }
    : { API_MODE: 'mock', ALLOW_MOCK_RELEASE: 'true', MOCK_LATENCY: 'none' };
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
