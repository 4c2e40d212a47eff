import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import {
  START_HINT_KEY,
  laterPreloads,
  planGroups,
  startFilesOf,
  SIGN_IN_ART,
  startPreloadFiles,
  startPreloadScript,
  NEXT_SCREEN_EVENT,
} from './start-chunks.mjs';
import { START_HINT_KEY as APP_START_HINT_KEY } from '../src/core/storage/start-hint';
import { NEXT_SCREEN_EVENT as APP_NEXT_SCREEN_EVENT } from '../src/core/config/next-screen';

interface Chunk {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  dynamicImports: string[];
}

const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  more: string[] = [],
): Chunk => ({
  fileName,
  isEntry: false,
  facadeModuleId: facade,
  moduleIds: [...(facade ? [facade] : []), ...more],
  imports,
  dynamicImports: [],
});

const src = '/app/src';
const chunks: Chunk[] = [
  {
    ...chunk('index.js', '/app/index.html', [], [`${src}/main.tsx`, `${src}/core/a.ts`]),
    isEntry: true,
    dynamicImports: [
      'codes.js',
      'steps.js',
      'later.js',
      'login-route.js',
      'groups.js',
      'demo.js',
      'first.js',
      'profile-binding.js',
      'react-dom-client.js',
      'keys.js',
      'layers.js',
      'worker.js',
      'camera.js',
      'failure.js',
    ],
  },
  chunk(
    'react-dom-client.js',
    '/app/node_modules/react-dom/client.js',
    ['scheduler.js'],
    ['/app/node_modules/react-dom/cjs/react-dom-client.production.js'],
  ),
  chunk('scheduler.js', null, [], ['/app/node_modules/scheduler/index.js']),
  chunk('codes.js', `${src}/core/network/server-codes.ts`, ['wording-bits.js']),
  chunk('wording-bits.js', null, [], [`${src}/core/network/code-table.ts`]),
  chunk('steps.js', `${src}/features/health/steps-background-sync.ts`, ['health-bits.js', 'steps-bits.js']),
  chunk('steps-bits.js', null, [], [`${src}/features/health/steps-job.ts`]),
  chunk('health-bits.js', null, [], [`${src}/features/health/health-reader.ts`]),
  chunk('later.js', `${src}/app/bindings/after-first-screen-binding.ts`, [
    'session-bits.js',
    'shell-later.js',
  ]),
  chunk('shell-later.js', null, [], [`${src}/app/company/company-service.ts`]),
  chunk('session-bits.js', null, [], [`${src}/app/shared/auth/session-bits.ts`]),
  chunk('start-en.js', '\0virtual:translation-chunk/en/start'),
  chunk('app-extras.js', `${src}/demo/app-extras.tsx`, ['extras-dep.js']),
  chunk('extras-dep.js', null, [], [`${src}/demo/panel-bits.ts`]),
  chunk('groups.js', '\0virtual:translation-group-chunks'),
  chunk('login-route.js', `${src}/features/auth/presentation/views/login-route.tsx`, [
    'ds.js',
    'field.js',
    'session-bits.js',
  ]),
  chunk('register-route.js', `${src}/features/auth/presentation/views/register/register-route.tsx`, [
    'field.js',
  ]),
  chunk('shell-route.js', `${src}/features/shell/shell-route.ts`, [
    'ds.js',
    'hub.js',
    'health-bits.js',
    'shell-later.js',
    'failure.js',
  ]),
  // The views of a route that failed: a design-system part the sign-in page draws too, and one only
  // they (and later pages) draw.
  chunk('failure.js', `${src}/core/widgets/failure/load-failure-view.tsx`, ['ds.js', 'failure-bits.js']),
  chunk('failure-bits.js', null, [], [`${src}/core/widgets/ds/ds-empty-state.tsx`]),
  chunk('ds.js', null, [], [`${src}/core/widgets/ds/ds-scaffold.tsx`]),
  chunk('field.js', null, [], [`${src}/core/widgets/ds/ds-text-field.tsx`]),
  chunk('hub.js', null, ['models.js'], [`${src}/features/challenges/hub.ts`]),
  chunk('demo.js', `${src}/demo/index.ts`, ['models.js', 'frame.js', 'codes-bits.js', 'world-bits.js']),
  chunk('first.js', `${src}/demo/first-answers.ts`, ['frame.js']),
  chunk('session.js', `${src}/demo/session-answers.ts`, ['frame.js', 'world-bits.js']),
  chunk('world-bits.js', null, [], [`${src}/demo/world.ts`]),
  chunk('frame.js', null, [], [`${src}/demo/frame.ts`]),
  chunk('devices.js', `${src}/demo/health/index.ts`, ['codes-bits.js']),
  chunk('camera.js', `${src}/demo/camera.ts`, ['codes-bits.js']),
  chunk('codes-bits.js', null, [], [`${src}/demo/handlers/codes.ts`]),
  chunk('sample.js', `${src}/demo/ds-sample/ds-sample-page.tsx`, ['field.js', 'section.js', 'dialog.js']),
  chunk('dialog.js', null, ['dialog-bits.js'], [`${src}/core/widgets/ds/ds-dialog.tsx`]),
  chunk('dialog-bits.js', null, [], [`${src}/core/widgets/ds/ds-dialog-frame.tsx`]),
  // A binding whose module shares its chunk: the chunk has no facade.
  chunk('profile-binding.js', null, ['dialog.js'], [`${src}/features/profile/profile-binding.ts`]),
  chunk('section.js', null, [], [`${src}/demo/ds-sample/sections/fields-section.tsx`]),
  chunk('seed.js', `${src}/features/challenges/types/steps/demo-seed.ts`),
  chunk('models.js', null, [], [`${src}/features/challenges/models.ts`]),
  chunk('auth-en.js', '\0virtual:translation-chunk/en/auth'),
  chunk('auth-ar.js', '\0virtual:translation-chunk/ar/auth'),
  chunk('home-en.js', '\0virtual:translation-chunk/en/home'),
  chunk('home-ar.js', '\0virtual:translation-chunk/ar/home'),
  chunk('detail-en.js', '\0virtual:translation-chunk/en/detail'),
  chunk('review-en.js', '\0virtual:translation-chunk/en/review'),
  chunk('review-ar.js', '\0virtual:translation-chunk/ar/review'),
  chunk('detail-route.js', `${src}/features/challenges/detail-route.tsx`, ['models.js']),
  // What the start loads once its first page is drawn: the key list, the overlay layers and the
  // app shell's worker, with what they alone import.
  chunk('keys.js', '\0virtual:translation-keys', ['shell-later.js']),
  chunk('layers.js', `${src}/app/overlay-layers.tsx`, ['toast.js', 'ds.js', 'hub.js']),
  chunk('toast.js', null, ['toast-bits.js'], [`${src}/core/widgets/toast/app-toast-layer.tsx`]),
  chunk('toast-bits.js', null, [], [`${src}/core/widgets/toast/toast-frame.ts`]),
  chunk('worker.js', `${src}/core/config/app-shell-worker.ts`, ['worker-bits.js']),
  chunk('worker-bits.js', null, [], [`${src}/sw/worker-messages.ts`]),
];

