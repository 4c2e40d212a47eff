// Chunk groups for the start. Left to itself the bundler splits the code the start loads after its
// entry into a hundred small chunks, each a request, fetched in chains on a link with six
// connections. This plugin builds the app once without groups (in memory), reads that chunk graph
// and merges its chunks into a few: the sign-in pages, what they share with the other pages, the
// other pages before a session, the demo back end and its first answers, the start's later work
// (the shell, the start's services, the later registrations), each language's shell texts, the
// texts only the shell's later tabs show, and the texts beyond the start, sign-in and shell groups. The entry's own modules stay one chunk of their
// own, and the start chunks the page's head preloads (scripts/first-paint-plugin.mjs) are one chunk
// beside it: the first route does not grow. With a stored session the head's inline script fetches
// the files Home needs beside the entry, and without one the sign-in page's (`startPreloadScript`).
// The built files of the start (these chunks, what they import and their
// stylesheets) are what the service worker precaches.
import { readFileSync } from 'node:fs';
import { build } from 'vite';
import { START_CHUNKS } from './first-paint-plugin.mjs';

/**
 * Route modules whose chunks and what they import form a group: the sign-in page (the start's
 * first page without a session), the other pages before the sign-in, and the shell.
 */
const SIGN_IN_PAGES = 'sign-in-pages';
export const PAGE_GROUPS = [
  { name: SIGN_IN_PAGES, roots: [/\/src\/features\/auth\/presentation\/views\/login-route\.tsx?$/] },
  {
    name: 'account-pages',
    roots: [
      /\/src\/features\/auth\/presentation\/views\/(?!login-route).*-route\.tsx?$/,
      /\/src\/app\/routes\/app-update-route\.tsx?$/,
    ],
  },
  // Every start loads the shell with its later work (a signed-in start before Home, a signed-out
  // one after the sign-in page): one file, not two.
  { name: 'start-later', roots: [/\/src\/features\/shell\/shell-route\.tsx?$/] },
];
/** The group of what more than one page group imports. */
export const PAGES_COMMON = 'pages-common';

