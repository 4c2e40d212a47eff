import js from '@eslint/js';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';
import reactHooks from 'eslint-plugin-react-hooks';
import { readdirSync } from 'node:fs';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import appRules from './eslint/app-rules.js';

/** Test files and test kits: they may reach the demo back end and the shared registry. */
const TESTS = [
  '**/*.test.{ts,tsx}',
  '**/*-test-kit.ts',
  '**/*-test-kit.tsx',
  'src/**/testing/**',
  'src/test/**',
  'e2e/**',
];

// ---- Syntax the app does not use -------------------------------------------------------------

const textSafety = [
  {
    selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
    message: 'Render server text as text.',
  },
  {
    selector: "AssignmentExpression[left.property.name='innerHTML']",
    message: 'Render server text as text.',
  },
];

/** The app's stack navigator is `nav` or `appNavigator`, never a name that hides the browser's. */
const navigatorShadow = [
  'VariableDeclarator > Identifier.id',
  ':function > Identifier.params',
  'ObjectPattern > Property > Identifier.value',
  'TSParameterProperty > Identifier.parameter',
  'ClassDeclaration > Identifier.id',
].map((target) => ({
  selector: `${target}[name='navigator']`,
  message: "Call the app's navigator `nav` or `appNavigator`: `navigator` is the browser's.",
}));

const registryShared = {
  selector: "MemberExpression[object.name='Registry'][property.name='shared']",
  message:
    'Pages read their controllers with useFind; services take the registry from the binding that makes them.',
};

const demoImport = {
  selector: 'ImportExpression[source.value=/^@\\/demo(\\/|$)/]',
  message: 'Load the demo back end through DemoLoader (src/core/config/demo-loader.ts).',
};

// ---- Browser objects that only the platform ports and the storage layer reach ------------------

const BROWSER_OBJECTS = ['navigator', 'localStorage', 'sessionStorage', 'indexedDB'];
const browserObjectMessage = (name) =>
  `Reach \`${name}\` through a platform port (src/platform) or the storage layer (src/core/storage).`;
const browserObjects = {
  'no-restricted-globals': [
    'error',
    ...BROWSER_OBJECTS.map((name) => ({ name, message: browserObjectMessage(name) })),
  ],
  'no-restricted-properties': [
    'error',
    ...['window', 'globalThis', 'self'].flatMap((object) =>
      BROWSER_OBJECTS.map((property) => ({ object, property, message: browserObjectMessage(property) })),
    ),
  ],
};
/** Where the browser's storage and device objects may be named. */
const BROWSER_OBJECT_HOMES = ['src/platform/**', 'src/core/storage/**'];

/** Where `Registry.shared` may be named. */
const REGISTRY_HOME = [
  'src/core/di/**',
  'src/main.tsx',
  'src/app/config/**',
  'src/app/bindings/**',
  ...TESTS,
];
const DEMO_LOADER = 'src/core/config/demo-loader.ts';
const ROUTE_MODULES = 'src/app/routes/route-modules.ts';
/** A challenge type's rows of that table, which it takes in by folder. */
const TYPE_ROUTE_MODULES = 'src/features/challenges/types/*/route-modules.ts';

const syntax = (...lists) => ({ 'no-restricted-syntax': ['error', ...lists.flat()] });

// ---- Import directions -----------------------------------------------------------------------

const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A dynamic import of the demo is refused outside DemoLoader by `demoImport` above.
const noDemo = {
  regex: '^@/demo(/|$)',
  static: true,
  message:
    'Only DemoLoader (src/core/config/demo-loader.ts) reaches the demo back end, with a dynamic import.',
};
/**
 * A feature has two doors: its `index.ts` (what others use) and its `<name>-feature.ts` (its routes
 * and lazy entries, which load none of its pages until called: scripts/import-cycles.test.ts).
 */
