// Cuts the wordmark's two faces (the Latin Beiruti at weights 800 and 500) down to the wordmark's
// letters and writes them to public/fonts/, under fixed names: the first frame's inline style in
// index.html names them. The splash's first frame and the brand lockup draw with them, so neither
// waits for, nor fetches, a whole text face. Runs before every build.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
/** The letters of "ORVEL" and "ZOZEROVO". */
const WORDMARK_LETTERS = 'ELORVZ';
const WORDMARK_WEIGHTS = [500, 800];
const wordmarkPath = (weight) => join(root, 'public', 'fonts', `wordmark-${weight}.woff2`);

mkdirSync(join(root, 'public', 'fonts'), { recursive: true });
for (const weight of WORDMARK_WEIGHTS) {
  const font = readFileSync(
    join(root, `node_modules/@fontsource/beiruti/files/beiruti-latin-${weight}-normal.woff2`),
  );
  const subset = await subsetFont(font, WORDMARK_LETTERS, { targetFormat: 'woff2' });
  writeFileSync(wordmarkPath(weight), subset);
  console.log(`wordmark-${weight}.woff2: ${subset.length} bytes`);
}
