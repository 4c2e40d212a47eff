/**
 * `AppColors`: the palette that is active for the whole app, one getter per colour token.
 *
 * `activate` switches the palette and publishes every token as a CSS custom property on the
 * document root (`--color-primary`, `--world-background`, …), so stylesheets follow without a
 * render; code that draws (canvas, SVG) reads the typed values. Reads carry no copies: a component
 * reads the tokens again when the app-wide rebuild renders it.
 */
import { AppRebuild } from '@/core/services/app-rebuild';
import type { AppColor } from './app-color';
import {
  AppPalette,
  AppWorldPalette,
  colorTokenNames,
  cssVarName,
  worldColorNames,
  type Brightness,
} from './app-palette';
import { colorTokenAliases, type ColorTokenAlias, type ColorTokenName } from './palette-tokens';

type TokenGetters = { readonly [K in ColorTokenName | ColorTokenAlias]: AppColor };
type TokenVars = { readonly [K in ColorTokenName | ColorTokenAlias]: string };

export interface AppColorsHolder extends TokenGetters {
  /** The active palette. */
  readonly palette: AppPalette;
  readonly brightness: Brightness;
  readonly isDark: boolean;
  /** The world tour palette of the active brightness. */
  readonly world: AppWorldPalette;
  /** `var(--token)` references for stylesheets and inline styles, by token name. */
  readonly vars: TokenVars;
  /** Makes the palette of `brightness` active, publishes it on the document root and returns it. */
  activate(brightness: Brightness): AppPalette;
  /** Writes the active palette's custom properties to `root` (the document root by default). */
  publish(root?: HTMLElement): void;
  /** Back to the light palette, as before any activation (tests). */
  reset(): void;
}

let active: AppPalette = AppPalette.light;
let publishedOn: { root: HTMLElement; palette: AppPalette } | undefined;

function documentRoot(): HTMLElement | undefined {
  return typeof document !== 'undefined' ? document.documentElement : undefined;
}

function publish(root: HTMLElement | undefined = documentRoot()): void {
  if (!root) return;
  const style = root.style;
  for (const name of colorTokenNames) style.setProperty(cssVarName(name), active[name].css);
  for (const alias of Object.keys(colorTokenAliases) as ColorTokenAlias[]) {
    style.setProperty(cssVarName(alias), active[alias].css);
  }
  const world = AppWorldPalette.of(active.brightness);
  for (const name of worldColorNames) style.setProperty(cssVarName(name), world[name].css);
  style.colorScheme = active.brightness;
  root.dataset.theme = active.brightness;
  publishedOn = { root, palette: active };
}

const vars = Object.freeze(
  Object.fromEntries(
    [...colorTokenNames, ...(Object.keys(colorTokenAliases) as ColorTokenAlias[])].map((name) => [
      name,
      `var(${cssVarName(name)})`,
    ]),
  ),
) as TokenVars;

const holder = {
  get palette(): AppPalette {
    AppRebuild.track();
    return active;
  },
  get brightness(): Brightness {
    AppRebuild.track();
    return active.brightness;
  },
  get isDark(): boolean {
    return holder.brightness === 'dark';
  },
  get world(): AppWorldPalette {
    return AppWorldPalette.of(holder.brightness);
  },
  vars,
  activate(brightness: Brightness): AppPalette {
    active = AppPalette.of(brightness);
    const root = documentRoot();
    if (root && (publishedOn?.root !== root || publishedOn.palette !== active)) publish(root);
    return active;
  },
  publish,
  reset(): void {
    active = AppPalette.light;
    publishedOn = undefined;
  },
};

for (const name of [...colorTokenNames, ...(Object.keys(colorTokenAliases) as ColorTokenAlias[])]) {
  Object.defineProperty(holder, name, {
    enumerable: true,
    get(): AppColor {
      AppRebuild.track();
      return active[name];
    },
  });
}

export const AppColors = holder as unknown as AppColorsHolder;
