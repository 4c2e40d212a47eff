/**
 * `DsWordFit`: one plain text that never breaks inside a word because of a large system text size.
 * When the widest unbreakable run does not fit, the text alone is drawn at a smaller scale (in at
 * most four passes, never under scale 1 or under a system scale below 1); it still wraps at spaces.
 * On a single line (`maxLines` 1) the whole line is the unbreakable run.
 * A parent sizing itself by its content sees the widths at the system scale.
 */
import {
  useCallback,
  useRef,
  type CSSProperties,
  type ElementType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { sizeWhileAttached } from '@/core/layout/measure-batch';
import { useTextScale } from '@/core/theme/app-text-scale';
import { textStyleCss, type TextStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { contentWidthOf, useMeasuredPlan } from './use-measured-plan';
import { wordFitScale } from './word-fit-plan';
import './ds-word-fit.css';

export interface DsWordFitProps {
  /** A string is fitted; anything else (a text with an embedded part) is drawn as it is. */
  text: ReactNode;
  /** The text style; its colour is left to the surrounding CSS. */
  style: TextStyle;
  /** Line limit, cut with an ellipsis. */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  /** The element to draw (a heading for headers). */
  as?: ElementType;
  className?: string;
  testId?: string;
}

interface WidestCache {
  key: string;
  widest: number;
}

/** The min-content width of `text` in the element's font at `fontSize`: on one line, its whole width. */
function widestRun(host: HTMLElement, sample: HTMLElement, fontSize: number, oneLine: boolean): number {
  return sizeWhileAttached(host, sample, `widest:${fontSize}:${oneLine}`, () => {
    const probe = sample.cloneNode(true) as HTMLElement;
    probe.setAttribute('aria-hidden', 'true');
    const wrap = oneLine ? 'width:max-content;white-space:nowrap' : 'width:min-content;white-space:normal';
    probe.style.cssText += `;position:absolute;top:0;left:0;visibility:hidden;display:block;font-size:${fontSize}px;-webkit-line-clamp:none;${wrap};`;
    return { node: probe, target: probe };
  }).width;
}

export function DsWordFit({
  text,
  style,
  maxLines,
  textAlign,
  as: Tag = 'span',
  className,
  testId,
}: DsWordFitProps): ReactElement {
  const baseScale = useTextScale();
  const direction = useTextDirection();
  const ref = useRef<HTMLElement>(null);
  const cache = useRef<WidestCache | undefined>(undefined);
  const fits = typeof text === 'string';
  const fontSize = style.fontSize;

  const measure = useCallback(
    (host: HTMLElement): number => {
      const sample = host.querySelector<HTMLElement>('.ds-word-fit__ghost');
      // The floor is the smaller of scale 1 and the drawn scale, and at a reported scale of 1 or
      // below the text draws at that scale or, outside the scale scope, at 1: nothing can shrink,
      // so nothing is read (no style or layout forced on the common path).
      if (!fits || !sample || baseScale <= 1) return baseScale;
      const drawn = getComputedStyle(sample);
      const oneLine = maxLines === 1;
      const key = `${text}|${direction}|${baseScale}|${fontSize}|${oneLine}|${drawn.font}`;
      // The scale the styles draw at: where the text-scale property does not reach (a tree outside
      // the app's scale scope) it differs from the reported one, and a plan from the reported one
      // would flip between drawing the text larger and smaller on every measurement.
      const drawnPx = parseFloat(drawn.fontSize);
      const drawnScale = fontSize > 0 && drawnPx > 0 ? drawnPx / fontSize : baseScale;
      if (drawnScale <= 1) return baseScale;
      const fitted = wordFitScale({
        baseScale: drawnScale,
        fontSize,
        width: contentWidthOf(host),
        widestAt: (scale) => {
          if (scale === drawnScale) {
            if (cache.current?.key !== key) {
              cache.current = { key, widest: widestRun(host, sample, fontSize * scale, oneLine) };
            }
            return cache.current.widest;
          }
          return widestRun(host, sample, fontSize * scale, oneLine);
        },
      });
      return fitted === drawnScale ? baseScale : fitted;
    },
    [fits, text, direction, baseScale, fontSize, maxLines],
  );
  // Drawn at the reported scale until measured: a text that needs no shrinking is drawn once.
  const scale = useMeasuredPlan(ref, measure, undefined, baseScale) ?? baseScale;
  const { color: _color, ...plain } = style;
  const css = textStyleCss(plain, { maxLines });
  const shrunk = scale !== baseScale;
  return (
    <Tag
      ref={ref}
      className={className ? `ds-word-fit ${className}` : 'ds-word-fit'}
      data-testid={testId}
      data-fit-scale={shrunk ? scale : undefined}
      style={{ textAlign }}
    >
      <span
        className="ds-word-fit__text"
        style={shrunk ? { ...css, fontSize: `${fontSize * scale}px` } : css}
      >
        {text}
      </span>
      {fits ? (
        <span className="ds-word-fit__ghost" aria-hidden="true" style={css}>
          {text}
        </span>
      ) : null}
    </Tag>
  );
}