const featureInside = (own = '') => ({
  regex: `^@/features/${own && `(?!${own}/)`}[^/]+/(?![^/]+-feature$)`,
  message:
    "Import another feature through its index.ts ('@/features/<name>'), or its routes and lazy entries ('@/features/<name>/<name>-feature').",
});
/** An `import()` of an index keeps every re-export: the start would carry the whole feature. */
const dynamicIndex = {
  regex: '^@/features/[^/]+$',
  dynamic: true,
  message:
    "Load one module lazily (a `load…` entry of the feature's `<name>-feature.ts`), never the index itself.",
};
/** The later routes' table loads a route's module lazily, nothing else of a feature. */
const routeModuleOnly = {
  regex: '^@/features/[^/]+/(?!(.+/)?[^/]+-route$)',
  dynamic: true,
  message: "The table loads a route's module (`…-route`), never another module of a feature.",
};
/** Domain and data code knows nothing of how it is drawn. */
const modelOnly = [
  {
    regex: '^(react|react-dom|mobx-react|mobx-react-lite)(/|$)',
    message: 'Domain and data code does not draw: keep React and its bindings in presentation.',
  },
  {
    regex: '^@/features/[^/]+/(types/[^/]+/)?presentation(/|$)',
    message: 'Domain and data code does not import presentation: the page reads the model, not the reverse.',
  },
];
/** A demo seed (`demo-seed.ts`) loads only behind the demo build flag, so a live build folds it away. */
const demoSeedStatic = {
  regex: '^@/features/.+/demo-seed$',
  static: true,
  message: "Load a demo seed with `import('./demo-seed')` behind the demo build flag (see `noDemoSeed`).",
};
/** A demo seed writes its rows with the demo's row builders, and reaches nothing else of the demo. */
const seedBuilders = { ...noDemo, regex: '^@/demo(?!/challenges/seed$)(/|$)' };
/**
 * A challenge type's style-sample sections (`ds-sample/` in its folder) are drawn by the sample
 * alone: they use its kit and the demo's art, and nothing of the app loads them.
 */
const SAMPLES = 'types/*/ds-sample/**';
const sampleKit = { ...noDemo, regex: '^@/demo(?!/(ds-sample|boss-art)/)(/|$)' };
const sampleOnly = {
  regex: '^@/features/.+/ds-sample/',
  message: "A type's style-sample sections are the style sample's: only src/demo/ds-sample loads them.",
};
/** Bundle rules that tests, which run the demo in process, are free of. */
const bundleOnly = [noDemo, dynamicIndex, demoSeedStatic];
/**
 * The one-way layers: platform → foundation (src/core, its design system in src/core/widgets) →
 * features → app, the composition root. A type-only import may cross (it is gone once built);
 * scripts/import-cycles.test.ts holds the module graph free of loops.
 */
const foundationDown = {
  regex: '^@/(app|features)(/|$)',
  values: true,
  message:
    'The foundation imports no feature and nothing of the app: take what it needs as a parameter, or let the feature name it (a port).',
};
const featureDown = {
  regex: '^@/app(/|$)',
  values: true,
  message: 'A feature imports nothing of the app, the composition root: the app hands it what it needs.',
};
/** Tests compose the app as its start does: the layer rules hold its modules, not their tests. */
const composing = new Set([...bundleOnly, foundationDown, featureDown]);
/** The model layers: the feature's own, and each challenge type's inside its folder. */
const MODEL = '{domain,data,types/*/domain,types/*/data}/**';

/**
 * Each folder and what it may not import (DESIGN's table; ARCHITECTURE.md says the same). The
 * patterns match the specifier resolved to its alias, so a relative path obeys them too.
 */
