// Cuts the icon fonts down to the glyphs of src/core/theme/icon-glyphs.json (the app's one icon
// table) and writes them to src/styles/fonts/, with their rules in src/styles/icons.css. Runs before
// every build; `npm run icons` runs it alone.
// The solid and regular styles are each cut in two faces: a start face with the icons of the sign-in
// page and of Home (`START_ICONS`), and a rest face with the others, which a browser fetches only
// when a screen draws one of them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { cutFont, faceRule, formatRange, textOf, writeFaceSheet } from './font-faces.mjs';

const root = new URL('..', import.meta.url).pathname;
const sources = {
  solid: { file: 'fa-solid-900.woff2', family: 'Font Awesome 7 Free', weight: 900 },
  regular: { file: 'fa-regular-400.woff2', family: 'Font Awesome 7 Free', weight: 400 },
  brands: { file: 'fa-brands-400.woff2', family: 'Font Awesome 7 Brands', weight: 400 },
};
/** The styles cut in a start and a rest face; the brands face is small and whole. */
const SPLIT = new Set(['solid', 'regular']);

/**
 * The icons the sign-in page and Home draw: the sign-in page's also once its password is shown or a
 * sign-in failed, Home's for the participant, with its shell (the tabs, the app bar, the rings and
 * the challenge cards of the demo's seeds). Another screen's icon comes from the rest face, fetched
 * when that screen draws it.
 */
export const START_ICONS = [
  // The sign-in page.
  'user',
  'lock',
  'language',
  'eye',
  'eyeSlash',
  'exclamationCircle',
  'infoCircle',
  // Home and its shell.
  'house',
  'trophy',
  'rankingStar',
  'circleUserOutline',
  'bellOutline',
  'calendarOutline',
  'clockOutline',
  'chevronRight',
  'check',
  'rotate',
  'linkSlash',
  'fire',
  'shoePrints',
  'stopwatch',
];

/** The font files of a style: a start and a rest face for a split style, else the whole. */
export const faceFiles = (style) =>
  SPLIT.has(style) ? [`icons-${style}-start.woff2`, `icons-${style}-rest.woff2`] : [`icons-${style}.woff2`];

/** The font file that holds the icon `name` of `style`. */
export function faceFileOf(name, style) {
  const [first, rest] = faceFiles(style);
  return rest && !START_ICONS.includes(name) ? rest : first;
}

async function main() {
  const table = JSON.parse(readFileSync(join(root, 'src/core/theme/icon-glyphs.json'), 'utf8'));
  const unknown = START_ICONS.filter((name) => !(name in table));
  if (unknown.length > 0) throw new Error(`START_ICONS names icons the table lacks: ${unknown.join(', ')}`);
  const fontsDir = join(root, 'src', 'styles', 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const rules = [];
  for (const [style, { file, family, weight }] of Object.entries(sources)) {
    const font = readFileSync(join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts', file));
    const glyphs = Object.entries(table).filter(([, glyph]) => glyph.family === style);
    for (const name of faceFiles(style)) {
      const points = glyphs
        .filter(([icon]) => faceFileOf(icon, style) === name)
        .map(([, glyph]) => Number.parseInt(glyph.codePoint, 16));
      const subset = await cutFont(font, textOf(points));
      writeFileSync(join(fontsDir, name), subset);
      console.log(`${name}: ${points.length} glyphs, ${subset.length} bytes`);
      const range = SPLIT.has(style) ? formatRange(points) : undefined;
      rules.push(faceRule({ family, weight, file: name, range }));
    }
  }
  await writeFaceSheet(
    join(root, 'src', 'styles', 'icons.css'),
    [
      'Written by scripts/icon-subset.mjs (run before every build): the icon fonts. Solid (weight 900) and',
      'regular (400) share one family, each as a start and a rest face; brands has its own. The files',
      "hold only the glyphs of the app's icon table (src/core/theme/icon-glyphs.json); glyphs are",
      'addressed by code point (AppIcon), not by class names. Edit the script, not this file.',
    ],
    rules,
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
