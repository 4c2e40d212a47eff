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
  message: 'Load the demo back end through DemoLoader (src/app/config/demo-loader.ts).',
};

/** Where `Registry.shared` may be named. */
const REGISTRY_HOME = [
  'src/core/di/**',
  'src/main.tsx',
  'src/app/config/**',
  'src/app/bindings/**',
  ...TESTS,
];
const DEMO_LOADER = 'src/app/config/demo-loader.ts';

const syntax = (...lists) => ({ 'no-restricted-syntax': ['error', ...lists.flat()] });

// ---- Import directions -----------------------------------------------------------------------

const FEATURES = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const noDemo = {
  regex: '^@/demo(/|$)',
  message:
    'Only DemoLoader (src/app/config/demo-loader.ts) reaches the demo back end, with a dynamic import.',
};
const featureInside = {
  regex: '^@/features/[^/]+/',
  message: "Import another feature through its index.ts ('@/features/<name>').",
};

/** Each folder and what it may not import (DESIGN's table; ARCHITECTURE.md says the same). */
const importRules = [
  {
    files: ['src/platform/**'],
    patterns: [
      {
        regex: '^@/(core|app|features|demo)(/|$)',
        message: 'A platform port imports nothing of the app: take what it needs as a parameter.',
      },
      { regex: '^\\.\\./\\.\\./', message: 'A platform port imports nothing of the app.' },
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
    files: ['src/**'],
    // src/test holds the test set-up and its workers, which are no layer of the app.
    ignores: [
      'src/platform/**',
      'src/core/di/**',
      'src/core/navigation/**',
      'src/features/**',
      'src/demo/**',
      'src/test/**',
    ],
    patterns: [featureInside, noDemo],
  },
  ...FEATURES.map((feature) => ({
    files: [`src/features/${feature}/**`],
    patterns: [
      featureInside,
      { regex: `^@/features/${feature}$`, message: 'Import your own feature relatively.' },
      noDemo,
    ],
  })),
];

const importBlocks = importRules.flatMap(({ files, ignores = [], patterns }) => {
  const rule = (list) => ({ 'no-restricted-imports': ['error', { patterns: list }] });
  const withoutDemo = patterns.filter((pattern) => pattern !== noDemo);
  return [
    { files, ignores: [...ignores, ...TESTS], rules: rule(patterns) },
    // Tests and test kits run the demo back end in process.
    { files: files.map((glob) => [glob, '{' + TESTS.join(',') + '}']), ignores, rules: rule(withoutDemo) },
  ];
});

/** The app's own rules, by folder: exported so a test can show each of them firing. */
export const appRuleBlocks = [
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { app: appRules },
    rules: {
      'app/no-palette-literal-in-style': 'error',
      ...syntax(textSafety, navigatorShadow, registryShared, demoImport),
    },
  },
  { files: REGISTRY_HOME, rules: syntax(textSafety, navigatorShadow, demoImport) },
  { files: [DEMO_LOADER, ...TESTS], rules: syntax(textSafety, navigatorShadow) },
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