describe('start chunk groups', () => {
  const plan = planGroups(chunks, ['home'], ['review']);
  const groupOf = (fileName: string) => {
    const names = new Set(chunks.find((c) => c.fileName === fileName)!.moduleIds.map((id) => plan.get(id)));
    expect(names.size, fileName).toBe(1);
    return [...names][0];
  };

  it('keeps out of the style sample what a later page or binding imports too', () => {
    // Else the binding would load the whole sample with the dialog it needs.
    expect(groupOf('dialog.js')).not.toBe('demo-sample');
    expect(groupOf('dialog-bits.js')).not.toBe('demo-sample');
    expect(groupOf('section.js')).toBe('demo-sample');
  });

  it.each([
    // React DOM's client, imported lazily to run in a task of its own, is in the entry's file.
    ['react-dom-client.js', 'index'],
    ['scheduler.js', 'index'],
    // The later texts' loaders on their own, not with the entry.
    ['groups.js', 'text-loaders'],
    // What the head preloads is one chunk, with what it imports.
    ['start-en.js', 'start-head'],
    ['app-extras.js', 'start-head'],
    ['extras-dep.js', 'start-head'],
    // The demo's first answers, which the first request waits for, on their own.
    ['first.js', 'demo-first'],
    ['frame.js', 'demo-first'],
    // The simulated devices, apart from the back end; the camera, which only an address that names
    // a code loads, is no start step.
    ['devices.js', 'start-later'],
    ['camera.js', undefined],
    // The restore's answer on its own, with what it shares with the back end.
    ['session.js', 'demo-session'],
    ['world-bits.js', 'demo-session'],
    // The demo back end and what it reaches, but what Home reaches too (the hub's models, what the
    // devices share with it): Home waits for none of the back end, nor the sign-in page.
    ['demo.js', 'demo'],
    ['codes-bits.js', 'start-later'],
    ['models.js', 'start-later'],
    ['seed.js', 'demo'],
    // The style sample is not the back end: one chunk of its own.
    ['sample.js', 'demo-sample'],
    ['section.js', 'demo-sample'],
    // The server's wordings, which only an error reads, in a file of their own off the pages' path.
    ['codes.js', 'server-wordings'],
    ['wording-bits.js', 'server-wordings'],
    // The failure views come with the later work, which the shell imports them with: the sign-in
    // form loads none of them, and what they share with it stays with what the pages share.
    ['failure.js', 'start-later'],
    ['failure-bits.js', 'start-later'],
    // The start's device steps; what they share with a page stays the page's.
    ['steps.js', 'start-later'],
    ['steps-bits.js', 'start-later'],
    ['health-bits.js', 'start-later'],
    ['later.js', 'start-later'],
    ['profile-binding.js', 'start-later'],
    // The sign-in page alone, the other pages before a session apart.
    ['login-route.js', 'sign-in-pages'],
    ['register-route.js', 'account-pages'],
    ['field.js', 'pages-common'],
    ['auth-en.js', 'sign-in-pages'],
    ['auth-ar.js', 'sign-in-pages'],
    ['shell-route.js', 'start-later'],
    ['hub.js', 'start-later'],
    // Shared by the sign-in page and another group; shared by the others only: the later work's.
    ['ds.js', 'pages-common'],
    ['session-bits.js', 'pages-common'],
    ['shell-later.js', 'start-later'],
    // The shell's texts in one file per language, the rest in another.
    ['home-en.js', 'shell-texts-en'],
    ['home-ar.js', 'shell-texts-ar'],
    ['detail-en.js', 'texts-en'],
    // The texts only the shell's later tabs show: a file per language that Home does not wait for.
    ['review-en.js', 'tab-texts-en'],
    ['review-ar.js', 'tab-texts-ar'],
    // Any other route stays as the bundler made it.
    ['detail-route.js', undefined],
    // Home does not wait for the work after its first frame; what that shares with Home stays Home's.
    ['keys.js', 'start-idle'],
    ['layers.js', 'start-idle'],
    ['toast.js', 'start-idle'],
    ['toast-bits.js', 'start-idle'],
    ['worker.js', 'start-idle'],
    ['worker-bits.js', 'start-idle'],
  ])('puts %s in %s', (fileName, group) => {
    expect(groupOf(fileName)).toBe(group);
  });

  it("keeps the entry's modules together, leaves the html entry to the bundler and refuses a graph without an entry", () => {
    expect([`${src}/main.tsx`, `${src}/core/a.ts`].map((id) => plan.get(id))).toEqual(['index', 'index']);
    expect(plan.has('/app/index.html')).toBe(false);
    expect(() => planGroups(chunks.filter((c) => !c.isEntry))).toThrow(/no entry/);
  });

  it('names the files of the start: the entry, the grouped and preloaded chunks, their imports and stylesheets', () => {
    const built = chunks.map((c) => ({
      ...c,
      type: 'chunk',
      viteMetadata: { importedCss: new Set(c.fileName === 'login-route.js' ? ['login.css'] : []) },
    }));
    const files = startFilesOf(built, plan);
    expect([...files].sort()).toEqual(
      [
        'index.js',
        'react-dom-client.js',
        'scheduler.js',
        'groups.js',
        'codes.js',
        'wording-bits.js',
        'steps.js',
        'steps-bits.js',
        'health-bits.js',
        'shell-later.js',
        'first.js',
        'frame.js',
        'session.js',
        'world-bits.js',
        'devices.js',
        'sample.js',
        'section.js',
        'dialog.js',
        'dialog-bits.js',
        'later.js',
        'profile-binding.js',
        'session-bits.js',
        'start-en.js',
        'app-extras.js',
        'extras-dep.js',
        'demo.js',
        'codes-bits.js',
        'seed.js',
        'models.js',
        'login-route.js',
        'login.css',
        'failure.js',
        'failure-bits.js',
        'register-route.js',
        'field.js',
        'ds.js',
        'shell-route.js',
        'hub.js',
        'auth-en.js',
        'auth-ar.js',
        'home-en.js',
        'home-ar.js',
        'detail-en.js',
        // The later tabs' texts: a tab opened offline draws them from the precache.
        'review-en.js',
        'review-ar.js',
        'keys.js',
        'layers.js',
        'toast.js',
        'toast-bits.js',
        'worker.js',
        'worker-bits.js',
      ].sort(),
    );
  });
});

