// Serves the demo back end over HTTP: `npm run demo:server` (PORT, default 4318; DEMO_LATENCY in ms).
import { createServer } from 'vite';
import { testDefines } from './build-defines.mjs';

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 4318);
const latencyMs = Number(process.env.DEMO_LATENCY ?? 0);

const vite = await createServer({
  configFile: false,
  root,
  resolve: { alias: { '@': `${root}src` } },
  define: testDefines,
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  logLevel: 'error',
  optimizeDeps: { noDiscovery: true, include: [] },
});
const { startDemoHttpServer } = await vite.ssrLoadModule('/src/demo/http.ts');
const server = await startDemoHttpServer({ port, latencyMs });
console.log(`Demo back end on http://127.0.0.1:${port}/api`);

const stop = () => {
  server.close();
  void vite.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
