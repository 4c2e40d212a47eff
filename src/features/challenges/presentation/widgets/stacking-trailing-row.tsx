/**
 * `StackingTrailingRow`: leading items, a main part and a trailing part capped at a share of the
 * width and shrunk to fit; at large text scales or narrow widths the trailing part drops below the
 * main part, aligned to the end. Rows of one width (a long list's) take the decision from
 * `SharedTrailingRowPlan` around them, measured once for all, instead of each measuring itself;
 * there a trailing part with a `trailingKey` shares its fit with the rows of the same key.
 */
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useTextScale } from '@/core/theme/app-text-scale';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { contentWidthOf, useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import { trailingRowStacks } from './fit-plans';
import { FitWidth } from './fit-width';
import { SharedFitPlans, SharedFitPlansContext } from './shared-fit-plans';
import './fitting.css';

export interface StackingTrailingRowProps {
  leading?: ReactNode;
  main: (stacked: boolean) => ReactNode;
  trailing: ReactNode;
  /** The largest share of the width the trailing part may take on one line. */
  trailingShare: number;
  /**
   * What decides the trailing part's size (its figure's shape, its unit): in a shared plan, rows
   * with the same key fit it alike.
   */
  trailingKey?: string;
  testId?: string;
}

/** The stylesheet's share: rows that take it (a long list's) carry no inline style. */
const DEFAULT_TRAILING_SHARE = 0.4;

/** Whether the rows of a shared plan stack; none outside one. */
const SharedStacking = createContext<boolean | undefined>(undefined);

function TrailingRowFrame({
  leading,
  main,
  trailing,
  trailingShare,
  trailingKey,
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
      style={
        trailingShare === DEFAULT_TRAILING_SHARE
          ? undefined
          : dsVars({ '--trailing-share': String(trailingShare) })
      }
    >
      {leading}
      {stacked ? (
        <div className="stacking-trailing-row__column">
          <div className="stacking-trailing-row__main">{main(true)}</div>
          <div className="stacking-trailing-row__end">
            <FitWidth align="end" shareKey={trailingKey && `${trailingShare}:stacked:${trailingKey}`}>
              {trailing}
            </FitWidth>
          </div>
        </div>
      ) : (
        <>
          <div className="stacking-trailing-row__main">{main(false)}</div>
          <div className="stacking-trailing-row__trailing">
            <FitWidth align="end" shareKey={trailingKey && `${trailingShare}:line:${trailingKey}`}>
              {trailing}
            </FitWidth>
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

/** The shared fit plans of a box, forgotten when the text scale or the fonts change. */
function useBoxFitPlans(textScale: number): SharedFitPlans {
  const [plans] = useState(() => new SharedFitPlans());
  useLayoutEffect(() => plans.clear(), [plans, textScale]);
  useLayoutEffect(() => {
    const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
    const forget = () => plans.clear();
    fonts?.addEventListener?.('loadingdone', forget);
    return () => fonts?.removeEventListener?.('loadingdone', forget);
  }, [plans]);
  return plans;
}

/**
 * Measures the width of `host` for its rows; rendered apart from them, so that the rows a commit
 * adds or changes (a page appended to a long list) leave it be: it measures once mounted, on a
 * resize of the box and once the fonts load, never in the commit of its rows.
 */
const SharedPlanProbe = memo(function SharedPlanProbe({
  host,
  measure,
  unmeasured,
  report,
}: {
  host: React.RefObject<HTMLDivElement | null>;
  measure: (host: HTMLElement) => boolean;
  unmeasured: boolean;
  report: (stacked: boolean | undefined) => void;
}): null {
  const stacked = useMeasuredPlan(host, measure, undefined, unmeasured);
  useLayoutEffect(() => report(stacked), [report, stacked]);
  return null;
});

/**
 * A box whose rows are as wide as its content box less `inset`: it measures that width once (on
 * every resize) and every `StackingTrailingRow` in it stacks by it, measuring nothing of its own;
 * the fitted parts of its rows share their plans by key (`SharedFitPlans`), forgotten when that
 * width changes.
 */
export function SharedTrailingRowPlan({
  inset,
  className,
  testId,
  children,
}: SharedTrailingRowPlanProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  const textScale = useTextScale();
  const plans = useBoxFitPlans(textScale);
  const measure = useCallback(
    (host: HTMLElement) => {
      const width = contentWidthOf(host) - inset;
      plans.widthIs(width);
      return trailingRowStacks(textScale, width);
    },
    [textScale, inset, plans],
  );
  const [measured, setMeasured] = useState<boolean | undefined>(undefined);
  const unmeasured = trailingRowStacks(textScale, Infinity);
  return (
    <>
      <div ref={ref} className={className} data-testid={testId}>
        <SharedStacking.Provider value={measured ?? unmeasured}>
          <SharedFitPlansContext.Provider value={plans}>{children}</SharedFitPlansContext.Provider>
        </SharedStacking.Provider>
      </div>
      {/* After the box: its layout effects run once the box's ref is set. */}
      <SharedPlanProbe host={ref} measure={measure} unmeasured={unmeasured} report={setMeasured} />
    </>
  );
}
