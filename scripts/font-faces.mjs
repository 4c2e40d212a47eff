// What the scripts that cut fonts before the build share (scripts/text-faces.mjs, the text faces;
// scripts/icon-subset.mjs, the icon faces): the cut itself, unicode ranges read and written, and the
// generated stylesheet of the faces' rules.
import { writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

/**
 * The layout features a cut face keeps: those a browser applies to text on its own (composition,
 * local forms, marks, kerning, the common and contextual ligatures, the Arabic joining forms) and
 * the tabular figures the app's number styles ask for. Left to itself the subsetter keeps many more
 * (fractions, numerators, denominators), and each brings glyphs no text of the app draws.
 */
export const LAYOUT_FEATURES = [
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'kern',
  'liga',
  'clig',
  'calt',
  'rlig',
  'rvrn',
  'curs',
  'dist',
  'isol',
  'init',
  'medi',
  'fina',
  'med2',
  'fin2',
  'fin3',
  'rclt',
  'tnum',
];

/** `font` cut to the glyphs of `text`, as woff2. */
export function cutFont(font, text) {
  return subsetFont(font, text, { targetFormat: 'woff2', keepFeatures: LAYOUT_FEATURES });
}

/** Code points of a unicode-range list ("U+0020-007E, U+00B7"). */
export function parseRange(range) {
  const points = [];
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let point = Number.parseInt(from, 16); point <= Number.parseInt(to, 16); point++) points.push(point);
  }
  return points;
}

/** A unicode-range list of code points, runs joined. */
export function formatRange(points) {
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const hex = (point) => point.toString(16).toUpperCase().padStart(4, '0');
  const runs = [];
  for (let i = 0; i < sorted.length; i++) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    runs.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j;
  }
  return runs.join(', ');
}

export const textOf = (points) => String.fromCodePoint(...points);

/** One `@font-face` rule for a file of src/styles/fonts/; without `range`, the face covers its font. */
export const faceRule = ({ family, weight, file, range }) =>
  [
    '@font-face {',
    `  font-family: '${family}';`,
    '  font-style: normal;',
    '  font-display: swap;',
    `  font-weight: ${weight};`,
    `  src: url('./fonts/${file}') format('woff2');`,
    ...(range ? [`  unicode-range: ${range};`] : []),
    '}',
  ].join('\n');

/** Writes a stylesheet of `rules` under a comment of `header` lines, formatted as the project's. */
export async function writeFaceSheet(path, header, rules) {
  const css = ['/*', ...header.map((line) => ` * ${line}`), ' */', '', rules.join('\n\n'), ''].join('\n');
  writeFileSync(path, await format(css, { ...(await resolveConfig(path)), filepath: path }));
}
