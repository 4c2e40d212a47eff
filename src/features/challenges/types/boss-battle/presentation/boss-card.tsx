/**
 * The card of every boss block (`BossCard` in a `BossCardTone`), its heading row (`BossCardHead`)
 * and `BossFitRow`, which keeps a title and a trailing item on one line while there is room.
 */
import { useCallback, useRef, type CSSProperties, type ReactElement, type ReactNode } from 'react';

import { argb, type AppColor } from '@/core/theme/app-color';
import { AppGradients } from '@/core/theme/app-gradients';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { contentWidthOf, measureClones, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { fitRowWraps } from './boss-fit-row-plan';
import './boss-card.css';

/**
 * Also written to the card as `data-tone`, so a style sheet can select by these names.
 */
export type BossCardTone = 'plain' | 'mine' | 'won' | 'escaped';

export interface BossCardToneLook {
  /** The solid fill, or the gradient's first colour. */
  readonly fill: AppColor;
  /** Two colours at 110 degrees; none for a solid fill. */
  readonly gradient?: readonly [AppColor, AppColor];
  readonly border: AppColor;
}

const GRADIENT_ANGLE = 110;

/**
 * A new tone has to be added here as well, or the record does not compile. The colours are ARGB,
 * with the leading ff making them opaque. In each gradient tone `fill` repeats the first gradient
 * colour, so change the two together.
 */
export const BossCardTones: Readonly<Record<BossCardTone, BossCardToneLook>> = Object.freeze({
  plain: { fill: argb(0xff211a27), border: argb(0xff3b2f43) },
  mine: { fill: argb(0xff332519), gradient: [argb(0xff332519), argb(0xff241d27)], border: argb(0xff5d4529) },
  won: { fill: argb(0xff33291c), gradient: [argb(0xff33291c), argb(0xff211b26)], border: argb(0xff73603c) },
  escaped: {
    fill: argb(0xff332620),
    gradient: [argb(0xff332620), argb(0xff211b26)],
    border: argb(0xff63483c),
  },
});

/** The CSS background of a tone: its colour, or its gradient. */
export function bossCardFill(tone: BossCardTone): string {
  // The gradient wins where there is one: `plain` gives its solid 211a27, `mine` a gradient from
  // 332519 to 241d27.
  const look = BossCardTones[tone];
  return look.gradient ? AppGradients.css(look.gradient, GRADIENT_ANGLE).css : look.fill.css;
}

export interface BossCardProps {
  readonly tone?: BossCardTone;
  readonly children?: ReactNode;
  readonly className?: string;
  readonly testId?: string;
}

export function BossCard({ tone = 'plain', children, className, testId }: BossCardProps): ReactElement {
  const style = dsVars({
    '--boss-card-fill': bossCardFill(tone),
    '--boss-card-border': BossCardTones[tone].border,
  });
  return (
    <div
      className={className ? `boss-card ${className}` : 'boss-card'}
      data-tone={tone}
      data-testid={testId}
      style={style}
    >
      {children}
    </div>
  );
}

export interface BossFitRowProps {
  readonly start: ReactNode;
  readonly end: ReactNode;
  /**
   * Pixels between the two items on one line. It takes part in the measuring, unlike `runGap`,
   * which is only handed to the styles.
   */
  readonly gap?: number;
  readonly runGap?: number;
  readonly className?: string;
  readonly testId?: string;
}

export function BossFitRow({
  start,
  end,
  gap = 8,
  runGap = 4,
  className,
  testId,
}: BossFitRowProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // Depends on `gap` alone, so the function keeps its identity between renders and changes only
  // when the answer could.
  const measure = useCallback(
    (row: HTMLElement) => {
      // Relies on the order of the two boxes rendered below, start first; another child placed
      // before them would be measured in their stead.
      const [startBox, endBox] = Array.from(row.children);
      if (!startBox || !endBox) return false;
      // Lifts the flex sizing and width limit from a clone, so it reports the width its content
      // wants and not the one the row has squeezed it to.
      const free = (clone: HTMLElement) => {
        clone.style.flex = 'none';
        clone.style.maxInlineSize = 'none';
      };
      // The end item is measured unbroken and the title at its narrowest. A long title may
      // therefore break into several lines beside the end item before the row has to wrap.
      const [endNatural, startMin] = measureClones(row, [
        { source: endBox, sizing: 'max-content', adjust: free },
        { source: startBox, sizing: 'min-content', adjust: free },
      ]);
      return fitRowWraps({
        width: contentWidthOf(row),
        endWidth: endNatural.width,
        startMinWidth: startMin.width,
        gap,
      });
    },
    [gap],
  );
  // Until there is a measurement the row stays on one line. The `data-wrapped` attribute is left
  // out entirely when false, so a selector can test for its presence.
  const wraps = useMeasuredPlan(ref, measure) ?? false;
  const vars = { '--boss-fit-gap': `${gap}px`, '--boss-fit-run-gap': `${runGap}px` } as CSSProperties;
  return (
    <div
      ref={ref}
      className={className ? `boss-fit-row ${className}` : 'boss-fit-row'}
      data-wrapped={wraps || undefined}
      data-testid={testId}
      style={vars}
    >
      <div className="boss-fit-row__start">{start}</div>
      <div className="boss-fit-row__end">{end}</div>
    </div>
  );
}

export interface BossCardHeadProps {
  readonly title: ReactNode;
  readonly trailing?: ReactNode;
}

export function BossCardHead({ title, trailing }: BossCardHeadProps): ReactElement {
  // A title alone needs no measuring. Only undefined and null count as no trailing item; an empty
  // string or false still gets the two-part row.
  if (trailing === undefined || trailing === null) return <div className="boss-card-head">{title}</div>;
  return <BossFitRow start={title} end={trailing} />;
}
