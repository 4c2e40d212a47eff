/*
 * Checks the range helpers and the Latin split on small inputs, then holds the committed
 * stylesheet to what the split gives for the English table as it stands. The last test cuts no
 * fonts: a Latin character that is new to the texts and outside the core fails it until the faces
 * are built again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formatRange, parseRange } from './font-faces.mjs';
import { LANGUAGE_LABEL, splitLatin } from './text-faces.mjs';

const root = new URL('..', import.meta.url).pathname;
const english = JSON.parse(readFileSync(`${root}src/core/translations/tables/en.json`, 'utf8')) as Record<
  string,
  string
>;

describe('text faces', () => {
  it.each([
    ['U+0020-007E', 95],
    ['U+00B7', 1],
    ['U+0000-00FF, U+0131, U+2000-206F', 256 + 1 + 112],
  ])('reads and writes the unicode range %s', (range, count) => {
    const points = parseRange(range);
    // Both ends of a run count: U+0020-007E is 0x7E - 0x20 + 1 = 95 points.
    expect(points).toHaveLength(count);
    expect(formatRange(points)).toBe(range);
  });

  it('joins runs and drops repeats when it writes a range', () => {
    // 0x41 comes twice and out of order: sorted and merged, 0x41 to 0x43 make one run, while 0x20
    // and 0x2026 stand alone.
    expect(formatRange([0x42, 0x41, 0x43, 0x41, 0x2026, 0x20])).toBe('U+0020, U+0041-0043, U+2026');
  });

  it("splits the Latin range into a core of ASCII, the texts' marks and the invisible format points, and a rest", () => {
    // The newline and the Arabic word are there to be left out: 0x0A is below 0x20, and U+0627 is
    // not in the Latin range.
    const { core, rest } = splitLatin(['Steps · 2×', 'Caf\u00e9\n', '\u2066English\u2069', 'العربية']);
    const latin = parseRange('U+0000-00FF, U+0131, U+0152-0153, U+2000-206F');
    for (const point of [0x41, 0x7e, 0xb7, 0xd7, 0xe9, 0xa0, 0x202f, 0x2066, 0x2069, 0x200f, 0x2022])
      expect(core).toContain(point);
    // Controls, letters no text uses and what is outside the Latin range stay out of the core.
    for (const point of [0x0a, 0xe8, 0x0627]) expect(core).not.toContain(point);
    expect(rest).toContain(0xe8);
    expect(rest.filter((point) => core.includes(point))).toEqual([]);
    for (const point of latin) expect([...core, ...rest]).toContain(point);
  });

  it("matches the committed faces to today's English texts and the pill's word", () => {
    const css = readFileSync(`${root}src/styles/text-faces.css`, 'utf8');
    const ranges = [
      ...css.matchAll(
        /font-weight: (\d+);\s*src: url\('\.\/fonts\/([\w-]+)\.woff2'\)[^;]*;\s*unicode-range:\s*([^;]+);/g,
      ),
    ];
    const { core, rest } = splitLatin(Object.values(english));
    // A long range may be wrapped over several lines in the sheet, so its white space is collapsed
    // before the exact comparison. The file name already carries the weight.
    const byFile = new Map(ranges.map(([, , file, range]) => [file, range.replace(/\s+/g, ' ').trim()]));
    for (const weight of [400, 500, 600, 700, 800]) {
      expect(byFile.get(`beiruti-latin-${weight}-core`)).toBe(formatRange(core));
      expect(byFile.get(`beiruti-latin-${weight}-rest`)).toBe(formatRange(rest));
    }
    expect(english['language.arabic']).toBe(LANGUAGE_LABEL);
    expect(byFile.get('beiruti-arabic-800-language')).toBe(
      formatRange([...LANGUAGE_LABEL].map((c) => c.codePointAt(0) ?? 0)),
    );
  });
});