describe('the preload lists of later pages', () => {
  it.each([
    ['assets/pages-common-CLANVjSm.js', false],
    ['assets/account-pages-DsFiDIwE.js', false],
    ['assets/start-later-Cj_O4yxe.js', false],
    ['assets/start-idle-Bq3xZ0aa.js', false],
    ['assets/rolldown-runtime-BLXQ4ufn.js', false],
    // The page's own chunks and every stylesheet stay.
    ['assets/pages-common-qVzFC96D.css', true],
    ['assets/challenge-detail-route-AbCdEf12.js', true],
    // Chunks whose names only begin like a start group's.
    ['assets/demo-sample-Du3sFVV_.js', true],
    ['assets/demo-BJdz9hrc.js', true],
  ])('%s kept: %s', (file, kept) => {
    expect(laterPreloads('assets/page-route-x.js', [file])).toEqual(kept ? [file] : []);
  });
});

describe("the preload lists of the start's own pages", () => {
  it('keep the start chunks they import, so their scripts load beside their stylesheets', () => {
    const deps = [
      'assets/pages-common-qVzFC96D.css',
      'assets/pages-common-CLANVjSm.js',
      'assets/sign-in-pages-CTRGZMhW.css',
    ];
    expect(laterPreloads('assets/sign-in-pages-CxADrh9d.js', deps)).toEqual(deps);
    expect(laterPreloads('assets/start-later-DsFiDIwE.js', deps)).toEqual(deps);
  });
});

