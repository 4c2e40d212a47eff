// Serves the demo back end over HTTP: `npm run demo:server` (PORT, default 4318; DEMO_LATENCY in ms),
// and the demo bosses' clip files with their switches (scripts/demo-art.mjs).
// It answers other origins only when they are listed in DEMO_ALLOWED_ORIGINS (comma-separated);
// by default the dev server's and the preview's.
import { createServer } from 'vite';
import { testDefines } from './build-defines.mjs';
import { translationChunks } from './translation-chunks.mjs';
import { demoArtSwitches, serveDemoArt } from './demo-art.mjs';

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
});
console.log(`Demo back end on http://127.0.0.1:${port}/api`);

const stop = () => {
  server.close();
  void vite.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
