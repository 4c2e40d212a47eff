/*
 * Checks the plugin on hand-written pages and bundle objects, without running a build. The helpers
 * that inline files or list preload tags are called directly, with a map or plain objects in place
 * of the public folder and the bundler's output. The stylesheet move is reached through the plugin
 * object, whose HTML hook is called by hand. The cases share no state, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { firstPaintPlugin, fontPreloads, inlinePublicFiles, startPreloads } from './first-paint-plugin.mjs';

/**
 * The empty context has no bundle, so the handler adds no tags and returns the bare HTML string;
 * with tags it would return an object and the cast to string would not hold.
 */
const transform = (html: string) =>
  (firstPaintPlugin().transformIndexHtml as { handler: (h: string, c: object) => string }).handler(html, {});

describe('first paint', () => {
  it("writes the page's SVG icon and its inline style's fonts into it, and keeps an address it cannot read", () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#067976" width="8" height="8"/></svg>\n';
    // The byte 255 never occurs in valid UTF-8, so a font passed through a text conversion would
    // change and fail the base64 check below.
    const font = Buffer.from([0x77, 0x4f, 0x46, 0x32, 0, 1, 2, 255]);
    const files = new Map<string, Buffer>([
      ['/icons/app-icon.svg', Buffer.from(svg)],
      ['/fonts/wordmark-800.woff2', font],
    ]);
    // One font address is bare and the other quoted, since the pattern accepts both. The icon link
    // keeps `rel` directly before `href`, the only order the pattern matches.
    const page = [
      '<head><link rel="icon" href="/icons/app-icon.svg" type="image/svg+xml" />',
      "<style>@font-face{src:url(/fonts/wordmark-800.woff2)format('woff2')}",
      "@font-face{src:url('/fonts/missing.woff2')format('woff2')}</style></head>",
      '<body><link rel="stylesheet" href="/assets/index.css"></body>',
    ].join('');
    const inlined = inlinePublicFiles(page, (href) => files.get(href) ?? null);
    const href = /rel="icon" href="([^"]+)"/.exec(inlined)?.[1] ?? '';
    expect(href.startsWith('data:image/svg+xml,')).toBe(true);
    // A raw `#`, as in the fill colour, would start a URL fragment and cut the image short, so it
    // must arrive escaped.
    expect(href).not.toMatch(/[<>#\s]/);
    // The file's closing newline is trimmed before encoding, hence the comparison with the trimmed
    // text.
    expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(svg.trim());
    expect(inlined).toContain(`src:url(data:font/woff2;base64,${font.toString('base64')})format('woff2')`);
    // A null from the reader puts the whole match back, quotes included.
    expect(inlined).toContain("url('/fonts/missing.woff2')");
    expect(inlined).toContain('href="/assets/index.css"');
  });

  it('moves the stylesheets out of the head, after the first frame', () => {
    const html = `<html><head>
    <script type="module" src="/assets/index.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index.css">
  </head><body><div id="boot-splash"></div><div id="root"></div></body></html>`;
    const built = transform(html);
    const head = built.slice(0, built.indexOf('</head>'));
    expect(head).not.toContain('stylesheet');
    expect(built.indexOf('href="/assets/index.css"')).toBeGreaterThan(built.indexOf('id="root"'));
    expect(built.indexOf('href="/assets/index.css"')).toBeLessThan(built.indexOf('</body>'));
  });

  it('preloads the start translation groups, the type stores and the demo routes and panels with the chunks they import, not the simulated devices or the demo session', () => {
    // Passing `undefined` for `moduleIds` keeps the default, the facade alone, while still setting
    // `imports`. Only the panels chunk carries a stylesheet.
    const chunk = (
      fileName: string,
      facadeModuleId: string | null,
      isEntry = false,
      moduleIds = [facadeModuleId],
      imports: string[] = [],
    ) => ({
      type: 'chunk',
      fileName,
      facadeModuleId,
      isEntry,
      moduleIds,
      imports,
      viteMetadata: { importedCss: new Set(fileName === 'assets/panels.js' ? ['assets/panels.css'] : []) },
    });
    // `app-extras.js` leads to `panels.js`, then `store.js`, then `port.js`, which imports
    // `store.js` back: the walk ends only because picked chunks are skipped. The entry is imported
    // too but left out, as the page already loads it.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-1.js', '/app/src/main.tsx', true),
        chunk('assets/start-en.js', '\0virtual:translation-chunk/en/start'),
        chunk('assets/start-ar.js', '\0virtual:translation-chunk/ar/start'),
        chunk('assets/auth-en.js', '\0virtual:translation-chunk/en/auth'),
        chunk('assets/app-extras.js', '/app/src/demo/app-extras.ts', false, undefined, ['assets/panels.js']),
        // A module without a facade of its own is found among the chunk's modules.
        chunk(
          'assets/panels.js',
          null,
          false,
          ['/app/src/demo/health/later-health-tools.tsx', '/app/src/demo/health/dev-panels.ts'],
          ['assets/index-1.js', 'assets/store.js'],
        ),
        chunk('assets/store.js', null, false, [null], ['assets/port.js']),
        chunk('assets/port.js', null, false, [null], ['assets/store.js']),
        chunk(
          'assets/health.js',
          null,
          false,
          ['/app/src/demo/health/scenarios.ts', '/app/src/demo/health/index.ts'],
          ['assets/index-1.js', 'assets/health-port.js'],
        ),
        chunk('assets/health-port.js', null),
        chunk('assets/push.js', '/app/src/demo/push/index.ts', false, undefined, ['assets/push-gateway.js']),
        chunk('assets/push-gateway.js', null),
        chunk('assets/session.js', '/app/src/demo/session.ts'),
        chunk('assets/boss.js', '/app/src/features/challenges/types/type-stores.ts'),
        chunk('assets/demo.js', '/app/src/demo/index.ts', false, undefined, ['assets/demo-deps.js']),
        chunk('assets/demo-deps.js', null),
        chunk('assets/shared.js', null),
        { type: 'asset', fileName: 'assets/start.css' },
      ].map((item) => [item.fileName, item]),
    ) as unknown as Rollup.OutputBundle;
    // File name order, not bundle order: `start-ar.js` precedes `start-en.js` although it was
    // added later. Stylesheets follow the scripts, and `start.css` is absent because no picked
    // chunk imports it.
    expect(startPreloads(bundle, '/app/').map((tag) => [tag.attrs?.rel, tag.attrs?.href])).toEqual([
      ['modulepreload', '/app/assets/app-extras.js'],
      ['modulepreload', '/app/assets/boss.js'],
      ['modulepreload', '/app/assets/panels.js'],
      ['modulepreload', '/app/assets/port.js'],
      ['modulepreload', '/app/assets/start-ar.js'],
      ['modulepreload', '/app/assets/start-en.js'],
      ['modulepreload', '/app/assets/store.js'],
      ['preload', '/app/assets/panels.css'],
    ]);
  });

  it("preloads the sign-in form's regular Latin face, and no other font", () => {
    // Each of the other names misses the pattern in one part: the subset, the script or the
    // weight. The matching name has a hyphen inside its hash, which the pattern must allow.
    const bundle = Object.fromEntries(
      [
        'assets/beiruti-latin-400-core-wykQSv-K.woff2',
        'assets/beiruti-latin-400-rest-Bc1yKQ3a.woff2',
        'assets/beiruti-latin-ext-400-normal-p0yiIbn1.woff2',
        'assets/beiruti-latin-500-core-DnHIOIr3.woff2',
        'assets/beiruti-arabic-400-normal-DysP5UvU.woff2',
      ].map((fileName) => [fileName, { type: 'asset', fileName }]),
    ) as unknown as Rollup.OutputBundle;
    // Browsers fetch fonts in anonymous CORS mode, so without `crossorigin` the preloaded copy
    // would go unused and the font be fetched twice.
    expect(fontPreloads(bundle, '/app/').map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: '/app/assets/beiruti-latin-400-core-wykQSv-K.woff2',
        crossorigin: true,
      },
    ]);
  });
});
