/*
 * Holds the icon table, the font files on disk and the icon stylesheet to one another. The subset
 * script's own functions say which file a glyph belongs to, and the cases open those files to look
 * for missing glyphs, surplus glyphs and excess size. Another case scans the source text for code
 * points written outside the table.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { START_ICONS, faceFileOf, faceFiles } from '../../../scripts/icon-subset.mjs';
import { AppIcons } from './app-icons';

const root = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because they may spell out code points, as the icon component's
    // tests do.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function subset(file: string): fontkit.Font {
  const font = fontkit.create(readFileSync(join(root, 'src/styles/fonts', file)));
  // A font collection has a `fonts` list while a single font does not; taking the first entry
  // gives the callers one font either way.
  return 'fonts' in font ? font.fonts[0] : font;
}

describe('icon table and font subsets', () => {
  it('finds every glyph of the table in the subset of its style', () => {
    const missing = Object.entries(AppIcons)
      .filter(
        ([name, glyph]) => !subset(faceFileOf(name, glyph.family)).hasGlyphForCodePoint(glyph.codePoint),
      )
      .map(([name, glyph]) => `${name} U+${glyph.codePoint.toString(16)} (${glyph.family})`);
    // The second argument is the message shown on failure, and comparing with an empty list prints
    // each missing glyph by name, code point and family.
    expect(missing, 'glyphs missing from the subsets: run `npm run icons`').toEqual([]);
  });

  it('keeps code point literals out of the app code: icons go through the table', () => {
    // Matches a `codePoint` prop or field with a hex literal, as in `codePoint={0xf071}`, and
    // calls such as `glyph(0xf071)`. Excluding `}` and line breaks keeps a match from running on
    // into unrelated code.
    const literal = /(codePoint[=:]\s*\{?[^}\n]*\b0x[0-9a-f]{4,5}\b|glyph\(0x[0-9a-f]{4,5})/i;
    const offenders = sourceFiles(join(root, 'src'))
      .filter((path) => literal.test(readFileSync(path, 'utf8')))
      .map((path) => relative(root, path));
    expect(offenders).toEqual([]);
  });

  it('keeps each face to its glyphs of the table, a few hundred bytes a glyph at most', () => {
    for (const family of ['solid', 'regular', 'brands'] as const) {
      for (const file of faceFiles(family)) {
        // A family can be split over several files, so only the icons assigned to this one count
        // towards its limits.
        const used = Object.entries(AppIcons).filter(
          ([name, glyph]) => glyph.family === family && faceFileOf(name, family) === file,
        ).length;
        // The face holds its glyphs and the font's blank one, nothing more.
        expect(subset(file).numGlyphs, file).toBeLessThanOrEqual(used + 1);
        const bytes = statSync(join(root, 'src/styles/fonts', file)).size;
        // The allowance is 1024 bytes for the file plus 256 for each icon: a face with 10 icons
        // must stay below 3584 bytes.
        expect(bytes, file).toBeLessThan(1024 + 256 * used);
      }
    }
  });

  it("names only the table's icons as start icons, and puts every start icon in its start face", () => {
    expect(START_ICONS.filter((name) => !(name in AppIcons))).toEqual([]);
    const css = readFileSync(join(root, 'src/styles/icons.css'), 'utf8');
    for (const name of START_ICONS) {
      const glyph = AppIcons[name as keyof typeof AppIcons];
      const [start] = faceFiles(glyph.family);
      // Each block after the split is one face rule, picked by its file name. The empty fallback
      // makes a missing rule fail the next expectation under the icon's name instead of throwing
      // here.
      const rule = css.split('@font-face').find((block) => block.includes(`/${start}'`)) ?? '';
      expect(rule, name).toContain(`U+${glyph.codePoint.toString(16).toUpperCase()}`);
    }
  });
});
