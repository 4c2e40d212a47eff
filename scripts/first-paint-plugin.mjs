// Vite plugin: the built page's stylesheets move to the end of the body, so they no longer hold
// back the first frame (inline in index.html); the page hides the app's root until they arrive.
// The chunks the start waits for before its first screen (the start translation group of each
// language, the types' stores it opens, and on the simulated device the demo's routes and panels), with
// the chunks they import, are preloaded from the page's head, so they arrive with the entry instead
// of one or more round trips after it. The simulated devices (health store, push bus) and the demo
// session are not among them: the first screen does not wait for them. The page's icon and the
// first frame's fonts are written into the page.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { rewriteBuiltPages } from './built-pages.mjs';

/** Module ids whose chunks the start awaits before the first screen. */
export const START_CHUNKS = [
  /^\0virtual:translation-chunk\/[a-z]+\/start$/,
  /\/src\/demo\/app-extras\.tsx?$/,
  /\/src\/demo\/health\/dev-panels\.tsx?$/,
  /\/src\/features\/challenges\/types\/type-stores\.ts$/,
];

/** The modulepreload links for the bundle's start chunks, in file name order. */
export function startPreloads(bundle, base = '/', patterns = START_CHUNKS) {
  // A module can land in a shared chunk without a facade: a chunk is matched by any module in it.
  const holdsStartModule = (chunk) =>
    [chunk.facadeModuleId, ...(chunk.moduleIds ?? [])].some(
      (id) => id != null && patterns.some((pattern) => pattern.test(id)),
    );
  const all = Object.values(bundle).filter((item) => item.type === 'chunk');
  const byFile = new Map(all.map((chunk) => [chunk.fileName, chunk]));
  // A matched chunk's own static imports load before it runs: they come along (the entry is there).
  const picked = new Set();
  const pick = (chunk) => {
    if (!chunk || chunk.isEntry || picked.has(chunk)) return;
    picked.add(chunk);
    for (const file of chunk.imports ?? []) pick(byFile.get(file));
  };
  for (const chunk of all) if (holdsStartModule(chunk)) pick(chunk);
  const chunks = [...picked].sort((a, b) => a.fileName.localeCompare(b.fileName));
  const link = (attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' });
  // A chunk's stylesheets are waited for before its import settles: they come along too.
  const styles = [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
  return [
    ...chunks.map((chunk) => link({ rel: 'modulepreload', href: `${base}${chunk.fileName}` })),
    ...styles.sort().map((file) => link({ rel: 'preload', as: 'style', href: `${base}${file}` })),
  ];
}

/**
 * The font files the sign-in form's text waits for and the static first frame does not fetch (its
 * wordmark has a face of its own): the regular weight of the Latin core face. The form's other faces
 * (the weight-700 Latin, the language pill's own, the icon faces) are fetched
 * when the form is drawn, and its title's weight-800 Latin after the page's chunks
 * (scripts/start-chunks.mjs): preloaded beside the entry, they share the link with it and the form
 * comes later.
 */
export const FORM_FONTS = [/^assets\/beiruti-latin-400-core-[\w-]+\.woff2$/];

/** The preload links of the bundle's form fonts, fetched with the entry instead of after the page. */
export function fontPreloads(bundle, base = '/', patterns = FORM_FONTS) {
  return Object.values(bundle)
    .filter((item) => item.type === 'asset' && patterns.some((pattern) => pattern.test(item.fileName)))
    .map((font) => ({
      tag: 'link',
      attrs: {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        href: `${base}${font.fileName}`,
        crossorigin: true,
      },
      injectTo: 'head',
    }));
}

/**
 * The public files the page names before its code runs, written into it as data addresses, so a
 * start makes no request for them: its SVG icon (a browser asks for it as the page loads) and the
 * fonts of its inline style (the first frame's wordmark). `read` gives a public file's bytes, or
 * null; a file it cannot read keeps its address.
 */
export function inlinePublicFiles(html, read) {
  const icon = html.replace(/(<link rel="icon" href=")([^"]+\.svg)(")/, (link, start, href, end) => {
    const svg = read(href);
    return svg == null
      ? link
      : `${start}data:image/svg+xml,${encodeURIComponent(svg.toString('utf8').trim())}${end}`;
  });
  return icon.replace(/<style>[\s\S]*?<\/style>/g, (style) =>
    style.replace(/url\((['"]?)([^'")]+\.woff2)\1\)/g, (url, _quote, href) => {
      const font = read(href);
      return font == null ? url : `url(data:font/woff2;base64,${font.toString('base64')})`;
    }),
  );
}

export function firstPaintPlugin() {
  let base = '/';
  let readPublic = () => null;
  return {
    name: 'orvel-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      readPublic = (href) => {
        if (!config.publicDir || !href.startsWith(base)) return null;
        const path = join(config.publicDir, href.slice(base.length));
        return existsSync(path) ? readFileSync(path) : null;
      };
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const links = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (link) => {
          links.push(link.trim());
          return '';
        });
        const moved =
          links.length === 0 ? html : head.replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
        const tags = context.bundle
          ? [...startPreloads(context.bundle, base), ...fontPreloads(context.bundle, base)]
          : [];
        return tags.length === 0 ? moved : { html: moved, tags };
      },
    },
    // On the final page: until then the inline style is a placeholder. Before the security policy,
    // which hashes the page's inline style.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        rewriteBuiltPages(bundle, (html) => inlinePublicFiles(html, readPublic));
      },
    },
  };
}
