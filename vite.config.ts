import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { securityPolicyPlugin } from './scripts/security-policy.mjs';
import { bundledLicenses } from './scripts/bundled-licenses.mjs';

/** Build flags: read from the environment at build time, trimmed; a store build leaves them empty. */
function flag(name: string, fallback = ''): string {
  return JSON.stringify((process.env[name] ?? fallback).trim());
}

export default defineConfig(({ command }) => ({
  plugins: [react(), securityPolicyPlugin({ apiBaseUrl: process.env.API_BASE_URL }), bundledLicenses()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: {
    // The dev server runs on the demo back end unless told otherwise.
    __API_MODE__: flag('API_MODE', command === 'serve' ? 'mock' : ''),
    __MOCK_NOW__: flag('MOCK_NOW'),
    __MOCK_LATENCY__: flag('MOCK_LATENCY'),
    __ALLOW_MOCK_RELEASE__: flag('ALLOW_MOCK_RELEASE'),
    __API_BASE_URL__: flag('API_BASE_URL'),
  },
  json: { stringify: true },
  build: { target: 'es2022', sourcemap: false },
  server: { port: Number(process.env.PORT ?? 5173) },
  preview: { port: Number(process.env.PORT ?? 4317) },
}));
