/**
 * `RingCenterFit`: shrinks the centre content of a ring (never enlarges it) until its diagonal fits
 * the ring's inner diameter, so its corners stay inside the circle.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { usedSizeOf } from './fit-plans';
import { ringCenterScale } from './ring-geometry';
import './progress.css';

export interface RingCenterFitProps {
  maxDiameter: number;
  children?: ReactNode;
  testId?: string;
}

interface CenterPlan {
  readonly scale: number;
  readonly w: number;
  readonly h: number;
}

export function RingCenterFit({ maxDiameter, children, testId }: RingCenterFitProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback(
    (host: HTMLElement): CenterPlan => {
      const child = host.querySelector<HTMLElement>(':scope > .ring-center-fit__child');
      if (!child) return { scale: 1, w: 0, h: 0 };
      // The child is laid out at its max-content size; the scale is only a transform.
      const { w: width, h: height } = usedSizeOf(child);
      return { scale: ringCenterScale(maxDiameter, width, height), w: width, h: height };
    },
    [maxDiameter],
  );
  const plan = useMeasuredPlan(ref, measure);
  const scale = plan?.scale ?? 1;
  return (
    <div
      ref={ref}
      className="ring-center-fit"
      data-testid={testId}
      data-scale={scale}
      style={
        plan
          ? dsVars({
              '--fit-box-w': plan.w * scale,
              '--fit-box-h': plan.h * scale,
              '--fit-scale': String(scale),
            })
          : undefined
      }
    >
      <div className="ring-center-fit__child">{children}</div>
    </div>
  );
}
