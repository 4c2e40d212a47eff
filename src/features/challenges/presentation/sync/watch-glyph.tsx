/** `WatchGlyph`: a tiny watch, a rounded case ring with a strap above and below, as inline SVG. */
import type { ReactElement } from 'react';
import type { AppColor } from '@/core/theme/app-color';

export type WatchGlyphVariant = 'compact' | 'standard' | 'large';
export const WatchGlyphVariants: readonly WatchGlyphVariant[] = Object.freeze([
  'compact',
  'standard',
  'large',
]);

interface WatchMeasures {
  readonly width: number;
  readonly height: number;
  readonly stroke: number;
  readonly caseRadius: number;
  readonly strapWidth: number;
  readonly strapLength: number;
  /** How far a strap reaches into the case; negative leaves a gap. */
  readonly strapOverlap: number;
  readonly strapRadius: number;
  /** Every strap corner rounded, else only the outer end. */
  readonly roundAll: boolean;
}

const MEASURES: Readonly<Record<WatchGlyphVariant, WatchMeasures>> = Object.freeze({
  compact: {
    width: 9,
    height: 11,
    stroke: 1.6,
    caseRadius: 3,
    strapWidth: 5,
    strapLength: 3,
    strapOverlap: 0,
    strapRadius: 1,
    roundAll: true,
  },
  standard: {
    width: 9,
    height: 11,
    stroke: 1.6,
    caseRadius: 3,
    strapWidth: 3.8,
    strapLength: 3.5,
    strapOverlap: 0.1,
    strapRadius: 1.5,
    roundAll: false,
  },
  large: {
    width: 15,
    height: 18,
    stroke: 2.4,
    caseRadius: 5,
    strapWidth: 6.2,
    strapLength: 5.5,
    strapOverlap: -0.1,
    strapRadius: 1.5,
    roundAll: false,
  },
});

/** A rectangle from (left, top) to (right, bottom) with a radius per corner, clockwise from top-left. */
export interface RoundedBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radii: readonly [topLeft: number, topRight: number, bottomRight: number, bottomLeft: number];
}

const box = (left: number, top: number, right: number, bottom: number, r: RoundedBox['radii']): RoundedBox =>
  Object.freeze({ left, top, right, bottom, radii: r });

const n = (value: number) => String(Math.round(value * 1000) / 1000);

/** The SVG path of a rounded box, drawn clockwise. */
function pathOf({ left, top, right, bottom, radii: [tl, tr, br, bl] }: RoundedBox): string {
  return [
    `M${n(left + tl)} ${n(top)}`,
    `H${n(right - tr)}`,
    tr > 0 ? `A${n(tr)} ${n(tr)} 0 0 1 ${n(right)} ${n(top + tr)}` : '',
    `V${n(bottom - br)}`,
    br > 0 ? `A${n(br)} ${n(br)} 0 0 1 ${n(right - br)} ${n(bottom)}` : '',
    `H${n(left + bl)}`,
    bl > 0 ? `A${n(bl)} ${n(bl)} 0 0 1 ${n(left)} ${n(bottom - bl)}` : '',
    `V${n(top + tl)}`,
    tl > 0 ? `A${n(tl)} ${n(tl)} 0 0 1 ${n(left + tl)} ${n(top)}` : '',
    'Z',
  ].join('');
}

/** The glyph's geometry in logical pixels; its box is `size`, the straps reach past it. */
export const WatchGlyphGeometry = Object.freeze({
  measuresOf(variant: WatchGlyphVariant): WatchMeasures {
    return MEASURES[variant];
  },
  size(variant: WatchGlyphVariant): { readonly width: number; readonly height: number } {
    const m = MEASURES[variant];
    return { width: m.width, height: m.height };
  },
  bodyOuter(variant: WatchGlyphVariant): RoundedBox {
    const m = MEASURES[variant];
    const r = m.caseRadius;
    return box(0, 0, m.width, m.height, [r, r, r, r]);
  },
  bodyInner(variant: WatchGlyphVariant): RoundedBox {
    const m = MEASURES[variant];
    const r = m.stroke < m.caseRadius ? m.caseRadius - m.stroke : 0;
    return box(m.stroke, m.stroke, m.width - m.stroke, m.height - m.stroke, [r, r, r, r]);
  },
  topStrap(variant: WatchGlyphVariant): RoundedBox {
    const m = MEASURES[variant];
    const left = (m.width - m.strapWidth) / 2;
    const r = m.strapRadius;
    return box(left, m.strapOverlap - m.strapLength, left + m.strapWidth, m.strapOverlap, [
      r,
      r,
      m.roundAll ? r : 0,
      m.roundAll ? r : 0,
    ]);
  },
  bottomStrap(variant: WatchGlyphVariant): RoundedBox {
    const m = MEASURES[variant];
    const left = (m.width - m.strapWidth) / 2;
    const r = m.strapRadius;
    const top = m.height - m.strapOverlap;
    return box(left, top, left + m.strapWidth, top + m.strapLength, [
      m.roundAll ? r : 0,
      m.roundAll ? r : 0,
      r,
      r,
    ]);
  },
});

export interface WatchGlyphProps {
  readonly variant: WatchGlyphVariant;
  /** A colour, or a CSS colour such as a palette variable; the current text colour by default. */
  readonly color?: AppColor | string;
  readonly testId?: string;
}

/** The case as one ring (evenodd), the straps outside the glyph's box; hidden from screen readers. */
export function WatchGlyph({ variant, color = 'currentColor', testId }: WatchGlyphProps): ReactElement {
  const g = WatchGlyphGeometry;
  const { width, height } = g.size(variant);
  const fill = typeof color === 'string' ? color : color.css;
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${n(width)} ${n(height)}`}
      overflow="visible"
      aria-hidden="true"
      focusable="false"
      className="watch-glyph"
      data-variant={variant}
      data-testid={testId}
    >
      <path
        d={pathOf(g.bodyOuter(variant)) + pathOf(g.bodyInner(variant))}
        fillRule="evenodd"
        fill={fill}
        data-part="case"
      />
      <path d={pathOf(g.topStrap(variant))} fill={fill} data-part="top-strap" />
      <path d={pathOf(g.bottomStrap(variant))} fill={fill} data-part="bottom-strap" />
    </svg>
  );
}
