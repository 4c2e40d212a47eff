/**
 * `AppPalette`: one palette (its brightness and every colour token), with the two constant
 * instances `AppPalette.light` and `AppPalette.dark`; `AppWorldPalette` likewise for the world tour.
 */
import { AppColor } from './app-color';
import {
  colorTokenAliases,
  paletteTokenTable,
  type ColorTokenAlias,
  type ColorTokenName,
} from './palette-tokens';
import { worldPaletteTable, type WorldColorName } from './world-palette-tokens';

export type Brightness = 'light' | 'dark';

export type AppPalette = { readonly brightness: Brightness } & {
  readonly [K in ColorTokenName | ColorTokenAlias]: AppColor;
};

export type AppWorldPalette = { readonly brightness: Brightness } & {
  readonly [K in WorldColorName]: AppColor;
};

/** Token names in their fixed order. */
export const colorTokenNames: readonly ColorTokenName[] = Object.freeze(
  paletteTokenTable.map((row) => row[0]),
);
export const worldColorNames: readonly WorldColorName[] = Object.freeze(
  worldPaletteTable.map((row) => row[0]),
);

function buildPalette(brightness: Brightness): AppPalette {
  const column = brightness === 'light' ? 1 : 2;
  const entries: Record<string, AppColor | Brightness> = { brightness };
  for (const row of paletteTokenTable) entries[row[0]] = new AppColor(row[column]);
  for (const [alias, target] of Object.entries(colorTokenAliases)) entries[alias] = entries[target]!;
  return Object.freeze(entries) as AppPalette;
}

function buildWorld(brightness: Brightness): AppWorldPalette {
  const column = brightness === 'light' ? 1 : 2;
  const entries: Record<string, AppColor | Brightness> = { brightness };
  for (const row of worldPaletteTable) entries[row[0]] = new AppColor(row[column]);
  return Object.freeze(entries) as AppWorldPalette;
}

/** The value `build` makes, made on the first call and kept. */
function builtOnce<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

// Each palette is built the first time it is read: a start draws in one of the two, and only the
// world tour reads the world palettes.
const palettes = {
  light: builtOnce(() => buildPalette('light')),
  dark: builtOnce(() => buildPalette('dark')),
};
const worldPalettes = {
  light: builtOnce(() => buildWorld('light')),
  dark: builtOnce(() => buildWorld('dark')),
};

export const AppPalette = Object.freeze({
  get light(): AppPalette {
    return palettes.light();
  },
  get dark(): AppPalette {
    return palettes.dark();
  },
  of(brightness: Brightness): AppPalette {
    return brightness === 'dark' ? palettes.dark() : palettes.light();
  },
});

export const AppWorldPalette = Object.freeze({
  get light(): AppWorldPalette {
    return worldPalettes.light();
  },
  get dark(): AppWorldPalette {
    return worldPalettes.dark();
  },
  of(brightness: Brightness): AppWorldPalette {
    return brightness === 'dark' ? worldPalettes.dark() : worldPalettes.light();
  },
});

/** "colorPrimary" → "--color-primary"; "worldMapLand" → "--world-map-land". */
export function cssVarName(token: string): string {
  return `--${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
