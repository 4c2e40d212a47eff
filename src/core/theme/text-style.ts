/**
 * Text styles: `designFont` builds the design system's style record; `textStyleCss` turns one into
 * inline CSS and `canvasFont` into a canvas font string, so what code measures matches what the
 * page draws.
 */
import type { CSSProperties } from 'react';
import type { AppColor } from './app-color';
import { AppFonts } from './app-fonts';
import type { AppShadow } from './app-shadows';
import { MediaFeatures } from '@/platform/media-features';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
type TextDecorationKind = 'underline' | 'lineThrough' | 'overline';
type TextOverflowKind = 'ellipsis' | 'clip' | 'fade';

interface FontFeature {
  readonly tag: string;
  readonly value: number;
}

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  /** None: the colour of the surrounding text. */
  readonly color?: AppColor;
  /**
   * Line height as a multiple of the font size, extra space shared evenly above and below (as CSS
   * half-leading does); none: the font's normal line height.
   */
  readonly height?: number;
  readonly letterSpacing: number;
  /** None: the font's own word spacing. */
  readonly wordSpacing?: number;
  readonly fontFeatures: readonly FontFeature[];
  readonly decoration?: TextDecorationKind;
  readonly decorationColor?: AppColor;
  readonly shadows?: readonly AppShadow[];
  readonly overflow?: TextOverflowKind;
  readonly fontFamily: string;
  readonly fontFamilyFallback: readonly string[];
}

export interface DesignFontOptions {
  weight?: FontWeight;
  /** `null` or nothing: inherited. */
  color?: AppColor | null;
  height?: number;
  letterSpacing?: number;
  wordSpacing?: number;
  tabular?: boolean;
  decoration?: TextDecorationKind;
  decorationColor?: AppColor;
  shadows?: readonly AppShadow[];
  overflow?: TextOverflowKind;
}

const tnum: FontFeature = Object.freeze({ tag: 'tnum', value: 1 });

/** Arabic text gets extra word spacing: 0.11 × size. English keeps the font's own. */
export function wordSpacingFor(size: number): number | undefined {
  return AppFonts.isArabicNow ? Math.round(size * 0.11 * 1e6) / 1e6 : undefined;
}

/** The design system's text style. The size is used as given; the text scale applies when drawn. */
export function designFont(size: number, options: DesignFontOptions = {}): TextStyle {
  return Object.freeze({
    fontSize: size,
    fontWeight: options.weight ?? 400,
    color: options.color ?? undefined,
    height: options.height ?? 1.5,
    letterSpacing: options.letterSpacing ?? 0,
    wordSpacing: options.wordSpacing ?? wordSpacingFor(size),
    fontFeatures: options.tabular ? [tnum] : [],
    decoration: options.decoration,
    decorationColor: options.decorationColor,
    shadows: options.shadows,
    overflow: options.overflow,
    fontFamily: AppFonts.active,
    fontFamilyFallback: AppFonts.fallbacks,
  });
}

/** A copy of `style` with `change` applied. */
export function withStyle(style: TextStyle, change: Partial<TextStyle>): TextStyle {
  return Object.freeze({ ...style, ...change });
}

/** The style itself when it already has "tnum" = 1; otherwise a copy with "tnum" = 1 appended. */
export function tabularFigures(style: TextStyle): TextStyle {
  if (style.fontFeatures.some((f) => f.tag === 'tnum' && f.value === 1)) return style;
  return withStyle(style, { fontFeatures: [...style.fontFeatures, tnum] });
}

/**
 * The style as the platform draws it: weight 700 when the bold-text setting is on. Code that
 * measures text itself passes its style through this first.
 */
export function drawnTextStyle(
  style: TextStyle,
  boldText: boolean = MediaFeatures.current.boldText,
): TextStyle {
  return boldText ? withStyle(style, { fontWeight: 700 }) : style;
}

const decorationCss: Record<TextDecorationKind, string> = {
  underline: 'underline',
  lineThrough: 'line-through',
  overline: 'overline',
};

export interface TextStyleCssOptions {
  /** Lines after which text is cut; with `overflow: 'ellipsis'` and no value, one line. */
  maxLines?: number;
}

/** Inline CSS for a style. The font size follows `--app-text-scale`, set by `AppTextScale`. */
export function textStyleCss(style: TextStyle, options: TextStyleCssOptions = {}): CSSProperties {
  const css: CSSProperties = {
    fontFamily: AppFonts.cssFamily,
    fontSize: `calc(${style.fontSize}px * var(--app-text-scale, 1))`,
    fontWeight: style.fontWeight,
    lineHeight: style.height ?? 'normal',
    letterSpacing: style.letterSpacing === 0 ? 'normal' : `${style.letterSpacing}px`,
  };
  if (style.wordSpacing !== undefined) css.wordSpacing = `${style.wordSpacing}px`;
  if (style.color) css.color = style.color.css;
  if (style.fontFeatures.length > 0) {
    css.fontFeatureSettings = style.fontFeatures.map((f) => `"${f.tag}" ${f.value}`).join(', ');
  }
  if (style.decoration) {
    css.textDecorationLine = decorationCss[style.decoration];
    if (style.decorationColor) css.textDecorationColor = style.decorationColor.css;
  }
  if (style.shadows && style.shadows.length > 0) {
    // The first shadow paints at the bottom here, so it goes last in CSS.
    css.textShadow = [...style.shadows]
      .reverse()
      .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color.css}`)
      .join(', ');
  }
  const lines = options.maxLines ?? (style.overflow === 'ellipsis' ? 1 : undefined);
  if (lines !== undefined) {
    css.overflow = 'hidden';
    if (lines <= 1) {
      css.whiteSpace = 'nowrap';
      css.textOverflow = style.overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else {
      // Line clamping draws an ellipsis on the last line.
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = lines;
    }
  }
  return css;
}

/** The canvas font string of a style at a text scale, for `measureText`. */
export function canvasFont(style: TextStyle, textScale = 1): string {
  return `${style.fontWeight} ${style.fontSize * textScale}px ${AppFonts.cssFamily}`;
}
