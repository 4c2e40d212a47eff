/**
 * `StackingTrailingRow`: leading items, a main part and a trailing part capped at a share of the
 * width and shrunk to fit; at large text scales or narrow widths the trailing part drops below the
 * main part, aligned to the end. Rows of one width (a long list's) take the decision from
 * `SharedTrailingRowPlan` around them, measured once for all, instead of each measuring itself.
 */
import { createContext, useCallback, useContext, useRef, type ReactElement, type ReactNode } from 'react';
import { useTextScale } from '@/core/theme/app-text-scale';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { trailingRowStacks } from './fit-plans';
import { FitWidth } from './fit-width';
import './fitting.css';

export interface StackingTrailingRowProps {
  leading?: ReactNode;
  main: (stacked: boolean) => ReactNode;
  trailing: ReactNode;
  /** The largest share of the width the trailing part may take on one line. */
  trailingShare: number;
  testId?: string;
}

/** Whether the rows of a shared plan stack; none outside one. */
const SharedStacking = createContext<boolean | undefined>(undefined);

function TrailingRowFrame({
  leading,
  main,
  trailing,
  trailingShare,
  testId,
  stacked,
  hostRef,
}: StackingTrailingRowProps & {
  stacked: boolean;
  hostRef?: React.RefObject<HTMLDivElement | null>;
}): ReactElement {
  return (
    <div
      ref={hostRef}
      className="stacking-trailing-row"
      data-stacked={stacked}
      data-testid={testId}
      style={dsVars({ '--trailing-share': String(trailingShare) })}
    >
      {leading}
      {stacked ? (
        <div className="stacking-trailing-row__column">
          <div className="stacking-trailing-row__main">{main(true)}</div>
          <div className="stacking-trailing-row__end">
            <FitWidth align="end">{trailing}</FitWidth>
          </div>
        </div>
      ) : (
        <>
          <div className="stacking-trailing-row__main">{main(false)}</div>
          <div className="stacking-trailing-row__trailing">
            <FitWidth align="end">{trailing}</FitWidth>
          </div>
        </>
      )}
    </div>
  );
}

function MeasuredTrailingRow(props: StackingTrailingRowProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const textScale = useTextScale();
  // At most text scales the width decides nothing: the row is drawn once, its first measurement
  // agreeing with the unmeasured plan. The trailing cap is a share of the row's content box in CSS.
  const measure = useCallback(
    (host: HTMLElement) => trailingRowStacks(textScale, contentWidthOf(host)),
    [textScale],
  );
  const stacked = useMeasuredPlan(ref, measure, undefined, trailingRowStacks(textScale, Infinity));
  return (
    <TrailingRowFrame {...props} stacked={stacked ?? trailingRowStacks(textScale, Infinity)} hostRef={ref} />
  );
}

export function StackingTrailingRow(props: StackingTrailingRowProps): ReactElement {
  const shared = useContext(SharedStacking);
  return shared === undefined ? (
    <MeasuredTrailingRow {...props} />
  ) : (
    <TrailingRowFrame {...props} stacked={shared} />
  );
}

export interface SharedTrailingRowPlanProps {
  /** What the rows take off the box's content width: their own side padding. */
  inset: number;
  className?: string;
  testId?: string;
  children?: ReactNode;
}

/**
 * A box whose rows are as wide as its content box less `inset`: it measures that width once (on
 * every resize) and every `StackingTrailingRow` in it stacks by it, measuring nothing of its own.
 */
export function SharedTrailingRowPlan({
  inset,
  className,
  testId,
  children,
}: SharedTrailingRowPlanProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const textScale = useTextScale();
  const measure = useCallback(
    (host: HTMLElement) => trailingRowStacks(textScale, contentWidthOf(host) - inset),
    [textScale, inset],
  );
  const stacked = useMeasuredPlan(ref, measure, undefined, trailingRowStacks(textScale, Infinity));
  return (
    <div ref={ref} className={className} data-testid={testId}>
      <SharedStacking.Provider value={stacked ?? trailingRowStacks(textScale, Infinity)}>
        {children}
      </SharedStacking.Provider>
    </div>
  );
}
