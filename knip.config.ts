// Unused files, dependencies, exports and types over the whole tree, run by `npm test`.
import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: ['src/main.tsx', 'src/sw/service-worker.ts', 'scripts/*.mjs', 'bench/*/main.tsx', 'e2e/*.e2e.ts'],
  // The test runners' configs bring their test files, set-up files and workers in as entries.
  vitest: { config: ['vitest.config.ts', 'vitest.browser.config.ts'] },
  playwright: { config: ['playwright.config.ts'] },
  project: ['src/**/*.{ts,tsx,css}', 'scripts/**/*.{ts,mjs}', 'bench/**/*.tsx', 'e2e/**/*.ts', '*.ts'],
  // The icon subset script reads the icon fonts from node_modules by path.
  ignoreDependencies: ['@fortawesome/fontawesome-free'],
  compilers: {
    // A stylesheet's url() and @import of a package count as imports of it (the fonts).
    css: (text: string) =>
      [...text.matchAll(/(?:url\(|@import\s+)['"]?([^'")\s]+)/g)]
        .map(([, specifier]) => specifier)
        .filter((specifier) => !/^(data:|https?:|\/)/.test(specifier))
        .map((specifier) => `import '${specifier}';`)
        .join('\n'),
  },
};

export default config;
