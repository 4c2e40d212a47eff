/**
 * Sizes and colours of icon tiles. Colours are token names of the active palette (drawn through
 * their `var(--…)` property, so a palette switch needs no render) or fixed colours.
 */
import type { AppColor } from '@/core/theme/app-color';
import { argb } from '@/core/theme/app-color';
import { cssVarName } from '@/core/theme/app-palette';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import type { ColorTokenName } from '@/core/theme/palette-tokens';

export type ColorRef = ColorTokenName | AppColor;

/** The CSS value of a token or a fixed colour. */
export function cssOfColor(color: ColorRef): string {
  return typeof color === 'string' ? `var(${cssVarName(color)})` : color.css;
}

export type DsTileSize = 'sm' | 'regular' | 'lg';
export const DsTileSize = Object.freeze({
  values: Object.freeze(['sm', 'regular', 'lg'] as const),
  metrics: Object.freeze({
    sm: { side: 34, radius: 11, icon: 14 },
    regular: { side: 42, radius: 13, icon: 17 },
    lg: { side: 56, radius: 17, icon: 22 },
  }),
});

export type DsTileTone =
  | 'neutral'
  | 'muted'
  | 'hint'
  | 'brand'
  | 'gold'
  | 'ok'
  | 'warn'
  | 'err'
  | 'info'
  | 'fill'
  | 'fillContainer'
  | 'onColor'
  | 'onDark';
export const DsTileTone = Object.freeze({
  values: Object.freeze([
    'neutral',
    'muted',
    'hint',
    'brand',
    'gold',
    'ok',
    'warn',
    'err',
    'info',
    'fill',
    'fillContainer',
    'onColor',
    'onDark',
  ] as const),
});

export interface TileColorOptions {
  readonly tone: DsTileTone;
  readonly accent?: AppColor;
  readonly accentContainer?: AppColor;
  readonly accentInk?: AppColor;
  readonly background?: ColorRef;
  readonly foreground?: ColorRef;
}

export interface TileInk {
  readonly background: ColorRef;
  readonly ink: ColorRef;
  /** No tone draws a border today. */
  readonly border: ColorRef | undefined;
}

const white = AppFixedColors.white;

function toneInk(options: TileColorOptions): [ColorRef, ColorRef] {
  switch (options.tone) {
    case 'neutral':
      return ['colorSurfaceVariant', 'colorTextMain'];
    case 'muted':
      return ['colorSurfaceVariant', 'colorTextSecondary'];
    case 'hint':
      return ['colorSurfaceVariant', 'colorTextMuted'];
    case 'brand':
      return ['colorPrimaryContainer', 'colorPrimary'];
    case 'gold':
      return [AppFixedColors.gold, AppFixedColors.goldInk];
    case 'ok':
      return ['colorSuccessContainer', 'colorSuccess'];
    case 'warn':
      return ['colorStatusWarnContainer', 'colorStatusWarn'];
    case 'err':
      return ['colorErrorContainer', 'colorError'];
    case 'info':
      return ['colorStatusInfoContainer', 'colorStatusInfo'];
    case 'fill':
      return [options.accent ?? AppFixedColors.brandTeal, white];
    case 'fillContainer':
      return [
        options.accentContainer ?? 'colorPrimaryContainer',
        options.accentInk ?? options.accent ?? 'colorPrimary',
      ];
    case 'onColor':
      return [argb(0x29ffffff), white];
    case 'onDark':
      return [argb(0x1affffff), white];
  }
}

export function resolvedTileInk(options: TileColorOptions): TileInk {
  const [background, ink] = toneInk(options);
  return { background: options.background ?? background, ink: options.foreground ?? ink, border: undefined };
}

/** The text colour of a tile: the deep teal where the ink would be primary on its container. */
export function tileTextInkOn(ink: ColorRef, background: ColorRef): ColorRef {
  return ink === 'colorPrimary' && background === 'colorPrimaryContainer' ? 'colorPrimaryDark' : ink;
}

export interface TileStackGeometry {
  readonly height: number;
  /** The start offset of each tile. */
  readonly offsets: readonly number[];
  readonly width: number;
}

/** Tiles of the given sides placed from the start edge, each overlapping the one before by `overlap`. */
export function tileStackGeometry(sides: readonly number[], overlap = 8): TileStackGeometry {
  let offset = 0;
  let width = 0;
  let height = 0;
  const offsets: number[] = [];
  for (const side of sides) {
    offsets.push(offset);
    width = offset + side;
    height = Math.max(height, side);
    offset += side - overlap;
  }
  return { height, offsets, width };
}