describe("the head's preloads", () => {
  const built = (
    fileName: string,
    name: string,
    imports: string[] = [],
    css: string[] = [],
    isEntry = false,
  ) => ({
    type: 'chunk',
    fileName,
    name,
    imports,
    isEntry,
    code: name === 'start-later' ? 'x'.repeat(900) : name === 'pages-common' ? 'x'.repeat(300) : 'x',
    viteMetadata: { importedCss: new Set(css) },
  });
  const bundle = Object.fromEntries(
    [
      built(
        'assets/index-A.js',
        'index',
        ['assets/runtime-A.js', 'assets/start-head-A.js'],
        ['assets/index-A.css'],
        true,
      ),
      built('assets/runtime-A.js', 'rolldown-runtime'),
      built('assets/start-head-A.js', 'start-head'),
      built(
        'assets/start-later-A.js',
        'start-later',
        ['assets/pages-common-A.js', 'assets/runtime-A.js'],
        ['assets/start-later-A.css', 'assets/ds-card-A.css'],
      ),
      built(
        'assets/pages-common-A.js',
        'pages-common',
        ['assets/index-A.js'],
        ['assets/pages-common-A.css', 'assets/index-A.css'],
      ),
      built('assets/demo-A.js', 'demo', ['assets/demo-first-A.js', 'assets/demo-session-A.js']),
      built('assets/demo-first-A.js', 'demo-first'),
      built('assets/demo-session-A.js', 'demo-session', ['assets/demo-first-A.js']),
      built('assets/text-loaders-A.js', 'text-loaders'),
      built('assets/texts-en-A.js', 'shell-texts-en'),
      built('assets/texts-ar-A.js', 'shell-texts-ar'),
      built(
        'assets/sign-in-pages-A.js',
        'sign-in-pages',
        ['assets/pages-common-A.js'],
        ['assets/sign-in-pages-A.css'],
      ),
      built('assets/account-pages-A.js', 'account-pages', ['assets/pages-common-A.js']),
      built('assets/challenge-detail-A.js', 'challenge-detail', ['assets/start-later-A.js']),
      ...[
        'assets/icons-solid-start-A.woff2',
        'assets/icons-solid-rest-A.woff2',
        'assets/icons-regular-start-A.woff2',
        'assets/icons-regular-rest-A.woff2',
        'assets/icons-brands-A.woff2',
        'assets/beiruti-latin-700-core-A.woff2',
        'assets/beiruti-latin-800-core-A.woff2',
        'assets/beiruti-latin-800-rest-A.woff2',
      ].map((fileName) => ({ type: 'asset', fileName })),
    ].map((item) => [item.fileName, item]),
  );
  const files = startPreloadFiles(bundle);

  it('lists the chunks after those they import in the order the start asks, the largest last, then their stylesheets', () => {
    expect(files.session.en).toEqual([
      'assets/demo-first-A.js',
      'assets/demo-session-A.js',
      'assets/text-loaders-A.js',
      'assets/pages-common-A.js',
      'assets/texts-en-A.js',
      // Not the back end's: Home waits for the restore's answer only. Nor the sign-in pages': Home
      // draws none of their texts.
      'assets/start-later-A.js',
      'assets/pages-common-A.css',
      'assets/start-later-A.css',
      'assets/ds-card-A.css',
      // Home's icon start faces, none of its text faces.
      'assets/icons-regular-start-A.woff2',
      'assets/icons-solid-start-A.woff2',
    ]);
    // The other language's texts only; nothing the page loads itself, no later page.
    expect(files.session.ar).toEqual(files.session.en.map((file) => file.replace('texts-en', 'texts-ar')));
    expect(files.signIn).toEqual([
      'assets/demo-first-A.js',
      'assets/text-loaders-A.js',
      'assets/sign-in-pages-A.js',
      'assets/pages-common-A.js',
      'assets/pages-common-A.css',
      'assets/sign-in-pages-A.css',
      // The title's face, after the page's code.
      'assets/beiruti-latin-800-core-A.woff2',
    ]);
  });

  /**
   * Runs the head's script over a page whose storage answers `getItem`: the links it added; `send`
   * dispatches an event to the listeners it left, on a page in `language`.
   */
  const page = (getItem: (key: string) => string | null) => {
    const added: Record<string, string>[] = [];
    const listeners: [string, () => void][] = [];
    const document = {
      documentElement: { lang: 'en' },
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, string>) => added.push({ ...link }) },
      addEventListener: (type: string, listener: () => void) => listeners.push([type, listener]),
    };
    runInNewContext(startPreloadScript(files, '/app/'), { localStorage: { getItem }, document });
    const send = (type: string, language: string) => {
      document.documentElement.lang = language;
      for (const [name, listener] of listeners) if (name === type) listener();
    };
    return { added, send };
  };
  const run = (getItem: (key: string) => string | null) => page(getItem).added;

  it('with a stored session, preloads the files of the hint’s language at once, in the bundler’s request mode', () => {
    const added = run((key) => (key === APP_START_HINT_KEY ? 'ar' : null));
    // Neither the sign-in page's art nor its files.
    expect(added.map((link) => link.href)).toEqual(files.session.ar.map((file) => `/app/${file}`));
    expect(added[0]).toEqual({
      rel: 'modulepreload',
      crossOrigin: '',
      href: '/app/assets/demo-first-A.js',
    });
    expect(added.at(-3)).toEqual({
      rel: 'preload',
      as: 'style',
      crossOrigin: '',
      href: '/app/assets/ds-card-A.css',
    });
    expect(added.at(-1)).toEqual({
      rel: 'preload',
      as: 'font',
      type: 'font/woff2',
      crossOrigin: '',
      href: '/app/assets/icons-solid-start-A.woff2',
    });
  });

  it.each([
    ['no hint', () => null],
    ['a hint of no language', () => 'constructor'],
    [
      'storage that refuses',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])("with %s, preloads the sign-in page's art and files at once, beside the entry", (_case, getItem) => {
    const added = run(getItem);
    // The page's art first, in its own request mode.
    expect(added[0]).toEqual({
      rel: 'preload',
      as: 'image',
      fetchPriority: 'high',
      crossOrigin: '',
      href: `/app/${SIGN_IN_ART}`,
    });
    expect(added.slice(1).map((link) => link.href)).toEqual(files.signIn.map((file) => `/app/${file}`));
    expect(added[1]).toEqual({
      rel: 'modulepreload',
      crossOrigin: '',
      href: '/app/assets/demo-first-A.js',
    });
  });

  it('reads the key the app writes', () => {
    expect(START_HINT_KEY).toBe(APP_START_HINT_KEY);
    expect(NEXT_SCREEN_EVENT).toBe(APP_NEXT_SCREEN_EVENT);
  });

  it.each([
    ['ar', 'ar'],
    ['en', 'en'],
    ['a language the app lacks', 'en'],
  ])(
    "on the sign-in page in %s, the app's event prefetches Home's files it lacks, once, unrun",
    (language, lists) => {
      const { added, send } = page(() => null);
      const preloaded = added.length;
      send(NEXT_SCREEN_EVENT, language === 'a language the app lacks' ? 'fr' : language);
      const fetched = added.slice(preloaded);
      expect(fetched.map((link) => link.href)).toEqual(
        files.next![lists].filter((file) => !files.signIn.includes(file)).map((file) => `/app/${file}`),
      );
      // The back end that answers the sign-in, and Home's files.
      expect(fetched.map((link) => link.href)).toContain('/app/assets/demo-A.js');
      expect(files.session[lists].every((file) => files.next![lists].includes(file))).toBe(true);
      expect(fetched.map((link) => link.href)).toContain(`/app/assets/texts-${lists}-A.js`);
      expect(fetched.every((link) => link.rel === 'prefetch' && link.crossOrigin === '')).toBe(true);
      send(NEXT_SCREEN_EVENT, language);
      send('another-event', language);
      expect(added).toHaveLength(preloaded + fetched.length);
    },
  );

  it('with a stored session, leaves no prefetch for later', () => {
    const { added, send } = page(() => 'en');
    const preloaded = added.length;
    send(NEXT_SCREEN_EVENT, 'en');
    expect(added).toHaveLength(preloaded);
  });
});