const importRules = [
  {
    files: ['src/platform/**'],
    patterns: [
      {
        regex: '^@/(core|app|features|demo)(/|$)',
        message: 'A platform port imports nothing of the app: take what it needs as a parameter.',
      },
    ],
  },
  {
    files: ['src/core/di/**', 'src/core/navigation/**'],
    patterns: [
      {
        regex: '^@/(app|features|demo)(/|$)',
        message: 'The registry and the navigator import nothing of the app: take it as a parameter.',
      },
      {
        regex: '^@/core/(?!di/|navigation/|utils/masked-console$)',
        message: 'The registry and the navigator use only each other, src/platform and the masked console.',
      },
    ],
  },
  {
    files: ['src/core/**'],
    ignores: ['src/core/di/**', 'src/core/navigation/**'],
    patterns: [foundationDown, featureInside(), ...bundleOnly],
  },
  {
    files: ['src/**'],
    // src/test holds the test set-up and its workers, which are no layer of the app.
    ignores: [
      'src/platform/**',
      'src/core/**',
      'src/features/**',
      'src/demo/**',
      'src/test/**',
      'src/sw/**',
      ROUTE_MODULES,
    ],
    patterns: [featureInside(), ...bundleOnly],
  },
  {
    // The service worker is one file: an index would bring its feature's screens and lazy loaders.
    files: ['src/sw/**'],
    patterns: [
      {
        regex: '^@/features/[^/]+/?$',
        message: "The service worker imports the job's own modules, never a feature's index.ts.",
      },
      ...bundleOnly,
    ],
  },
  {
    // The later routes' table loads each route's own module, and nothing else of a feature.
    files: [ROUTE_MODULES],
    patterns: [{ ...featureInside(), static: true }, routeModuleOnly, ...bundleOnly],
  },
  ...FEATURES.flatMap((feature) => {
    const patterns = [
      { regex: `^@/features/${feature}(/|$)`, written: true, message: 'Import your own feature relatively.' },
      featureDown,
      featureInside(feature),
      ...bundleOnly,
    ];
    const home = `src/features/${feature}`;
    const seeds = `${home}/**/demo-seed.ts`;
    const samples = `${home}/${SAMPLES}`;
    return [
      {
        files: [`${home}/**`],
        ignores: [`${home}/${MODEL}`, seeds, samples],
        patterns: [...patterns, sampleOnly],
      },
      { files: [`${home}/${MODEL}`], patterns: [...patterns, ...modelOnly, sampleOnly] },
      { files: [seeds], patterns: patterns.map((pattern) => (pattern === noDemo ? seedBuilders : pattern)) },
      { files: [samples], patterns: patterns.map((pattern) => (pattern === noDemo ? sampleKit : pattern)) },
    ];
  }),
  {
    // A challenge type's rows of the later routes' table load its routes' modules, as the table does.
    files: [TYPE_ROUTE_MODULES],
    patterns: [featureDown, featureInside('challenges'), routeModuleOnly, ...bundleOnly],
  },
];

const importBlocks = importRules.flatMap(({ files, ignores = [], patterns }) => {
  const rule = (list) => ({ 'app/imports': ['error', { patterns: list }] });
  const inTests = patterns.filter((pattern) => !composing.has(pattern));
  const plugins = { app: appRules };
  return [
    { files, ignores: [...ignores, ...TESTS], plugins, rules: rule(patterns) },
    // Tests and test kits run the demo back end in process.
    {
      files: files.map((glob) => [glob, '{' + TESTS.join(',') + '}']),
      ignores,
      plugins,
      rules: rule(inTests),
    },
  ];
});

/** The app's own rules, by folder: exported so a test can show each of them firing. */
export const appRuleBlocks = [
  { files: ['**/*.{ts,tsx,js,mjs}'], plugins: { app: appRules }, rules: { 'app/no-part-citation': 'error' } },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { app: appRules },
    rules: {
      'app/no-palette-literal-in-style': 'error',
      ...syntax(textSafety, navigatorShadow, registryShared, demoImport),
    },
  },
  { files: REGISTRY_HOME, rules: syntax(textSafety, navigatorShadow, demoImport) },
  // Components register nothing; the composition root and the navigator, which make the app's
  // registrations and run the bindings, are the two component files that do.
  {
    files: ['src/**/*.tsx'],
    ignores: [...REGISTRY_HOME, 'src/app/orvel-wellness-app.tsx', 'src/core/navigation/**', 'src/demo/**'],
    plugins: { app: appRules },
    rules: { 'app/no-registry-call': 'error' },
  },
  { files: [DEMO_LOADER, ...TESTS], rules: syntax(textSafety, navigatorShadow) },
  { files: ['src/**/*.{ts,tsx}'], ignores: [...BROWSER_OBJECT_HOMES, ...TESTS], rules: browserObjects },
  ...importBlocks,
  // Accessibility of what the app draws; a test's stand-in markup is not drawn for anyone.
  { files: ['**/*.tsx'], ignores: TESTS, ...jsxA11y.configs.recommended },
  // Every end-to-end test runs on the suite's fixtures, which fail it on a policy violation.
  {
    files: ['e2e/**'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: "Take `test` and `expect` from './fixtures': it fails a test on a policy violation.",
            },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.bench'] },
  js.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...appRuleBlocks,
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'scripts/**', 'bench/**', '*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
