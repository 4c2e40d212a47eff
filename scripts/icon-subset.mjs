// Cuts the icon fonts down to the glyphs of src/app/theme/icon-glyphs.json (the app's one icon
// table) and writes them to src/styles/fonts/. Runs before every build; `npm run icons` runs it alone.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const root = new URL('..', import.meta.url).pathname;
const sources = {
  solid: 'fa-solid-900.woff2',
  regular: 'fa-regular-400.woff2',
  brands: 'fa-brands-400.woff2',
};
export const subsetPath = (family) => join(root, 'src', 'styles', 'fonts', `icons-${family}.woff2`);

const table = JSON.parse(readFileSync(join(root, 'src/app/theme/icon-glyphs.json'), 'utf8'));
mkdirSync(join(root, 'src', 'styles', 'fonts'), { recursive: true });
for (const [family, file] of Object.entries(sources)) {
  const text = Object.values(table)
    .filter((glyph) => glyph.family === family)
    .map((glyph) => String.fromCodePoint(Number.parseInt(glyph.codePoint, 16)))
    .join('');
  const font = readFileSync(join(root, 'node_modules/@fortawesome/fontawesome-free/webfonts', file));
  const subset = await subsetFont(font, text, { targetFormat: 'woff2' });
  writeFileSync(subsetPath(family), subset);
  console.log(`icons-${family}.woff2: ${[...text].length} glyphs, ${subset.length} bytes`);
}
