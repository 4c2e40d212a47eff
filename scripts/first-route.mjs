// The first route's scripts of a built app: the module script of its page and the modules its head
// preloads (the entry's static imports and the start chunks of scripts/first-paint-plugin.mjs), each
// with its size gzipped as the app's host serves it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { runInNewContext } from 'node:vm';

/** The scripts `index.html` in `outDir` loads before anything asks for more, with their gzip sizes. */
export function firstRouteScripts(outDir, base = '/') {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const tags = html.match(/<(script|link)\b[^>]*>/g) ?? [];
  const files = new Set();
  for (const tag of tags) {
    const isModule = /^<script\b/.test(tag) && /\btype="module"/.test(tag);
    const isPreload = /^<link\b/.test(tag) && /\brel="modulepreload"/.test(tag);
    const url = tag.match(/\b(?:src|href)="([^"]+)"/)?.[1];
    if ((isModule || isPreload) && url?.startsWith(base)) files.add(url.slice(base.length));
  }
  return [...files].map((file) => ({ file, gzipBytes: gzipSync(readFileSync(join(outDir, file))).length }));
}

/** Their total, gzipped. */
export function firstRouteGzipBytes(outDir, base = '/') {
  return firstRouteScripts(outDir, base).reduce((sum, script) => sum + script.gzipBytes, 0);
}

/**
 * The requests of a route's module graph in the built app in `outDir`: the page itself, the scripts
 * and stylesheets it links or preloads, the chunk named `routeChunk` that holds the route, and the
 * scripts and stylesheets the bundler's preload list fetches beside that chunk. (Its fonts and
 * images come on top; the start-up benchmark counts every request.)
 */
export function routeRequests(outDir, routeChunk, base = '/') {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const linked = [...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+)"/g)]
    .map((match) => match[1])
    .filter((url) => url.startsWith(base) && /\.(js|css)$/.test(url))
    .map((url) => url.slice(base.length));
  const entry = linked.find((file) => /^assets\/index-[^/]*\.js$/.test(file));
  if (!entry) throw new Error(`No entry script in ${outDir}/index.html`);
  const code = readFileSync(join(outDir, entry), 'utf8');
  const deps = code.match(/m\.f\|\|\(m\.f=(\[[^\]]*\])\)/);
  const load = code.match(
    new RegExp(
      `import\\([\`"']\\./(${routeChunk}-[\\w-]+\\.js)[\`"']\\)(?:\\.then\\([^)]*\\))?\\s*,\\s*__vite__mapDeps\\(\\[([\\d,]*)\\]\\)`,
    ),
  );
  if (!deps || !load) throw new Error(`No preloaded import of ${routeChunk} in ${entry}`);
  const table = JSON.parse(deps[1]);
  const withRoute = [
    `assets/${load[1]}`,
    ...load[2]
      .split(',')
      .filter(Boolean)
      .map((i) => table[Number(i)]),
  ];
  return ['index.html', ...new Set([...linked, ...withRoute])];
}

/**
 * The files the head of `index.html` in `outDir` preloads for a start whose stored start hint is
 * `hint` (null: none): its own links and those its inline scripts add, run over a stand-in page.
 */
export function headPreloads(outDir, hint, base = '/') {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const head = html.slice(0, html.indexOf('</head>'));
  const hrefs = [...head.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload|stylesheet)"[^>]*>/g)].map(
    (match) => match[0].match(/\bhref="([^"]+)"/)?.[1],
  );
  const scripts = [...head.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)]
    .filter((match) => !/\bsrc=/.test(match[0]) && match[1].trim() !== '')
    .map((match) => match[1]);
  const document = {
    createElement: () => ({}),
    head: { appendChild: (link) => hrefs.push(link.href) },
    // The sign-in page's later prefetch is no preload of the start.
    addEventListener: () => undefined,
    querySelector: () => null,
    querySelectorAll: () => [],
  };
  const localStorage = { getItem: () => hint };
  for (const script of scripts) runInNewContext(script, { document, localStorage });
  return [...new Set(hrefs.filter((href) => href?.startsWith(base)).map((href) => href.slice(base.length)))];
}
