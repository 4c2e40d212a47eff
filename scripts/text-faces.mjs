// Cuts the text faces the start draws with out of the Beiruti files, so a first visit downloads only
// the glyphs its screens show. Runs before every build; the files it writes are committed.
// - The wordmark's two faces (Latin, weights 800 and 500) cut to its letters, in public/fonts/ under
//   fixed names: the static first frame's inline style in index.html names them.
// - Each Latin weight in two faces: the core (the ASCII letters and the marks the English texts
//   use) and the rest of the Latin range (accented letters and the other symbols), which a browser
//   fetches only for text that holds one of them.
// - The language pill's "العربية" (weight 800), a face of its own, so an English sign-in page does not
//   fetch the whole Arabic face for one word.
// It also writes src/styles/text-faces.css, the faces' rules with their unicode ranges.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutFont, faceRule, formatRange, parseRange, textOf, writeFaceSheet } from './font-faces.mjs';

const root = new URL('..', import.meta.url).pathname;
const sourceFace = (subset, weight) =>
  readFileSync(join(root, `node_modules/@fontsource/beiruti/files/beiruti-${subset}-${weight}-normal.woff2`));

/** The letters of "ORVEL" and "ZOZEROVO". */
const WORDMARK_LETTERS = 'ELORVZ';
const WORDMARK_WEIGHTS = [500, 800];
const LATIN_WEIGHTS = [400, 500, 600, 700, 800];
/** The Latin file's own range, as the font package declares it. */
const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
  'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
/**
 * What the app's texts hold beyond their letters: the spaces number and date formats put between
 * their parts, the invisible marks (zero-width spaces and joiners, direction marks, embeddings and
 * isolates, the soft hyphen, the byte order mark) that wrap names and numbers, and the bullet a
 * password field shows for each character.
 */
const FORMAT_POINTS = parseRange(
  'U+00A0, U+00AD, U+2009, U+200B-200F, U+2022, U+202A-202F, U+2060-2064, U+2066-206F, U+FEFF',
);
export const LANGUAGE_LABEL = 'العربية';

/** Every string in a translation table, nested or not. */
function textsOf(value) {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * The Latin range split in two: the core holds the printable ASCII, the format points and the
 * other printable characters of the Latin range that `texts` use; the rest holds what is left.
 */
export function splitLatin(texts) {
  const latin = new Set(parseRange(LATIN_RANGE));
  const core = new Set([...parseRange('U+0020-007E'), ...FORMAT_POINTS]);
  for (const text of texts) {
    for (const char of text) {
      const point = char.codePointAt(0);
      if (point >= 0x20 && latin.has(point)) core.add(point);
    }
  }
  return { core: [...core], rest: [...latin].filter((point) => !core.has(point)) };
}

async function main() {
  const fontsDir = join(root, 'src', 'styles', 'fonts');
  const publicFonts = join(root, 'public', 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  mkdirSync(publicFonts, { recursive: true });
  const write = (path, bytes) => {
    writeFileSync(path, bytes);
    console.log(`${path.slice(root.length)}: ${bytes.length} bytes`);
  };

  for (const weight of WORDMARK_WEIGHTS) {
    write(
      join(publicFonts, `wordmark-${weight}.woff2`),
      await cutFont(sourceFace('latin', weight), WORDMARK_LETTERS),
    );
  }

  const english = JSON.parse(readFileSync(join(root, 'src/core/translations/tables/en.json'), 'utf8'));
  const { core, rest } = splitLatin(textsOf(english));
  const rules = [];
  for (const weight of LATIN_WEIGHTS) {
    const font = sourceFace('latin', weight);
    for (const [part, points] of [
      ['core', core],
      ['rest', rest],
    ]) {
      const file = `beiruti-latin-${weight}-${part}.woff2`;
      write(join(fontsDir, file), await cutFont(font, textOf(points)));
      rules.push(faceRule({ family: 'Beiruti', weight, file, range: formatRange(points) }));
    }
  }

  const labelPoints = [...LANGUAGE_LABEL].map((char) => char.codePointAt(0));
  const languageFile = 'beiruti-arabic-800-language.woff2';
  write(join(fontsDir, languageFile), await cutFont(sourceFace('arabic', 800), LANGUAGE_LABEL));
  rules.push(
    faceRule({ family: 'Orvel Language', weight: 800, file: languageFile, range: formatRange(labelPoints) }),
  );

  const cssPath = join(root, 'src', 'styles', 'text-faces.css');
  await writeFaceSheet(
    cssPath,
    [
      'Written by scripts/text-faces.mjs (run before every build): the Latin Beiruti faces, each weight',
      "as a core and a rest face, and the language pill's own face. Edit the script, not this file.",
    ],
    rules,
  );
  console.log(`${cssPath.slice(root.length)}: ${rules.length} faces`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
