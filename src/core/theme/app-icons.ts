/**
 * `AppIcons`: every glyph the app draws from the icon fonts. The fonts are cut down at build time
 * to exactly these code points (scripts/icon-subset.mjs), so an icon is used through this table
 * or not at all.
 */
import table from './icon-glyphs.json';
import { lazyTable } from '@/core/utils/lazy-table';

export type IconFamily = 'solid' | 'regular' | 'brands';

export interface IconGlyph {
  readonly codePoint: number;
  readonly family: IconFamily;
}

export type AppIconName = keyof typeof table;

/** Every glyph by name, each made the first time it is read: a start draws a few of the many. */
export const AppIcons = lazyTable(Object.keys(table), (name) => {
  const glyph = table[name as AppIconName];
  return Object.freeze({
    codePoint: Number.parseInt(glyph.codePoint, 16),
    family: glyph.family as IconFamily,
  });
}) as Readonly<Record<AppIconName, IconGlyph>>;
