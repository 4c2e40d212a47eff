// `npm run dev:live`: the demo back end over HTTP and a dev server of the app in the live API mode
// on the simulated device, pointed at it. DEMO_PORT (default 4318) and PORT (default 5173) move them.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const demoPort = Number(process.env.DEMO_PORT ?? 4318);
const appPort = Number(process.env.PORT ?? 5173);
const origins = [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`].join(',');
// The demo server's controls answer only to this secret, which the dev page is built with.
const controlSecret = randomBytes(24).toString('hex');

const children = [
  spawn('node', ['scripts/demo-server.mjs'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PORT: String(demoPort),
      DEMO_ALLOWED_ORIGINS: origins,
      DEMO_CONTROL_SECRET: controlSecret,
    },
  }),
  spawn(
    'node',
    ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        API_MODE: 'live',
        API_BASE_URL: `http://127.0.0.1:${demoPort}`,
        SIMULATED_DEVICE: 'true',
        DEMO_CONTROL_SECRET: controlSecret,
      },
    },
  ),
];

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
