// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
/** The demo's own dev tools are not the app's pages. */
const SKIPPED = [join(ROOT, 'demo')];

function cssFiles(dir: string): string[] {
  if (SKIPPED.includes(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/**
 * Font sizes in pixels that follow no text scale (`--app-text-scale` or a clamped one of a part), as
 * "file:line", besides those the line before marks "Fixed:" with its reason.
 */
function unscaledFontSizes(file: string, css: string): string[] {
  const lines = css.split('\n');
  return lines.flatMap((line, i) => {
    const size = /(?:^|[;{\s])font(?:-size)?\s*:([^;]*\dpx[^;]*)/.exec(line);
    if (size === null || /var\(--[\w-]*text-scale/.test(size[1])) return [];
    if (/\/\*\s*Fixed:/.test(lines[i - 1] ?? '')) return [];
    return [`${file}:${i + 1}`];
  });
}

describe('font sizes in the stylesheets', () => {
  it.each([
    ['font-size: 12px;', 1],
    ['  font: 700 14px/1.2 var(--app-font-family);', 1],
    ['font-size: calc(12px * var(--app-text-scale, 1));', 0],
    ['/* Fixed: an icon. */\nfont-size: 18px;', 0],
    ['font-size: 1.2em;', 0],
    ['line-height: 32px;', 0],
  ])('%s has %i unscaled size', (css, count) => {
    expect(unscaledFontSizes('a.css', css)).toHaveLength(count);
  });

  it('follow the text scale in every page stylesheet, unless marked fixed', () => {
    const found = cssFiles(ROOT).flatMap((path) =>
      unscaledFontSizes(relative(ROOT, path), readFileSync(path, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