const DEMO = [/\/src\/demo\//, /\/demo-seed\.tsx?$/];
/** The demo back end and the challenge types' seeds it loads; the demo's own pages load on their own. */
const DEMO_SAMPLE = [/\/src\/demo\/ds-sample\//];
const DEMO_BACK_END = [/\/src\/demo\/index\.ts$/, /\/demo-seed\.tsx?$/];
/** The server's error wordings, which only an error reads: a file of their own, loaded late. */
const SERVER_WORDINGS = [/\/src\/core\/network\/server-codes\.ts$/];
const SERVER_WORDINGS_GROUP = 'server-wordings';
/** The demo's answer to the start's first request, apart from the back end it stands in for. */
const DEMO_FIRST = [/\/src\/demo\/first-answers\.ts$/];
/** The demo's answer to a stored session's restore, which Home waits for instead of the back end. */
const DEMO_SESSION = [/\/src\/demo\/session-answers\.ts$/];
/**
 * The simulated devices (health store, push), which load after the first screen without the back
 * end; the camera loads on its own, only for an address that names a code for it.
 */
const DEMO_DEVICES = [/\/src\/demo\/(health|push)\/index\.ts$/];
/**
 * What the entry imports lazily only to run it in a later task than its own: React DOM's client, the
 * largest script of the start, whose code is in the entry's file but runs when the root is made.
 */
const ENTRY_LATER = [/\/node_modules\/react-dom\/client\.js$/];
/** The demo panels' own translation group (src/demo/panel-texts.ts). */
const DEMO_PANEL_TEXTS = 'demo_tools';
const TEXT_CHUNK = /^\0virtual:translation-chunk\/([a-z]+)\/([\w-]+)$/;
const TEXT_LOADERS = '\0virtual:translation-group-chunks';
const ENTRY_GROUP = 'index';
/** The head's preloads (scripts/first-paint-plugin.mjs), together. */
const START_HEAD = 'start-head';
const DEMO_FIRST_GROUP = 'demo-first';
const DEMO_SESSION_GROUP = 'demo-session';
const TEXT_LOADERS_GROUP = 'text-loaders';
/** Lazy imports that are not start steps: pages, registrations, overlays, texts and virtual tables. */
const LATER = /^\0|-(route|binding|page|layers)\.tsx?$/;
/** What the start loads after its first route: the registrations, the overlays and the key list. */
const LATER_START = /^\0virtual:translation-keys$|-(binding|layers)\.tsx?$/;
const PLAN_PASS = 'ORVEL_CHUNK_PLAN_PASS';
/**
 * What the start loads once its first page is drawn, at idle, and Home does not wait for: the key
 * list, the overlay layers, the later routes' module table, the app shell's worker, the refusal
 * screen, the licence texts and the registrations only later screens read (a feature's
 * `idleBindings`: the profile tab's controllers). Only what these reach and Home's path does not: a
 * module Home needs too stays in the later work's file.
 */
export const START_IDLE = 'start-idle';
const IDLE_ROOTS = [
  /^\0virtual:translation-keys$/,
  /\/src\/features\/profile\/presentation\/profile-binding\.ts$/,
  /-layers\.tsx?$/,
  /\/src\/app\/routes\/route-modules\.ts$/,
  /\/src\/core\/config\/app-shell-worker\.ts$/,
  /\/src\/app\/config\/misconfigured-build-app\.tsx?$/,
  /-license\.ts$/,
];

/**
 * The chunks of `set` that no chunk outside it imports statically, besides those `isRoot` keeps:
 * dropping a chunk makes it an importer from outside, so this runs until nothing more drops.
 */
function onlyReachedFrom(set, chunks, isRoot) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const kept = new Set(set);
  for (let changed = true; changed;) {
    changed = false;
    for (const chunk of chunks) {
      if (kept.has(chunk)) continue;
      for (const file of chunk.imports) {
        const imported = byFile.get(file);
        if (imported && kept.has(imported) && !isRoot(imported)) {
          kept.delete(imported);
          changed = true;
        }
      }
    }
  }
  return kept;
}

/**
 * Module id → group name, from the chunks of a build without groups (each `{ fileName, isEntry,
 * facadeModuleId, moduleIds, imports, dynamicImports }`), the shell route's text groups and those
 * only its later tabs show.
 */
export function planGroups(chunks, shellTexts = [], tabTexts = []) {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const group = new Map();
  const taken = new Set([entry]);
  // A chunk and the chunks it imports statically, none of them taken yet.
  const closure = (roots) => {
    const seen = new Set();
    const queue = [...roots];
    while (queue.length > 0) {
      const chunk = queue.pop();
      if (!chunk || seen.has(chunk) || taken.has(chunk)) continue;
      seen.add(chunk);
      queue.push(...chunk.imports.map((file) => byFile.get(file)));
    }
    return seen;
  };
  const assign = (set, name) => {
    for (const chunk of set) {
      taken.add(chunk);
      group.set(chunk, name);
    }
  };
  const holds = (chunk, patterns) =>
    [chunk.facadeModuleId, ...chunk.moduleIds].some((id) => id != null && patterns.some((p) => p.test(id)));
  assign(closure(chunks.filter((chunk) => holds(chunk, ENTRY_LATER))), ENTRY_GROUP);
  // What the head preloads is one chunk: a few small files would each be a request before the
  // first page.
  assign(closure(chunks.filter((chunk) => holds(chunk, START_CHUNKS))), START_HEAD);
  // The loaders of the later texts are a small chunk of their own, which the start asks for as it
  // begins: a first page's texts wait for it, not for the pages' code, and the entry does not grow
  // with every group.
  for (const chunk of chunks) if (chunk.facadeModuleId === TEXT_LOADERS) assign([chunk], TEXT_LOADERS_GROUP);
  // The demo's first answers, which the start's first request (the launch check) waits for, are a
  // small chunk of their own that the start asks for as it begins: the launch check is answered
  // while the pages' code is still on its way, as a server's answer would be. The server's
  // wordings, which only an error waits for, are a file of their own that the start asks for once
  // the first page is drawn (or an error, whichever comes first): no byte of them is on the first
  // page's path.
  assign(closure(chunks.filter((chunk) => holds(chunk, DEMO_FIRST))), DEMO_FIRST_GROUP);
  assign(closure(chunks.filter((chunk) => holds(chunk, SERVER_WORDINGS))), SERVER_WORDINGS_GROUP);
  // Not the views of a route that failed: the shell imports them, so they come with the later work,
  // which the sign-in page prefetches unrun once drawn; the form does not evaluate them.
  // The pages, and what the start loads once its first route is up (the later registrations, the
  // overlay layers and the key list): what one of them alone reaches is its own; what the sign-in
  // pages share with another is common, so the sign-in page waits for no later work's code; what
  // only the others share comes with the later work.
  // A lazily imported module that shares its chunk has no facade: such a chunk is matched by its
  // modules (a page's chunk, which holds its binding too, is matched by its page).
  const later = entry.dynamicImports
    .map((file) => byFile.get(file))
    .filter(
      (chunk) =>
        chunk &&
        (chunk.facadeModuleId
          ? LATER_START.test(chunk.facadeModuleId)
          : chunk.moduleIds.some((id) => LATER_START.test(id))),
    );
  const groups = [
    ...PAGE_GROUPS.map((page) => ({
      name: page.name,
      roots: chunks.filter((chunk) => page.roots.some((p) => p.test(chunk.facadeModuleId ?? ''))),
    })),
    { name: 'start-later', roots: later },
  ];
  const reached = groups.map((each) => closure(each.roots));
  const signIn = reached[groups.findIndex((each) => each.name === SIGN_IN_PAGES)] ?? new Set();
  // What the entry imports lazily for the start's own steps once the first route is up (the device
  // services, the simulated devices), besides pages, the later registrations and texts.
  const services = entry.dynamicImports
    .map((file) => byFile.get(file))
    .filter((chunk) => chunk && !LATER.test(chunk.facadeModuleId ?? '\0') && !holds(chunk, DEMO));
  const devices = chunks.filter((chunk) => holds(chunk, DEMO_DEVICES));
  // What Home waits for: the shell, the later registrations, the services and the simulated devices.
  const home = new Set([
    ...groups.filter((each) => each.name === 'start-later').flatMap((each) => [...closure(each.roots)]),
    ...closure(services),
    ...closure(devices),
  ]);
  // The demo's answer to a stored session's restore is a small chunk of its own, which the head
  // preloads for Home in place of the back end (nothing the sign-in page reaches).
  assign(
    [...closure(chunks.filter((chunk) => holds(chunk, DEMO_SESSION)))].filter((chunk) => !signIn.has(chunk)),
    DEMO_SESSION_GROUP,
  );
  // What the demo back end reaches comes with it, unless the sign-in page or Home reaches it too:
  // the sign-in page waits for none of it, and Home for none of it either (the restore's answer is
  // the small chunk's), so the back end's file imports the later work's, never the other way.
  assign(
    [...closure(chunks.filter((chunk) => holds(chunk, DEMO_BACK_END)))].filter(
      (chunk) => !signIn.has(chunk) && !home.has(chunk),
    ),
    'demo',
  );
  for (const [i, set] of reached.entries()) {
    const own = [...set].filter(
      (chunk) => !taken.has(chunk) && reached.every((other, j) => j === i || !other.has(chunk)),
    );
    assign(own, groups[i].name);
  }
  const shared = [...new Set(reached.flatMap((set) => [...set]))].filter((chunk) => !taken.has(chunk));
  assign(
    shared.filter((chunk) => signIn.has(chunk)),
    PAGES_COMMON,
  );
  assign(
    shared.filter((chunk) => !signIn.has(chunk)),
    'start-later',
  );
  // The services and the simulated devices come with the later work too, in its one file: what the
  // pages share with them stays the pages'.
  assign(closure(services), 'start-later');
  assign(closure(devices), 'start-later');
  // The demo back end loads once the first page is drawn, or on the first request the first answers
  // do not take: what the sign-in page or Home shares with it is theirs, the rest of what it reaches
  // is its own. The demo's own lazy imports (the challenge types' bodies its seeds reach) are not
  // start steps.
  assign(closure(chunks.filter((chunk) => holds(chunk, DEMO_BACK_END))), 'demo');
  // Of the later work, what only the idle roots reach comes once the first page is drawn: Home
  // waits for the rest (the shell, the start's registrations, the device services), not for this.
  const inLater = (chunk) => group.get(chunk) === 'start-later';
  const laterReach = (roots) => {
    const seen = new Set();
    const queue = [...roots];
    while (queue.length > 0) {
      const chunk = queue.pop();
      if (!chunk || seen.has(chunk) || !inLater(chunk)) continue;
      seen.add(chunk);
      queue.push(...chunk.imports.map((file) => byFile.get(file)));
    }
    return seen;
  };
  const laterRoots = [
    ...groups.find((each) => each.name === 'start-later').roots,
    ...later,
    ...services,
    ...devices,
  ].filter(inLater);
  const idleRoots = laterRoots.filter((chunk) => holds(chunk, IDLE_ROOTS));
  const homeReach = laterReach(laterRoots.filter((chunk) => !idleRoots.includes(chunk)));
  for (const chunk of laterReach(idleRoots)) if (!homeReach.has(chunk)) group.set(chunk, START_IDLE);
  // The style sample page and its sections are one chunk too, so the demo's routes list one file.
  // Only what the sample alone imports: a design-system part it shares with a later page or binding
  // stays out, or that page would load the whole sample with it.
  assign(
    onlyReachedFrom(closure(chunks.filter((chunk) => holds(chunk, DEMO_SAMPLE))), chunks, (chunk) =>
      holds(chunk, DEMO_SAMPLE),
    ),
    'demo-sample',
  );
  for (const chunk of chunks) {
    const text = TEXT_CHUNK.exec(chunk.facadeModuleId ?? '');
    // The demo panels' texts stay a small file per language of their own: the panels fetch them
    // after Home is drawn, which should not bring every later page's texts with them.
    if (!text || text[2] === 'start' || text[2] === DEMO_PANEL_TEXTS || taken.has(chunk)) continue;
    // The sign-in pages' texts in either language come with their code; the shell's in one file per
    // language, which a start with a stored session fetches with the shell; those only the shell's
    // later tabs show in one more, which Home does not wait for; the rest in another.
    assign(
      [chunk],
      text[2] === 'auth'
        ? 'sign-in-pages'
        : shellTexts.includes(text[2])
          ? `shell-texts-${text[1]}`
          : tabTexts.includes(text[2])
            ? `tab-texts-${text[1]}`
            : `texts-${text[1]}`,
    );
  }
  const plan = new Map();
  // The entry's own modules are a group too: otherwise those a group imports split off the entry.
  for (const id of entry.moduleIds) if (id !== entry.facadeModuleId) plan.set(id, ENTRY_GROUP);
  for (const [chunk, name] of group) for (const id of chunk.moduleIds) plan.set(id, name);
  return plan;
}

/**
 * The shell route's text groups and those only its later tabs show, which
 * src/core/translations/translation-groups.json lists.
 */
function shellTextGroups() {
  const file = new URL('../src/core/translations/translation-groups.json', import.meta.url);
  const groups = JSON.parse(readFileSync(file, 'utf8'));
  return { shell: groups.shell ?? [], tabs: groups.shellTabs ?? [] };
}

/** The plugin that plans the groups from a build without them, and the groups that read its plan. */
export function startChunks() {
  let plan = new Map();
  let startFiles = new Set();
  const planning = process.env[PLAN_PASS] === '1';
  let config;
  const plugin = {
    name: 'orvel-start-chunks',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    async buildStart() {
      if (planning) return;
      process.env[PLAN_PASS] = '1';
      try {
        const output = await build({
          root: config.root,
          base: config.base,
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'silent',
          build: { write: false, copyPublicDir: false },
        });
        const chunks = [output]
          .flat()
          .flatMap((result) => result.output)
          .filter((item) => item.type === 'chunk');
        const texts = shellTextGroups();
        plan = planGroups(chunks, texts.shell, texts.tabs);
      } finally {
        delete process.env[PLAN_PASS];
      }
    },
  };
  plugin.transformIndexHtml = {
    order: 'post',
    handler(_html, context) {
      if (planning || !context.bundle) return undefined;
      const script = startPreloadScript(startPreloadFiles(context.bundle), config.base);
      return [{ tag: 'script', children: script, injectTo: 'head' }];
    },
  };
  plugin.generateBundle = function (_options, bundle) {
    if (planning) return;
    startFiles = startFilesOf(Object.values(bundle), plan);
  };
  const groups = planning
    ? []
    : [
        {
          name: (id) => plan.get(id) ?? null,
          debugName: 'start-chunks',
          includeDependenciesRecursively: false,
        },
      ];
  return { plugin, groups, startFiles: () => startFiles };
}

/**
 * The files of the start in a built bundle: the entry, the chunks the plan put in a group, the
 * head's preloads, the chunks they import and their stylesheets.
 */
export function startFilesOf(items, plan) {
  const chunks = items.filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set();
  const add = (chunk) => {
    if (!chunk || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const file of chunk.imports) add(byFile.get(file));
  };
  for (const chunk of chunks)
    if (
      chunk.isEntry ||
      chunk.moduleIds.some((id) => plan.has(id) || START_CHUNKS.some((pattern) => pattern.test(id)))
    )
      add(chunk);
  return files;
}

/**
 * The groups every start loads before any later page can open (not the style sample's, nor the demo
 * back end's, whose name other chunks share).
 */
const LOADED_AT_START = [
  ...PAGE_GROUPS.map((page) => page.name),
  PAGES_COMMON,
  START_HEAD,
  DEMO_FIRST_GROUP,
  TEXT_LOADERS_GROUP,
  'start-later',
  START_IDLE,
  'rolldown-runtime',
];
// A group's file is its name and the 8 characters of its hash.
const loadedAtStart = new RegExp(`(^|/)(${LOADED_AT_START.join('|')})-[\\w-]{8}\\.js$`);

/**
 * The bundler's preload list of a lazy import. A later page's list leaves out the start's own
 * chunks: it opens after the start has loaded them, so listing them in the entry (which holds every
 * route's list) would only weigh on the first route. The start's own imports (the sign-in pages,
 * the shell) keep their whole list, so their scripts are fetched beside their stylesheets, not
 * after them.
 */
export function laterPreloads(file, deps) {
  if (loadedAtStart.test(file)) return deps;
  return deps.filter((dep) => !loadedAtStart.test(dep));
}

export const START_HINT_KEY = 'orvel.start';

/**
 * The groups a start with a stored session loads before Home, in the order the start asks for them
 * (the shell's texts in the hint's language take the place of `TEXTS`): the launch check's and the
 * restore's answers and the text loaders first. Not the demo back end's: Home's first frame waits
 * for none of it; nor the sign-in pages', whose texts only the later tabs show beyond them.
 */
const TEXTS = 'texts';
const STORED_SESSION_GROUPS = [
  DEMO_FIRST_GROUP,
  DEMO_SESSION_GROUP,
  TEXT_LOADERS_GROUP,
  PAGES_COMMON,
  TEXTS,
  'start-later',
];
/**
 * The font files a start with a stored session fetches beside Home's code: the icon start faces
 * (scripts/icon-subset.mjs). Home's first layout (its commit, forced by its measuring) otherwise
 * looks every icon up in the system's fonts while they load; they are small and come in before Home
 * is drawn. The text faces Home adds (the weight-700 Latin) would share the link with Home's code
 * and bring the greeting later.
 */
const SESSION_FONTS = [/^assets\/icons-(solid|regular)-start-[\w-]+\.woff2$/];
/**
 * The font file the sign-in page's list ends with: the weight-800 Latin core face of its title. The
 * static first frame's wordmark has a face of its own (scripts/text-faces.mjs), so this one no longer
 * shares the link with the entry; after the page's chunks, it comes in as the form is drawn.
 */
const SIGN_IN_FONTS = [/^assets\/beiruti-latin-800-core-[\w-]+\.woff2$/];

/**
 * The sign-in page's art, its largest paint (src/features/auth/presentation/views/login-view.tsx):
 * a start that goes to the sign-in page fetches it at once, with the entry, in the art's own request
 * mode (anonymous CORS) so the page takes this copy; a start with a stored session does not.
 */
export const SIGN_IN_ART = 'assets/images/illus-workplace.webp';

/** The groups the sign-in page loads, its texts among them, in the order the start asks for them. */
const SIGN_IN_GROUPS = [DEMO_FIRST_GROUP, TEXT_LOADERS_GROUP, PAGES_COMMON, SIGN_IN_PAGES];

/**
 * The files the head's script preloads: `session`, per language, those a start with a stored
 * session fetches beside the entry, and `signIn` those of the sign-in page, fetched beside it too,
 * less what the page loads or preloads already. A browser fetches a few at a time, in the
 * list's order, and the files in flight share the link: first the chunks in the groups' order,
 * each after the chunks it imports, the largest last (asked for beside it, the entry would share
 * the link with it the whole way and come in with it; this way the entry comes in first and runs
 * while the largest is still on its way), then their stylesheets (small, and waited for only with
 * their chunk); each list ends with its fonts (`SESSION_FONTS`, `SIGN_IN_FONTS`).
 */
export function startPreloadFiles(bundle, languages = ['en', 'ar']) {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const inPage = new Set();
  const addStatic = (chunk) => {
    if (!chunk || inPage.has(chunk)) return;
    inPage.add(chunk);
    for (const file of chunk.imports) addStatic(byFile.get(file));
  };
  for (const chunk of chunks) if (chunk.isEntry || chunk.name === START_HEAD) addStatic(chunk);
  const size = (chunk) => chunk.code?.length ?? 0;
  const stylesOf = (list) => new Set(list.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]));
  const pageStyles = stylesOf([...inPage]);
  const filesOf = (groups) => {
    const picked = [];
    // Each chunk once, after what it imports; a loop between chunks ends at a chunk already met.
    const met = new Set();
    const pick = (chunk) => {
      if (!chunk || inPage.has(chunk) || met.has(chunk)) return;
      met.add(chunk);
      for (const file of chunk.imports) pick(byFile.get(file));
      picked.push(chunk);
    };
    for (const group of groups) for (const chunk of chunks) if (chunk.name === group) pick(chunk);
    const styles = [...stylesOf(picked)].filter((file) => !pageStyles.has(file));
    const largest = picked.reduce((big, chunk) => (size(chunk) > size(big) ? chunk : big), picked[0]);
    const scripts = largest ? [...picked.filter((chunk) => chunk !== largest), largest] : [];
    return [...scripts.map((chunk) => chunk.fileName), ...styles];
  };
  const fontsOf = (patterns) =>
    Object.values(bundle)
      .filter((item) => item.type === 'asset' && patterns.some((pattern) => pattern.test(item.fileName)))
      .map((font) => font.fileName)
      .sort();
  const fonts = fontsOf(SESSION_FONTS);
  const sessionGroups = (language) =>
    STORED_SESSION_GROUPS.map((group) => (group === TEXTS ? `shell-texts-${language}` : group));
  return {
    // What the sign-in tap needs beyond the page: the back end that answers it, then Home's files.
    next: Object.fromEntries(
      languages.map((language) => [language, [...filesOf(['demo', ...sessionGroups(language)]), ...fonts]]),
    ),
    session: Object.fromEntries(
      languages.map((language) => [
        language,
        [
          ...filesOf(
            STORED_SESSION_GROUPS.map((group) => (group === TEXTS ? `shell-texts-${language}` : group)),
          ),
          ...fonts,
        ],
      ]),
    ),
    signIn: [...filesOf(SIGN_IN_GROUPS), ...fontsOf(SIGN_IN_FONTS)],
  };
}

