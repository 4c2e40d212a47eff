/*
 * Checks the icon table against the font files on disk and scans the source tree for stray code
 * points. A glyph in the table must exist in the font of its family, each font must hold little
 * beyond the table's glyphs, and source files outside the tests must not carry code point literals
 * in the searched forms.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { AppIcons, type IconFamily } from './app-icons';

const root = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out, so they may name code points directly.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function subset(family: IconFamily): fontkit.Font {
  const font = fontkit.create(readFileSync(join(root, 'src/styles/fonts', `icons-${family}.woff2`)));
  // A font collection yields an object with a fonts list; its first font is used then.
  return 'fonts' in font ? font.fonts[0] : font;
}

describe('icon table and font subsets', () => {
  it('finds every glyph of the table in the subset of its style', () => {
    const missing = Object.entries(AppIcons)
      .filter(([, glyph]) => !subset(glyph.family).hasGlyphForCodePoint(glyph.codePoint))
      .map(([name, glyph]) => `${name} U+${glyph.codePoint.toString(16)} (${glyph.family})`);
    expect(missing, 'glyphs missing from the subsets: run `npm run icons`').toEqual([]);
  });

  it('keeps code point literals out of the app code: icons go through the table', () => {
    // Catches forms such as codePoint: 0xf019 and glyph(0xf019, in either letter case.
    const literal = /(codePoint[=:]\s*\{?[^}\n]*\b0x[0-9a-f]{4,5}\b|glyph\(0x[0-9a-f]{4,5})/i;
    const offenders = sourceFiles(join(root, 'src'))
      .filter((path) => literal.test(readFileSync(path, 'utf8')))
      .map((path) => relative(root, path));
    expect(offenders).toEqual([]);
  });

  it('keeps each subset to the glyphs of the table, a few hundred bytes a glyph at most', () => {
    for (const family of ['solid', 'regular', 'brands'] as const) {
      const used = Object.values(AppIcons).filter((glyph) => glyph.family === family).length;
      // The subset holds the table's glyphs and the font's blank one, nothing more.
      expect(subset(family).numGlyphs, family).toBeLessThanOrEqual(used + 1);
      const bytes = statSync(join(root, 'src/styles/fonts', `icons-${family}.woff2`)).size;
      // With 100 glyphs the file must stay under 1024 + 25600 = 26624 bytes.
      expect(bytes, family).toBeLessThan(1024 + 256 * used);
    }
  });
});
