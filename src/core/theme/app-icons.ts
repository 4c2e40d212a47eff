/**
 * `AppIcons`: every glyph the app draws from the icon fonts. The fonts are cut down at build time
 * to exactly these code points (scripts/icon-subset.mjs), so an icon is used through this table
 * or not at all.
 */
import table from './icon-glyphs.json';

export type IconFamily = 'solid' | 'regular' | 'brands';

export interface IconGlyph {
  readonly codePoint: number;
  readonly family: IconFamily;
}

export type AppIconName = keyof typeof table;

type GlyphEntry = { readonly codePoint: string; readonly family: string };
const glyphs = table as Readonly<Record<string, GlyphEntry>>;
const has = (name: string | symbol): name is string =>
  typeof name === 'string' && Object.hasOwn(glyphs, name);

/** The glyph of `name`, made the first time it is read and kept: a start draws a few of the many. */
function glyphOf(made: Record<string, IconGlyph>, name: string): IconGlyph {
  const glyph = glyphs[name];
  return (made[name] ??= Object.freeze({
    codePoint: Number.parseInt(glyph.codePoint, 16),
    family: glyph.family as IconFamily,
  }));
}

/** Every glyph by name, read as a frozen table: each listed, none written. */
export const AppIcons: Readonly<Record<AppIconName, IconGlyph>> = new Proxy<Record<string, IconGlyph>>(
  {},
  {
    get: (made, name) => (has(name) ? glyphOf(made, name) : undefined),
    has: (_made, name) => has(name),
    ownKeys: () => Object.keys(glyphs),
    getOwnPropertyDescriptor: (made, name) =>
      has(name)
        ? { value: glyphOf(made, name), writable: false, enumerable: true, configurable: true }
        : undefined,
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  },
) as unknown as Readonly<Record<AppIconName, IconGlyph>>;
