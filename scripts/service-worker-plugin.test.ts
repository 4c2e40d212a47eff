/*
 * Checks which built files are chosen for the precache and how their revisions follow content. The
 * first case writes a tiny build to a temporary folder and lists it with `precacheEntries`; the
 * table after it needs no disk, because `neededByStart` decides from the file's path and the set
 * of start files alone.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { neededByStart, precacheEntries } from './service-worker-plugin.mjs';

describe('precache list', () => {
  it('lists every built file but the worker and source maps, revised by content', () => {
    const dir = mkdtempSync(join(tmpdir(), 'precache-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<html>1</html>');
    writeFileSync(join(dir, 'assets', 'index-abc.js'), 'a');
    writeFileSync(join(dir, 'assets', 'index-abc.js.map'), '{}');
    writeFileSync(join(dir, 'sw.js'), 'worker');
    // Entries are sorted by path, so the script is at index 0 and the page at index 1; the
    // revision checks below rely on that order.
    const first = precacheEntries(dir);
    expect(first.map((entry) => entry.url)).toEqual(['/assets/index-abc.js', '/index.html']);
    // Only the page's text changes, so its revision must differ while the script's stays the same.
    writeFileSync(join(dir, 'index.html'), '<html>2</html>');
    const second = precacheEntries(dir);
    expect(second[0].revision).toBe(first[0].revision);
    expect(second[1].revision).not.toBe(first[1].revision);
    expect(precacheEntries(dir, '/', (file) => file.endsWith('.html')).map((entry) => entry.url)).toEqual([
      '/index.html',
    ]);
  });

  // Scripts and stylesheets under assets/ count only when listed here by exact name; start fonts
  // are matched by pattern, so none is listed.
  const start = new Set([
    'assets/index-abc.js',
    'assets/sign-in-pages-def.js',
    'assets/sign-in-pages-def.css',
  ]);
  it.each([
    ['index.html', true],
    ['manifest.webmanifest', true],
    ['icons/app-icon.svg', true],
    ['assets/index-abc.js', true],
    ['assets/sign-in-pages-def.css', true],
    ['assets/beiruti-latin-500-core-DnHIOIr3.woff2', true],
    ['assets/beiruti-latin-500-rest-DnHIOIr3.woff2', true],
    ['assets/beiruti-arabic-800-normal-DTLr4qX6.woff2', true],
    ['assets/beiruti-arabic-800-language-DTLr4qX6.woff2', true],
    ['assets/icons-solid-start-Dmll6qOE.woff2', true],
    ['assets/icons-regular-rest-Dmll6qOE.woff2', true],
    // Cached once fetched: later routes, other scripts' fonts, challenge art, other pages.
    ['assets/challenge-detail-route-xyz.js', false],
    ['assets/beiruti-latin-ext-500-normal-abc.woff2', false],
    ['assets/outfit-latin-400-normal-abc.woff2', false],
    ['assets/icons-brands-abc.woff2', false],
    ['assets/images/illus-steps.webp', false],
    ['other.html', false],
  ])('precaches %s for the start: %s', (file, needed) => {
    expect(neededByStart(file, start)).toBe(needed);
  });
});
