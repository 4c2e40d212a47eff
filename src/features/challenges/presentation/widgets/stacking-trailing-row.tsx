/**
 * `StackingTrailingRow`: leading items, a main part and a trailing part capped at a share of the
 * width and shrunk to fit; at large text scales or narrow widths the trailing part drops below the
 * main part, aligned to the end.
 */
import { useCallback, useRef, type ReactElement, type ReactNode } from 'react';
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

export function StackingTrailingRow({
  leading,
  main,
  trailing,
  trailingShare,
  testId,
}: StackingTrailingRowProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const textScale = useTextScale();
  // At most text scales the width decides nothing: the row is drawn once, its first measurement
  // agreeing with the unmeasured plan. The trailing cap is a share of the row's content box in CSS.
  const measure = useCallback(
    (host: HTMLElement) => trailingRowStacks(textScale, contentWidthOf(host)),
    [textScale],
  );
  const stacked = useMeasuredPlan(ref, measure, undefined, trailingRowStacks(textScale, Infinity));
  const shownStacked = stacked ?? trailingRowStacks(textScale, Infinity);
  return (
    <div
      ref={ref}
      className="stacking-trailing-row"
      data-stacked={shownStacked}
      data-testid={testId}
      style={dsVars({ '--trailing-share': String(trailingShare) })}
    >
      {leading}
      {shownStacked ? (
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
