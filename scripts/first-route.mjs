// The first route's scripts of a built app: the module script of its page and the modules its head
// preloads (the entry's static imports and the start chunks of scripts/first-paint-plugin.mjs), each
// with its size gzipped as the app's host serves it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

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
