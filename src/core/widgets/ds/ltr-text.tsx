/**
 * `LtrText`: a text element laid out left to right in both languages (numbers, codes, phone
 * numbers, e-mail addresses) while still aligned to the start of the surrounding direction: start
 * is the right edge inside Arabic text and the left edge in English.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { TextDirection } from '@/core/translations/app-locale';
import { tabularFigures as withTabularFigures, textStyleCss, type TextStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';

export type LtrTextAlign = 'start' | 'end' | 'center' | 'justify' | 'left' | 'right';
type LtrTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface LtrTextProps {
  text: string;
  /** Set over the surrounding text style; without one everything is inherited. */
  style?: TextStyle;
  /** Equal-width digits; on unless turned off (e-mail addresses turn it off). */
  tabularFigures?: boolean;
  textAlign?: LtrTextAlign;
  maxLines?: number;
  overflow?: LtrTextOverflow;
  /** Wrap at line ends; on unless turned off. */
  softWrap?: boolean;
  /** What screen readers say instead of the text. */
  semanticsLabel?: string;
  className?: string;
  testId?: string;
}

/** The physical alignment: start and end follow the surrounding direction, the rest pass through. */
export function ltrTextAlign(align: LtrTextAlign, surrounding: TextDirection): CSSProperties['textAlign'] {
  if (align === 'start') return surrounding === 'rtl' ? 'right' : 'left';
  if (align === 'end') return surrounding === 'rtl' ? 'left' : 'right';
  return align;
}

const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

function overflowCss(
  maxLines: number | undefined,
  overflow: LtrTextOverflow,
  softWrap: boolean,
): CSSProperties {
  const css: CSSProperties = {};
  if (!softWrap) css.whiteSpace = 'nowrap';
  const lines = maxLines !== undefined && maxLines >= 1 ? Math.floor(maxLines) : undefined;
  if (lines === undefined && softWrap) return css;
  if (overflow === 'visible') return css;
  css.overflow = 'hidden';
  if (lines === undefined || lines === 1) {
    css.whiteSpace = 'nowrap';
    if (overflow === 'ellipsis') css.textOverflow = 'ellipsis';
    if (overflow === 'fade') css.maskImage = 'linear-gradient(to right, #000 85%, transparent)';
  } else {
    css.display = '-webkit-box';
    css.WebkitBoxOrient = 'vertical';
    css.WebkitLineClamp = lines;
  }
  return css;
}

export function LtrText({
  text,
  style,
  tabularFigures = true,
  textAlign = 'start',
  maxLines,
  overflow = 'clip',
  softWrap = true,
  semanticsLabel,
  className,
  testId,
}: LtrTextProps): ReactElement {
  const surrounding = useTextDirection();
  const css: CSSProperties = {
    display: 'block',
    ...(style ? textStyleCss(tabularFigures ? withTabularFigures(style) : style) : {}),
    ...(tabularFigures && !style ? { fontVariantNumeric: 'tabular-nums' } : {}),
    textAlign: ltrTextAlign(textAlign, surrounding),
    unicodeBidi: 'isolate',
    ...overflowCss(maxLines, overflow, softWrap),
  };
  if (semanticsLabel === undefined) {
    return (
      <span dir="ltr" className={className} style={css} data-testid={testId}>
        {text}
      </span>
    );
  }
  return (
    <span dir="ltr" className={className} style={{ ...css, position: 'relative' }} data-testid={testId}>
      <span aria-hidden="true">{text}</span>
      <span style={visuallyHidden}>{semanticsLabel}</span>
    </span>
  );
}
