/**
 * `FitWidth`: one child at its natural width, shrunk uniformly (and centred in its box) when the
 * room is narrower; the box keeps the child's natural height. With `maxHeight` the child also
 * shrinks to that height, and the box takes the shrunk size. Inside a list's `SharedFitPlans`, an
 * instance with a `shareKey` another has measured takes that plan and measures nothing; unshrunk,
 * it draws its child straight in its host.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { fitWidthScale, sameFitWidth, usedContentWidthOf, usedSizeOf, type FitWidthPlan } from './fit-plans';
import { useSharedFitPlans } from './shared-fit-plans';
import { ShrinkFrame } from './shrink-frame';
import './fitting.css';

export type FitAlign = 'start' | 'center' | 'end';

export interface FitWidthProps {
  children?: ReactNode;
  /** Where the box sits when the room is wider than the child. */
  align?: FitAlign;
  /** A height the child shrinks to as well (a tile of fixed size). */
  maxHeight?: number;
  /**
   * In a list's shared plans: instances with this key draw alike (the same room, a child of the
   * same size), so one measures for all.
   */
  shareKey?: string;
  testId?: string;
}

/** Drawn before any measurement: the child at its natural size. */
const unscaled: FitWidthPlan = { scale: 1, w: 0, h: 0 };

/** Unscaled plans draw alike whatever the sizes they read (the box is then the child's own). */
function drawnAlike(a: FitWidthPlan, b: FitWidthPlan): boolean {
  return (a.scale >= 1 && b.scale >= 1) || sameFitWidth(a, b);
}

/** The box's custom properties for a plan; none while the child is at full size. */
function boxVarsOf(plan: FitWidthPlan | undefined, maxHeight: number | undefined) {
  if (plan === undefined || plan.scale >= 1) return undefined;
  const boxH = maxHeight === undefined ? plan.h : plan.h * plan.scale;
  return dsVars({
    '--fit-box-w': plan.w * plan.scale,
    '--fit-box-h': boxH,
    '--fit-dx': 0,
    '--fit-dy': (boxH - plan.h * plan.scale) / 2,
    '--fit-scale': String(plan.scale),
  });
}

function MeasuredFitWidth({
  children,
  align = 'start',
  maxHeight,
  testId,
  publish,
}: FitWidthProps & { publish?: (plan: FitWidthPlan) => void }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const measure = useCallback(
    (host: HTMLElement): FitWidthPlan => {
      const child = host.querySelector<HTMLElement>(':scope > .fit-width__box > .fit-width__child');
      if (!child) return { scale: 1, w: 0, h: 0 };
      // The child is laid out at its max-content width: its used size is its natural size. Both
      // sizes are read untransformed, so a page sliding or zooming in does not change the plan.
      const { w, h } = usedSizeOf(child);
      const scale = fitWidthScale(usedContentWidthOf(host), w);
      const plan = {
        scale: maxHeight === undefined ? scale : Math.min(scale, fitWidthScale(maxHeight, h)),
        w,
        h,
      };
      publish?.(plan);
      return plan;
    },
    [maxHeight, publish],
  );
  const plan = useMeasuredPlan(ref, measure, drawnAlike, unscaled);
  return (
    <ShrinkFrame
      kind="fit-width"
      hostRef={ref}
      align={align}
      scale={plan?.scale ?? 1}
      testId={testId}
      boxVars={boxVarsOf(plan, maxHeight)}
    >
      {children}
    </ShrinkFrame>
  );
}

/** A plan another instance measured: the shrunk frame, or the child alone in its host. */
function KnownFitWidth({
  children,
  align = 'start',
  maxHeight,
  testId,
  plan,
}: FitWidthProps & { plan: FitWidthPlan }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  if (plan.scale >= 1)
    return (
      <div className="fit-width" data-align={align} data-testid={testId} data-scale={1}>
        {children}
      </div>
    );
  return (
    <ShrinkFrame
      kind="fit-width"
      hostRef={ref}
      align={align}
      scale={plan.scale}
      testId={testId}
      boxVars={boxVarsOf(plan, maxHeight)}
    >
      {children}
    </ShrinkFrame>
  );
}

export function FitWidth(props: FitWidthProps): ReactElement {
  const [shared, version] = useSharedFitPlans();
  const key = props.shareKey;
  const known = shared !== undefined && key !== undefined ? shared.get(key) : undefined;
  const publish = useCallback(
    (plan: FitWidthPlan) => {
      if (key !== undefined) shared?.put(key, plan);
    },
    [shared, key],
  );
  if (known) return <KnownFitWidth {...props} plan={known} />;
  // Plans forgotten (a new width, scale or font), each instance starts again from its natural size.
  return (
    <MeasuredFitWidth
      key={version}
      {...props}
      publish={shared !== undefined && key !== undefined ? publish : undefined}
    />
  );
}
