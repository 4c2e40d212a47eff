// Serves the demo back end over HTTP: `npm run demo:server` (PORT, default 4318; DEMO_LATENCY in ms),
// and the demo bosses' clip files with their switches (scripts/demo-art.mjs).
// It answers other origins only when they are listed in DEMO_ALLOWED_ORIGINS (comma-separated);
// by default the dev server's and the preview's. Its "/__demo/*" controls answer only to the
// secret in DEMO_CONTROL_SECRET (sent in the "x-demo-control" header; the dev pages are given it at
// start); without one it makes a random one and prints it.
import { createServer } from 'vite';
import { testDefines } from './build-defines.mjs';
import { translationChunks } from './translation-chunks.mjs';
import { randomBytes } from 'node:crypto';
import { demoArtSwitches, readReviewArt, serveDemoArt } from './demo-art.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 4318);
const latencyMs = Number(process.env.DEMO_LATENCY ?? 0);
const allowedOrigins = (
  process.env.DEMO_ALLOWED_ORIGINS ??
  'http://127.0.0.1:5173,http://localhost:5173,http://127.0.0.1:4317,http://localhost:4317'
)
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const given = (process.env.DEMO_CONTROL_SECRET ?? '').trim();
const controlSecret = given || randomBytes(24).toString('hex');

const vite = await createServer({
  configFile: false,
  root,
  // The types' seeds load through their modules, which read the translation tables.
  plugins: [translationChunks()],
  resolve: { alias: { '@': `${root}src` } },
  define: testDefines,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
});
const { startDemoHttpServer } = await vite.ssrLoadModule('/src/demo/http.ts');
const art = demoArtSwitches();
const server = await startDemoHttpServer({
  port,
  latencyMs,
  allowedOrigins,
  printMail: console.log,
  serveFirst: (req, res) => serveDemoArt(req, res, root, art),
  reviewArt: (name) => readReviewArt(root, name),
  controlSecret,
});
console.log(`Demo back end on http://127.0.0.1:${port}/api`);
if (!given) console.log(`Demo controls: send the header "x-demo-control: ${controlSecret}"`);

const stop = () => {
  server.close();
  void vite.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
