// Vite plugin: the built page's stylesheets move to the end of the body, so they no longer hold
// back the first frame (inline in index.html); the page hides the app's root until they arrive.
// The chunks the start waits for before its first screen (the start translation group of each
// language, and in a demo build the demo's start-up modules) are preloaded from the page's head, so
// they arrive with the entry instead of one round trip after it.

/** Module ids whose chunks the start awaits before the first screen. */
export const START_CHUNKS = [
  /^\0virtual:translation-chunk\/[a-z]+\/start$/,
  /\/src\/demo\/app-extras\.tsx?$/,
  /\/src\/demo\/health\/index\.tsx?$/,
];

/** The modulepreload links for the bundle's start chunks, in file name order. */
export function startPreloads(bundle, base = '/', patterns = START_CHUNKS) {
  return Object.values(bundle)
    .filter(
      (item) =>
        item.type === 'chunk' &&
        !item.isEntry &&
        item.facadeModuleId != null &&
        patterns.some((pattern) => pattern.test(item.facadeModuleId)),
    )
    .map((chunk) => chunk.fileName)
    .sort()
    .map((fileName) => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${fileName}` },
      injectTo: 'head',
    }));
}

export function firstPaintPlugin() {
  let base = '/';
  return {
    name: 'orvel-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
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
        const tags = context.bundle ? startPreloads(context.bundle, base) : [];
        return tags.length === 0 ? moved : { html: moved, tags };
      },
    },
  };
}
