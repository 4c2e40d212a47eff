import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { securityPolicyPlugin } from './scripts/security-policy.mjs';
import { bundledLicenses } from './scripts/bundled-licenses.mjs';
import { serviceWorkerPlugin } from './scripts/service-worker-plugin.mjs';
import { firstPaintPlugin } from './scripts/first-paint-plugin.mjs';
import { translationChunks } from './scripts/translation-chunks.mjs';
import { withoutStylesheets } from './scripts/worker-styles.mjs';
import { laterPreloads, startChunks } from './scripts/start-chunks.mjs';
import { demoArtPlugin } from './scripts/demo-art.mjs';

const chunks = startChunks();

/** Build flags: read from the environment at build time, trimmed; a store build leaves them empty. */
function flag(name: string, fallback = ''): string {
  return JSON.stringify((process.env[name] ?? fallback).trim());
}

export default defineConfig(({ command }) => ({
  plugins: [
    react(),
    translationChunks(),
    firstPaintPlugin(),
    // The icon fonts and the Beiruti subsets are cut from their packages at build time.
    bundledLicenses({
      derivedFrom: {
        'src/styles/fonts/icons-': '@fortawesome/fontawesome-free',
        'src/styles/fonts/beiruti-': '@fontsource/beiruti',
      },
    }),
    serviceWorkerPlugin({ startFiles: chunks.startFiles }),
    chunks.plugin,
    // The demo bosses' clip files with their delay and failure switches.
    demoArtPlugin(fileURLToPath(new URL('.', import.meta.url))),
    // Last: it hashes the inline style and scripts the others put into the page.
    securityPolicyPlugin({ apiBaseUrl: process.env.API_BASE_URL, mediaHosts: process.env.MEDIA_HOSTS }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // The dev server runs on the demo back end unless told otherwise.
    __API_MODE__: flag('API_MODE', command === 'serve' ? 'mock' : ''),
    __MOCK_NOW__: flag('MOCK_NOW'),
    __MOCK_LATENCY__: flag('MOCK_LATENCY'),
    __ALLOW_MOCK_RELEASE__: flag('ALLOW_MOCK_RELEASE'),
    __API_BASE_URL__: flag('API_BASE_URL'),
    // A live build that runs on the simulated device (the live end-to-end build).
    __SIMULATED_DEVICE__: flag('SIMULATED_DEVICE'),
    // The host of the programme's web pages (the privacy policy).
    __PRIVACY_HOST__: flag('PRIVACY_HOST'),
    // The address for privacy requests when the company names none.
    __PRIVACY_CONTACT__: flag('PRIVACY_CONTACT'),
    // The demo server's control secret, for a dev or test page of the live mode (`?demo_session=`).
    __DEMO_CONTROL_SECRET__: flag('DEMO_CONTROL_SECRET'),
  },
  json: { stringify: true },
  // The steps job's page worker: an ES module, built with the app's own virtual modules.
  worker: { format: 'es', plugins: () => [withoutStylesheets(), translationChunks()] },
  build: {
    target: 'es2022',
    // A later page's preload list leaves out what the start has loaded already.
    modulePreload: { resolveDependencies: laterPreloads },
    sourcemap: false,
    // Fonts stay files, each face fetched only for text in its range; only the first frame's wordmark
    // faces are written into the page (scripts/first-paint-plugin.mjs).
    assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined),
    // The code the start loads after its entry comes in a few chunks, not a hundred small ones.
    rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
  },
  server: { port: Number(process.env.PORT ?? 5173) },
  preview: { port: Number(process.env.PORT ?? 4317) },
}));
