/**
 * `AppIcon`: one glyph of the icon fonts, addressed by its code point (spread one of `AppIcons`:
 * the fonts hold only the glyphs of that table). Hidden from screen readers unless it has a label. Directional icons (back, forward) can mirror in right-to-left text.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { AppColor } from './app-color';
import type { IconFamily } from './app-icons';
import { useTextDirection } from './text-direction';

export type { IconFamily } from './app-icons';

/** The CSS family and weight of each icon font. */
export const iconFonts: Readonly<Record<IconFamily, { readonly family: string; readonly weight: number }>> =
  Object.freeze({
    solid: { family: 'Font Awesome 7 Free', weight: 900 },
    regular: { family: 'Font Awesome 7 Free', weight: 400 },
    brands: { family: 'Font Awesome 7 Brands', weight: 400 },
  });

/** The canvas font string of an icon glyph. */
export function iconCanvasFont(family: IconFamily, size: number): string {
  const font = iconFonts[family];
  return `${font.weight} ${size}px "${font.family}"`;
}

function glyphOf(codePoint: number): string | undefined {
  return Number.isInteger(codePoint) && codePoint >= 0 && codePoint <= 0x10ffff
    ? String.fromCodePoint(codePoint)
    : undefined;
}

export interface AppIconProps {
  codePoint: number;
  family?: IconFamily;
  /** Size in logical pixels; 16 by default. */
  size?: number;
  /** A token colour or a CSS colour value (such as `AppColors.vars.colorPrimary`); inherited by default. */
  color?: AppColor | string;
  /** The accessible name; without one the icon is decoration and hidden from screen readers. */
  label?: string;
  /** Mirror the glyph in right-to-left text (arrows, chevrons). */
  directional?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function AppIcon({
  codePoint,
  family = 'solid',
  size = 16,
  color,
  label,
  directional = false,
  className,
  style,
  testId,
}: AppIconProps): ReactElement | null {
  const direction = useTextDirection();
  const glyph = glyphOf(codePoint);
  if (glyph === undefined) return null;
  const font = iconFonts[family];
  const css: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: size,
    height: size,
    flexShrink: 0,
    fontFamily: `"${font.family}"`,
    fontWeight: font.weight,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    textRendering: 'auto',
    WebkitFontSmoothing: 'antialiased',
    color: typeof color === 'string' ? color : color?.css,
    transform: directional && direction === 'rtl' ? 'scaleX(-1)' : undefined,
    ...style,
  };
  const a11y = label ? { role: 'img' as const, 'aria-label': label } : { 'aria-hidden': true as const };
  return (
    <span className={className} style={css} data-testid={testId} {...a11y}>
      {glyph}
    </span>
  );
}
