/**
 * Small helpers for design-system components: colours computed at run time reach their stylesheet
 * as custom properties, and text styles as inline font rules whose colour the stylesheet decides.
 */
import type { CSSProperties } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { textStyleCss, type TextStyle, type TextStyleCssOptions } from '@/core/theme/text-style';

/** Custom properties from colours (CSS values) and lengths (pixels); undefined entries are left out. */
export function dsVars(values: Record<string, AppColor | string | number | undefined>): CSSProperties {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) continue;
    out[name] = typeof value === 'number' ? `${value}px` : typeof value === 'string' ? value : value.css;
  }
  return out;
}

/** The font rules of a style without its colour. */
export function dsTextCss(style: TextStyle, options?: TextStyleCssOptions): CSSProperties {
  const { color: _color, ...rest } = style;
  return textStyleCss(rest, options);
}

/** Class names joined, falsy ones dropped. */
export function cx(...names: (string | false | undefined | null)[]): string {
  return names.filter(Boolean).join(' ');
}
