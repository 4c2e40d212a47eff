import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };
const define = {
  __API_MODE__: '"mock"',
  __MOCK_NOW__: '""',
  __MOCK_LATENCY__: '"none"',
  __ALLOW_MOCK_RELEASE__: '""',
  __API_BASE_URL__: '""',
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  define,
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['src/**/*.browser.test.*'],
          setupFiles: ['src/test/setup-node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          exclude: ['src/**/*.browser.test.*'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
      },
    ],
  },
});