/**
 * The event the app sends on the sign-in page once it is drawn and left a moment
 * (src/core/config/next-screen.ts): the head's script then fetches Home's files in the page's
 * language (the root's `lang`) into the cache, not run, so the person's typing is not slowed, nor
 * the page's heap grown, and the sign-in tap finds them there.
 */
export const NEXT_SCREEN_EVENT = 'orvel-next-screen';

/**
 * The head's inline script. With the start hint set, it preloads the stored session's files of the
 * hint's language at once; without it (or when storage cannot be read) the sign-in page's art and
 * files, also at once: they are asked for with the entry, not one round trip after it. Scripts load
 * as module preloads, stylesheets, fonts and the art as preloads of their kind, in the bundler's
 * own request mode. Without the hint it also waits for `NEXT_SCREEN_EVENT`, which prefetches a
 * language's `next` files (the demo back end that answers the sign-in, Home's files) the sign-in
 * page does not load itself.
 */
export function startPreloadScript({ session, signIn, next: afterSignIn = session }, base = '/') {
  const urls = (list) => list.map((file) => `${base}${file}`);
  const lists = Object.fromEntries(Object.entries(session).map(([language, list]) => [language, urls(list)]));
  const next = Object.fromEntries(
    Object.entries(afterSignIn).map(([language, list]) => [
      language,
      urls(list.filter((file) => !signIn.includes(file))),
    ]),
  );
  return (
    '(function(){var d=document,h;function add(f,p){for(var i=0;i<f.length;i++){var l=d.createElement("link"),' +
    's=/\\.css$/.test(f[i]),w=/\\.woff2$/.test(f[i]),g=/\\.webp$/.test(f[i]);' +
    'if(p)l.rel="prefetch";else{l.rel=s||w||g?"preload":"modulepreload";if(s)l.as="style";' +
    'if(w){l.as="font";l.type="font/woff2"}if(g){l.as="image";l.fetchPriority="high"}}' +
    'l.crossOrigin="";l.href=f[i];d.head.appendChild(l)}}' +
    `try{h=localStorage.getItem(${JSON.stringify(START_HINT_KEY)})}catch(e){}` +
    `var f=${JSON.stringify(lists)}[h];if(Array.isArray(f)){add(f);return}` +
    `add(${JSON.stringify(urls([SIGN_IN_ART, ...signIn]))});var n=${JSON.stringify(next)};` +
    `d.addEventListener(${JSON.stringify(NEXT_SCREEN_EVENT)},function(){var m=n[d.documentElement.lang]||n.en;` +
    'if(Array.isArray(m)){n={};add(m,1)}})})();'
  );
}

/** True while the plan's own build runs: plugins that write files skip it. */
export const planningPass = () => process.env[PLAN_PASS] === '1';
