/**
 * `FitWidth`: one child at its natural width, shrunk uniformly (and centred in its box) when the
 * room is narrower; the box keeps the child's natural height. With `maxHeight` the child also
 * shrinks to that height, and the box takes the shrunk size.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { fitWidthScale, sameFitWidth, usedContentWidthOf, usedSizeOf, type FitWidthPlan } from './fit-plans';
import { ShrinkFrame } from './shrink-frame';
import './fitting.css';

export type FitAlign = 'start' | 'center' | 'end';

export interface FitWidthProps {
  children?: ReactNode;
  /** Where the box sits when the room is wider than the child. */
  align?: FitAlign;
  /** A height the child shrinks to as well (a tile of fixed size). */
  maxHeight?: number;
  testId?: string;
}

/** Drawn before any measurement: the child at its natural size. */
const unscaled: FitWidthPlan = { scale: 1, w: 0, h: 0 };

/** Unscaled plans draw alike whatever the sizes they read (the box is then the child's own). */
function drawnAlike(a: FitWidthPlan, b: FitWidthPlan): boolean {
  return (a.scale >= 1 && b.scale >= 1) || sameFitWidth(a, b);
}

export function FitWidth({ children, align = 'start', maxHeight, testId }: FitWidthProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback(
    (host: HTMLElement): FitWidthPlan => {
      const child = host.querySelector<HTMLElement>(':scope > .fit-width__box > .fit-width__child');
      if (!child) return { scale: 1, w: 0, h: 0 };
      // The child is laid out at its max-content width: its used size is its natural size. Both
      // sizes are read untransformed, so a page sliding or zooming in does not change the plan.
      const { w, h } = usedSizeOf(child);
      const scale = fitWidthScale(usedContentWidthOf(host), w);
      return { scale: maxHeight === undefined ? scale : Math.min(scale, fitWidthScale(maxHeight, h)), w, h };
    },
    [maxHeight],
  );
  const plan = useMeasuredPlan(ref, measure, drawnAlike, unscaled);
  const scale = plan?.scale ?? 1;
  const scaled = plan !== undefined && scale < 1;
  const boxH = plan === undefined ? 0 : maxHeight === undefined ? plan.h : plan.h * scale;
  return (
    <ShrinkFrame
      kind="fit-width"
      hostRef={ref}
      align={align}
      scale={scale}
      testId={testId}
      boxVars={
        scaled
          ? dsVars({
              '--fit-box-w': plan.w * scale,
              '--fit-box-h': boxH,
              '--fit-dx': 0,
              '--fit-dy': (boxH - plan.h * scale) / 2,
              '--fit-scale': String(scale),
            })
          : undefined
      }
    >
      {children}
    </ShrinkFrame>
  );
}
