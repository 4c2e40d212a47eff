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

export const AppIcons: Readonly<Record<AppIconName, IconGlyph>> = Object.freeze(
  Object.fromEntries(
    Object.entries(table).map(([name, glyph]) => [
      name,
      Object.freeze({ codePoint: Number.parseInt(glyph.codePoint, 16), family: glyph.family as IconFamily }),
    ]),
  ) as Record<AppIconName, IconGlyph>,
);
