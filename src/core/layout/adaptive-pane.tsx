/**
 * `AdaptivePane`: keeps a page to one pane of a window that a hinge or fold splits, the pane
 * nearest the top corner at the reading start. The child always sits under the same wrapper
 * element and provider, and only their styles and metrics change, so it keeps its state when the
 * window splits or joins.
 */
import { useMemo, useSyncExternalStore, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { DisplayFeature, Rect, Size, WindowMetrics } from '@/platform/window-metrics';
import { useTextDirection } from '@/core/theme/text-direction';
import type { TextDirection } from '@/core/translations/app-locale';
import { metricsWithin, paneOf, splits, type Point } from './display-split';
import { WindowMetricsProvider, useMetricsStore, type MetricsStore } from './window-metrics-scope';

export interface AdaptivePaneProps {
  children?: ReactNode;
}

function anchorOf(size: Size, direction: TextDirection): Point {
  return direction === 'rtl' ? { x: size.width, y: 0 } : { x: 0, y: 0 };
}

interface PaneView {
  readonly pane: Rect | undefined;
  /** The whole window's size. */
  readonly window: Size;
  readonly metrics: WindowMetrics;
}

/** A store of the metrics inside the pane, derived from the outer store. */
function paneStore(
  outer: MetricsStore,
  direction: TextDirection,
): MetricsStore & { readonly view: () => PaneView } {
  let source: WindowMetrics | undefined;
  let view: PaneView | undefined;
  const compute = (): PaneView => {
    const metrics = outer.get();
    if (view && source === metrics) return view;
    source = metrics;
    if (!splits(metrics.size, metrics.displayFeatures)) {
      view = { pane: undefined, window: metrics.size, metrics };
    } else {
      const pane = paneOf(metrics, anchorOf(metrics.size, direction));
      view = { pane, window: metrics.size, metrics: metricsWithin(metrics, pane) };
    }
    return view;
  };
  return {
    get: () => compute().metrics,
    view: compute,
    subscribe: (listener) => outer.subscribe(listener),
  };
}

export function AdaptivePane({ children }: AdaptivePaneProps): ReactElement {
  const outer = useMetricsStore();
  const direction = useTextDirection();
  const store = useMemo(() => paneStore(outer, direction), [outer, direction]);
  const { pane, window: size, metrics } = useSyncExternalStore(store.subscribe, store.view, store.view);
  const style: CSSProperties = pane
    ? {
        display: 'block',
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        paddingLeft: pane.left,
        paddingTop: pane.top,
        paddingRight: size.width - pane.right,
        paddingBottom: size.height - pane.bottom,
      }
    : { display: 'contents' };
  return (
    <div style={style} data-adaptive-pane={pane ? 'split' : 'whole'} data-pane-width={metrics.size.width}>
      <WindowMetricsProvider store={store}>{children}</WindowMetricsProvider>
    </div>
  );
}

/** Whether the window splits into panes around its display features. */
AdaptivePane.splits = (size: Size, displayFeatures: readonly DisplayFeature[]): boolean =>
  splits(size, displayFeatures);

/** The pane of `metrics` nearest to `anchor`. */
AdaptivePane.paneOf = (metrics: WindowMetrics, anchor: Point): Rect => paneOf(metrics, anchor);
