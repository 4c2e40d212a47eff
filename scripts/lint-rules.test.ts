// The app's own lint rules fire where they should and stay quiet where the code is allowed.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { appRuleBlocks } from '../eslint.config.js';

/**
 * `..` is resolved against this file's own URL, so from `scripts/` it gives the folder above,
 * whatever directory the tests are started in. The result ends with a slash, which `firing` relies
 * on when it joins a sample's path straight on to it.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * One linter serves all the tests. `overrideConfigFile: true` stops ESLint from looking up a
 * config file, so the rules under test are those of `appRuleBlocks`. The block before them only
 * supplies a parser that reads TypeScript and JSX; it names no tsconfig project, so it brings no
 * type information with it.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      languageOptions: { parser: tseslint.parser, parserOptions: { ecmaFeatures: { jsx: true } } },
    },
    ...appRuleBlocks,
  ],
});

/** The rules that fire on `code` placed at `path`. */
async function firing(path: string, code: string): Promise<string[]> {
  // The text comes from `code`, not from disk, so no file has to exist at the path. The path still
  // matters: ESLint matches it against the `files` patterns of the config blocks, which is how the
  // same code can be flagged in one folder and allowed in another. One text gives one result,
  // hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: `${root}${path}` });
  // A syntax error has a null `ruleId`, so its message stands in and shows up in the failed
  // assertion. Severity is dropped, so a warning counts like an error, and a rule that reports
  // twice is listed twice.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

// The samples are strings that are parsed and linted, not run. Each table gives the path a sample
// pretends to live at, because most of these rules depend on the folder as much as on the code.
describe('the app lint rules', () => {
  // Many boundaries are tried both through the `@/` alias and as a relative path, so a rule that
  // compares only the written specifier would miss half of them. From `src/core/di/registry.ts`,
  // `../time/app-clock` means `src/core/time/app-clock`, the same module as
  // `@/core/time/app-clock`. The rows also vary the form of the import: static, `import type`,
  // `export … from` and `import()`. The bare `import('..')` in
  // `src/features/challenges/presentation/` points at the feature's own folder, and so at its
  // index.
  it.each([
    [
      'a platform port importing the app',
      'src/platform/camera/camera.ts',
      "import { AppLogger } from '@/core/utils/app-logger';",
    ],
    [
      'a platform port climbing out of its folder',
      'src/platform/camera/camera.ts',
      "import { x } from '../../core/x';",
    ],
    [
      'the navigator importing the app',
      'src/core/navigation/route.ts',
      "import { AppRoutes } from '@/core/routes/app-routes';",
    ],
    [
      'the registry importing other core code',
      'src/core/di/registry.ts',
      "import { AppClock } from '@/core/time/app-clock';",
    ],
    [
      'the registry importing other core code relatively',
      'src/core/di/registry.ts',
      "import { AppClock } from '../time/app-clock';",
    ],
    [
      'the foundation importing a feature',
      'src/core/services/x.ts',
      "import { CompanyService } from '@/features/challenges';",
    ],
    [
      'the foundation importing the app relatively',
      'src/core/routes/x.ts',
      "import { AppPages } from '../../app/routes/app-pages';",
    ],
    [
      'the foundation loading the app lazily',
      'src/core/routes/x.ts',
      "export const load = () => import('@/app/routes/route-modules');",
    ],
    [
      'a feature importing the app',
      'src/features/home/presentation/x.ts',
      "import { AppPages } from '@/app/routes/app-pages';",
    ],
    [
      'a feature re-exporting from the app relatively',
      'src/features/auth/x.ts',
      "export { InitialBinding } from '../../app/bindings/initial-binding';",
    ],
    [
      'the app reaching inside a feature',
      'src/app/routes/app-pages.ts',
      "import { SplashView } from '@/features/auth/presentation/views/splash-view';",
    ],
    [
      'the app reaching inside a feature relatively',
      'src/app/routes/app-pages.ts',
      "import { SplashView } from '../../features/auth/presentation/views/splash-view';",
    ],
    [
      "the app loading a feature's inner file",
      'src/main.tsx',
      "export const load = () => import('@/features/challenges/types/world-tour/data/world-basemap-license');",
    ],
    [
      'a feature reaching inside another',
      'src/features/champions/x.ts',
      "import { Company } from '@/features/challenges/domain/company';",
    ],
    [
      'a feature reaching inside another relatively',
      'src/features/champions/data/x.ts',
      "export { Company } from '../../challenges/domain/company';",
    ],
    [
      'a feature importing itself by alias',
      'src/features/auth/x.ts',
      "import { SplashView } from '@/features/auth';",
    ],
    [
      "a dynamic import of a feature's index",
      'src/app/routes/app-pages.ts',
      "export const load = () => import('@/features/common');",
    ],
    [
      "a dynamic import of a feature's index, written as a path",
      'src/app/routes/app-pages.ts',
      "export const load = () => import('../../features/common/index.ts');",
    ],
    [
      'a feature loading its own index',
      'src/features/challenges/presentation/x.ts',
      "export const load = () => import('..');",
    ],
    [
      'domain code importing React',
      'src/features/challenges/domain/x.ts',
      "import { useState } from 'react';",
    ],
    [
      'data code importing the MobX bindings of React',
      'src/features/health/data/x.ts',
      "import { observer } from 'mobx-react-lite';",
    ],
    [
      "domain code importing its feature's presentation",
      'src/features/challenges/domain/x.ts',
      "import type { HubTab } from '../presentation/hub/hub-tab';",
    ],
    [
      "a challenge type's data code importing React",
      'src/features/challenges/types/boss-battle/data/x.ts',
      "import { useState } from 'react';",
    ],
    [
      "a challenge type's domain code importing its type's presentation",
      'src/features/challenges/types/boss-battle/domain/x.ts',
      "import { BossCard } from '../presentation/boss-card';",
    ],
    [
      'a static import of the demo back end',
      'src/core/network/api-client.ts',
      "import { demoBackend } from '@/demo';",
    ],
    [
      'a static import of a demo seed',
      'src/features/challenges/types/chain/index.ts',
      "import { demoSeed } from './demo-seed';",
    ],
    [
      "the later routes' table loading a module that is no route's",
      'src/app/routes/route-modules.ts',
      "export const load = () => import('@/features/help/faq-controller');",
    ],
    [
      "a challenge type's rows of the later routes' table loading a module that is no route's",
      'src/features/challenges/types/chain/route-modules.ts',
      "export const load = () => import('./presentation/chain-words');",
    ],
    [
      "the later routes' table importing a route's module statically",
      'src/app/routes/route-modules.ts',
      "import { binding } from '@/features/help/faq-route';",
    ],
    [
      'a demo seed reaching the demo beyond its row builders',
      'src/features/challenges/types/chain/demo-seed.ts',
      "import { demoBackend } from '@/demo';",
    ],
    [
      "a type's style-sample section reaching the demo beyond the sample's kit and art",
      'src/features/challenges/types/chain/ds-sample/chain-section.tsx',
      "import { demoBackend } from '@/demo';",
    ],
    [
      "a type's page importing its style-sample section",
      'src/features/challenges/types/chain/presentation/chain-page.tsx',
      "import { chainSection } from '../ds-sample/chain-section';",
    ],
    [
      "the service worker importing a feature's index",
      'src/sw/steps-job.ts',
      "import { stepsJobHandlers } from '@/features/health';",
    ],
  ])('flags %s', async (_case, path, code) => {
    // Other rules may fire on the same sample without failing the case. A sample that does not
    // parse does fail it, since the list then holds the parser's message instead of this rule's
    // name.
    expect(await firing(path, code)).toContain('app/imports');
  });

  // This ban is reported by ESLint's own `no-restricted-imports`, not by `app/imports`. Its two
  // exceptions are in the table of allowed code below: a type-only import of `Page` in a test, and
  // `e2e/fixtures.ts`, which takes the real `test` in order to extend it.
  it('flags an end-to-end test taking `test` from Playwright itself', async () => {
    const code = "import { expect, test, type Page } from '@playwright/test';";
    expect(await firing('e2e/x.e2e.ts', code)).toContain('no-restricted-imports');
  });

  // These rows mark the near side of the boundaries above, often one detail away from a flagged
  // row. The foundation may name `CompanyFeatures` with `import type` but not import
  // `CompanyService` as a value; a type module may load `./demo-seed` with `import()` but not
  // statically. `import type` is no general pass, though: domain code naming its presentation's
  // `HubTab` is flagged above. Where a sample holds two imports, both must be allowed.
  it.each([
    [
      'the navigator using the registry and the masked console',
      'src/core/navigation/route.ts',
      "import type { Registry } from '@/core/di/registry';\nimport { consoleReport } from '@/core/utils/masked-console';",
    ],
    [
      "the foundation naming a feature's type",
      'src/core/routes/x.ts',
      "import type { CompanyFeatures } from '@/features/challenges';",
    ],
    [
      'a feature using the foundation and its design system',
      'src/features/home/x.ts',
      "import { AuthController } from '@/core/session/auth-controller';\nimport { AppToastDurations } from '@/core/widgets/toast/app-toast';",
    ],
    [
      "a feature's test composing the app's routes",
      'src/features/notifications/x.test.ts',
      "import { AppPages } from '@/app/routes/app-pages';",
    ],
    [
      'the app using a feature through its index',
      'src/app/routes/app-pages.ts',
      "import { SplashView } from '@/features/auth';\nimport { LoginView } from '../../features/auth/index';",
    ],
    [
      "the app using a feature's routes and lazy entries",
      'src/app/routes/app-pages.ts',
      "import { authFeature } from '@/features/auth/auth-feature';\nimport { fieldStaffFeature } from '../../features/field_staff/field-staff-feature';",
    ],
    [
      "a feature loading another's tab through its lazy entry",
      'src/features/shell/shell-tab-pages.ts',
      "import { loadReviewTab } from '@/features/review/review-feature';",
    ],
    [
      'a feature using its own files relatively',
      'src/features/auth/presentation/views/x.ts',
      "import { OrvelLockup } from '../widgets/orvel-lockup';",
    ],
    [
      "the later routes' table loading a route's module",
      'src/app/routes/route-modules.ts',
      "export const load = () => import('@/features/challenges/presentation/detail/challenge-detail-route');",
    ],
    [
      "a challenge type's rows of the later routes' table loading its route's module",
      'src/features/challenges/types/chain/route-modules.ts',
      "import type { RouteModuleTable } from '@/core/routes/app-route';\nexport const load = () => import('./presentation/chain-tree-route');",
    ],
    [
      "a feature's lazy entry to one of its modules",
      'src/features/challenges/index.ts',
      "export const loadChallengeApi = () => import('./data/challenge-api');",
    ],
    [
      "a challenge type's data code using its type's domain and the shared data",
      'src/features/challenges/types/boss-battle/data/x.ts',
      "import { BossClock } from '../domain/boss-clock';\nimport { Evidence } from '../../../data/sync/evidence';",
    ],
    [
      "domain code using MobX and its feature's data",
      'src/features/challenges/domain/x.ts',
      "import { makeAutoObservable } from 'mobx';\nimport { StepsState } from '../data/steps/steps-state';",
    ],
    [
      "a demo seed written with the demo's row builders",
      'src/features/challenges/types/chain/demo-seed.ts',
      "import { demoChallengeType, texts } from '@/demo/challenges/seed';",
    ],
    [
      "a type's style-sample section drawn with the sample's kit and the demo's art",
      'src/features/challenges/types/boss-battle/ds-sample/boss-arena-section.tsx',
      "import { SampleBlock } from '@/demo/ds-sample/family-kit';\nimport { DEMO_CLIP_FILES } from '@/demo/boss-art/demo-clips';",
    ],
    [
      'a type module loading its demo seed with import()',
      'src/features/challenges/types/chain/index.ts',
      "export const demo = () => import('./demo-seed');",
    ],
    [
      "the service worker importing the steps job's own modules",
      'src/sw/steps-job.ts',
      "import { stepsJobHandlers } from '@/features/health/data/steps-background-job';",
    ],
    [
      'a test running the demo back end',
      'src/features/challenges/data/company-service.test.ts',
      "import { createDemoBackend } from '@/demo';",
    ],
    [
      "a test loading a feature's index",
      'src/app/routes/app-pages.test.ts',
      "export const load = () => import('@/features/auth');",
    ],
    [
      'an end-to-end test on the fixtures, with Playwright types',
      'e2e/x.e2e.ts',
      "import type { Page } from '@playwright/test';\nimport { expect, test } from './fixtures';",
    ],
    [
      'the fixtures extending Playwright',
      'e2e/fixtures.ts',
      "import { expect, test as base } from '@playwright/test';",
    ],
  ])('allows %s', async (_case, path, code) => {
    // The list must be empty for the whole of `appRuleBlocks`, not just for `app/imports`. The
    // samples import names they never use, so turning on an unused-variable rule in those blocks
    // for these paths would fail the cases here.
    expect(await firing(path, code)).toEqual([]);
  });

  // One line of code is tried at five paths, so the path alone decides the outcome. Placeholders
  // in a title take the row's values in order, so the second `%s` prints the path, not the
  // expected flag.
  it.each([
    ['a page', 'src/features/auth/x.tsx', true],
    ['a service', 'src/core/services/x.ts', true],
    ['start-up', 'src/main.tsx', false],
    ['a binding', 'src/app/bindings/x.ts', false],
    ['a test', 'src/features/auth/x.test.ts', false],
  ])('flags Registry.shared in %s: %s', async (_case, path, flagged) => {
    // `Registry` is neither imported nor declared in the sample, so the rule has to know it by its
    // written name.
    const rules = await firing(path, 'export const found = Registry.shared.tryFind(Object);');
    // Several bans share the id `no-restricted-syntax`: this one, the dynamic demo import and the
    // `navigator` naming. The id does not tell which of them fired, so a sample should break only
    // one. A row that expects `false` must also parse, because a syntax error leaves the rule's
    // name out of the list just as a quiet rule does.
    expect(rules.includes('no-restricted-syntax')).toBe(flagged);
  });

  // Here the outcome hangs on both the place and the shape of the call.
  // `registry.tryFind(X)?.go();` is flagged in `x.tsx` but not in `x-controller.ts`. Within
  // `x.tsx` the method name is not enough: `X.ensure(ui.registry, 4)` is flagged, while
  // `AppTranslations.ensure(['a'])` is handed no registry and `rows.find(…)` is called on a list,
  // so both pass. Tests, `src/main.tsx` and the app root may register directly.
  it.each([
    ['an ensure-style look-up in a body', 'src/features/x/x.tsx', 'X.ensure(ui.registry, 4);', true],
    ['a lazy registration in a page', 'src/features/x/x.tsx', 'registry.lazyPut(X, () => new X());', true],
    ['a put on the route registry', 'src/features/x/x.tsx', 'useRegistry().put(X, new X());', true],
    ['the route registry taken in a body', 'src/features/x/x.tsx', 'const registry = useRegistry();', true],
    [
      'a hook module reading the route registry',
      'src/features/x/use-x.ts',
      'const r = () => useRegistry();',
      false,
    ],
    ['the per-key helper in a component', 'src/features/x/x.tsx', "registerOnce(r, X, 't', make);", true],
    ['a binding registering', 'src/features/x/x-binding.ts', 'X.ensure(registry, 4);', false],
    [
      'a look-up in a registry handed to a component',
      'src/features/x/x.tsx',
      'registry.tryFind(X)?.go();',
      true,
    ],
    [
      'a look-up in the route registry',
      'src/features/x/x.tsx',
      'useOptionalRoute()?.registry.find(X);',
      true,
    ],
    [
      'a look-up in the navigator registry',
      'src/features/x/x.tsx',
      'caller.navigator.registry.tryFind(X);',
      true,
    ],
    ['a page finding what its binding registered', 'src/features/x/x.tsx', 'const x = useFind(X);', false],
    [
      'a look-up in a controller module',
      'src/features/x/x-controller.ts',
      'registry.tryFind(X)?.go();',
      false,
    ],
    ['a find on a list in a component', 'src/features/x/x.tsx', 'rows.find((row) => row.isMe);', false],
    ['an ensure that takes no registry', 'src/features/x/x.tsx', "AppTranslations.ensure(['a']);", false],
    ['a component test', 'src/features/x/x.test.tsx', 'registry.put(X, new X());', false],
    ['the start', 'src/main.tsx', 'registry.put(X, new X());', false],
    ['the app root making the navigator', 'src/app/orvel-wellness-app.tsx', 'registry.put(X, nav);', false],
  ])('the registry rule on %s at %s', async (_case, path, code, flagged) => {
    // The empty export makes the sample a module without adding a name to it.
    const rules = await firing(path, `${code}\nexport {};`);
    // Only this rule is looked at. The samples use undeclared names such as `X`, `r` and `make`,
    // and what other rules think of those has no bearing on the case.
    expect(rules.includes('app/no-registry-call')).toBe(flagged);
  });

  // The dynamic counterpart of the static demo import in the first table. That one is reported by
  // `app/imports`, this one by `no-restricted-syntax`, and `demo-loader.ts` is the path where
  // `import('@/demo')` passes.
  it.each([
    ['a dynamic import of the demo outside the loader', 'src/app/x.ts', true],
    ['the demo loader', 'src/core/config/demo-loader.ts', false],
  ])('for %s flags a dynamic demo import: %s', async (_case, path, flagged) => {
    const rules = await firing(path, "export const load = () => import('@/demo');");
    expect(rules.includes('no-restricted-syntax')).toBe(flagged);
  });

  // The colour counts only inside `style`: `#067976` is flagged as a background and passes as a
  // `title`. The template rows are in single quotes here, so `${a}` is not filled in by this file
  // but reaches the linter as an expression. That checks that a colour is found in the fixed text
  // of a template, and that `${a}px` is not taken for one.
  it.each([
    ['a hex colour', "<div style={{ background: '#067976' }} />", true],
    ['an rgba colour in a template', '<div style={{ boxShadow: `0 1px 2px rgba(0, 0, 0, ${a})` }} />', true],
    ['a palette property', "<div style={{ background: 'var(--color-surface)' }} />", false],
    ['a computed length', '<div style={{ width: `${a}px` }} />', false],
    ['a colour outside a style', "<div title='#067976' />", false],
  ])('the style rule on %s', async (_case, jsx, flagged) => {
    // `a` is declared for the template rows that read it. The `.tsx` path is needed for the JSX to
    // parse.
    const rules = await firing('src/app/x.tsx', `const a = 1;\nexport const X = () => ${jsx};`);
    expect(rules.includes('app/no-palette-literal-in-style')).toBe(flagged);
  });

  // Three ways to bind the name. A local `navigator` hides the browser's global, and
  // `no-restricted-globals`, which the next table relies on, passes over names that are bound
  // locally. Reading a property called `navigator` binds nothing and stays allowed, as the
  // `route.navigator.back()` row further down shows.
  it.each([
    ['a variable', 'const navigator = makeNavigator();'],
    ['a parameter', 'function go(navigator: unknown) { return navigator; }'],
    ['a destructured name', 'const { navigator } = useRoute();'],
  ])('flags the app navigator named after the browser one in %s', async (_case, code) => {
    expect(await firing('src/app/x.ts', `${code}\nexport {};`)).toContain('no-restricted-syntax');
  });

  // The last column names the rule expected, since the way of reaching the object decides which
  // one reports. A bare `navigator` or `localStorage` is a global, and even `typeof indexedDB`
  // counts as a use of it; `window.sessionStorage` and `globalThis.navigator` are property reads,
  // which `no-restricted-globals` does not cover for those names.
  it.each([
    [
      'the navigator in a service',
      'src/core/services/x.ts',
      'export const on = navigator.onLine;',
      'no-restricted-globals',
    ],
    [
      'a typeof check in a binding',
      'src/app/bindings/x.ts',
      "export const db = typeof indexedDB !== 'undefined';",
      'no-restricted-globals',
    ],
    [
      'local storage in a feature',
      'src/features/home/x.ts',
      "export const kept = localStorage.getItem('k');",
      'no-restricted-globals',
    ],
    [
      "the window's session storage in a page",
      'src/features/home/x.tsx',
      'export const s = window.sessionStorage;',
      'no-restricted-properties',
    ],
    [
      'globalThis.navigator in the demo',
      'src/demo/x.ts',
      'export const n = globalThis.navigator;',
      'no-restricted-properties',
    ],
  ])(
    'flags a browser object outside the platform and the storage layer: %s',
    async (_case, path, code, rule) => {
      // The title shows only the case, so a failure is traced to its path and rule through the
      // row.
      expect(await firing(path, code)).toContain(rule);
    },
  );

  // The exempt places, each tried with code of the kind flagged above. The row for a test joins a
  // bare global and a `window` property, so both rules have to be off there. In the last row
  // `navigator` is a member of a type and a property of `route`, neither a global nor a new
  // binding.
  it.each([
    [
      'a platform port',
      'src/platform/haptics/x.ts',
      'export const vibrate = (ms: number) => navigator.vibrate(ms);',
    ],
    [
      'the storage layer',
      'src/core/storage/x.ts',
      "export const kept = typeof localStorage === 'undefined' ? undefined : localStorage;",
    ],
    [
      'the storage layer opening a database',
      'src/core/storage/x.ts',
      "export const open = () => indexedDB.open('x');",
    ],
    [
      'a test',
      'src/features/home/x.test.ts',
      'export const on = navigator.onLine && window.sessionStorage.length;',
    ],
    ['the test set-up', 'src/test/x.ts', 'export const db = indexedDB;'],
    [
      "the app's stack navigator",
      'src/features/home/x.ts',
      'export const back = (route: { navigator: { back(): void } }) => route.navigator.back();',
    ],
  ])('allows a browser object, or a property of that name, in %s', async (_case, path, code) => {
    // An empty list also covers the ban on binding the name `navigator`, so the stack navigator
    // row guards against that rule reaching too far.
    expect(await firing(path, code)).toEqual([]);
  });
});

// These rules come from a plugin whose ids start with `jsx-a11y-x/`. The rows leave the prefix
// out, and the assertion adds it.
describe('the accessibility rules', () => {
  // A row lists all the rules its markup sets off, not just one of them: the clickable `div`
  // breaks two at once, lacking both a keyboard handler and a role.
  it.each([
    [
      'a div that takes clicks',
      '<div onClick={go} />',
      ['click-events-have-key-events', 'no-static-element-interactions'],
    ],
    ['an image without a text', "<img src='a.png' />", ['alt-text']],
    ['a misspelt ARIA attribute', "<span aria-labeledby='x' />", ['aria-props']],
    [
      'a property the role does not have',
      "<input type='text' aria-checked='true' />",
      ['role-supports-aria-props'],
    ],
  ])('flag %s', async (_case, jsx, rules) => {
    // `go` is declared for the markup that uses it as a handler; in the other rows it simply goes
    // unused.
    const code = `const go = () => undefined;\nexport const X = () => ${jsx};`;
    // The comparison is exact, order included, so an extra report from another rule in
    // `appRuleBlocks` fails the case, as does listing the two rules of the `div` the other way
    // round.
    expect(await firing('src/app/x.tsx', code)).toEqual(rules.map((rule) => `jsx-a11y-x/${rule}`));
  });

  // The bare `<div onClick={go} />` flagged above passes here because its path is a test's. In
  // `src/app/x.tsx` it takes `role="presentation"` to quiet the same element.
  it.each([
    ['a button', "<button type='button' onClick={go}>Go</button>", 'src/app/x.tsx'],
    [
      'a wrapper that passes taps on to its controls',
      '<div role="presentation" onClick={go} />',
      'src/app/x.tsx',
    ],
    ["a test's stand-in markup", '<div onClick={go} />', 'src/app/x.test.tsx'],
  ])('stay quiet on %s', async (_case, jsx, path) => {
    // No rule may fire, so these samples must also satisfy the import, style and registry rules
    // that apply to their paths.
    expect(await firing(path, `const go = () => undefined;\nexport const X = () => ${jsx};`)).toEqual([]);
  });
});

// The rule reads comments, not code, and looks for the word together with a number.
describe('the citation rule', () => {
  // Put together here, so that no file of the tree holds a citation itself.
  const part = (numbers: string) => `${numbers.includes(',') ? 'parts' : 'Part'} ${numbers}`;
  // `part('3.2')` gives `Part 3.2`, and `part('2.14, 2.15')`, which has a comma, gives `parts
  // 2.14, 2.15`, so the singular with a capital and the plural without one are both tried.
  // `version 2.1` has a number but not the word, and the last row puts `Part 3.2` in a string
  // literal, so neither is flagged.
  it.each([
    ['a numbered part in a line comment', `const a = 1; // as ${part('3.2')} asks`, true],
    ['two parts in a block comment', `/** The barrier (${part('2.14, 2.15')}). */\nconst a = 1;`, true],
    [
      'a comment about the code',
      '// The barrier behind sheets and dialogs, version 2.1.\nconst a = 1;',
      false,
    ],
    ['the words in code', `const a = '${part('3.2')}';`, false],
  ])('on %s', async (_case, code, flagged) => {
    // The line break matters: without it, the line comment in the first row would swallow the
    // export. Each sample has to declare `a`, since exporting an undeclared name is a syntax
    // error. The `.mjs` path lies outside the TypeScript parser block, which shows that the rule
    // covers plain scripts too.
    const rules = await firing('scripts/x.mjs', `${code}\nexport { a };`);
    expect(rules.includes('app/no-part-citation')).toBe(flagged);
  });
});
