/**
 * `DsModalFrame`: centres a modal card inside the safe area and above the keyboard, 22 from the
 * sides and 24 from the top and bottom beyond the safe area; the card glides when the keyboard
 * opens. Inside, the card lays out as if there were no safe area and no keyboard.
 */
import './ds-modal-frame.css';

import { useMemo, type ReactElement, type ReactNode } from 'react';

import { useAppMotion } from '@/core/theme/app-motion';
import {
  useMetricsStore,
  useWindowMetrics,
  WindowMetricsProvider,
  type MetricsStore,
} from '@/core/layout/window-metrics-scope';
import { EdgeInsetsZero, type EdgeInsets, type WindowMetrics } from '@/platform/window-metrics';

/** The frame's outer insets: the keyboard's, plus the larger safe inset of each axis and 22 / 24. */
export function modalFrameInsets(metrics: Pick<WindowMetrics, 'padding' | 'viewInsets'>): EdgeInsets {
  const { padding, viewInsets } = metrics;
  const h = Math.max(padding.left, padding.right) + 22;
  const v = Math.max(padding.top, padding.bottom) + 24;
  return {
    left: viewInsets.left + h,
    top: viewInsets.top + v,
    right: viewInsets.right + h,
    bottom: viewInsets.bottom + v,
  };
}

/** The metrics of `store` without safe-area and keyboard insets. */
function insetFreeStore(store: MetricsStore): MetricsStore {
  let source: WindowMetrics | undefined;
  let stripped: WindowMetrics | undefined;
  return {
    subscribe: store.subscribe,
    get: () => {
      const metrics = store.get();
      if (metrics !== source || !stripped) {
        source = metrics;
        stripped = {
          ...metrics,
          padding: EdgeInsetsZero,
          viewPadding: EdgeInsetsZero,
          viewInsets: EdgeInsetsZero,
        };
      }
      return stripped;
    },
  };
}

export interface DsModalFrameProps {
  readonly maxWidth: number;
  readonly children: ReactNode;
}

export function DsModalFrame({ maxWidth, children }: DsModalFrameProps): ReactElement {
  const metrics = useWindowMetrics();
  const store = useMetricsStore();
  const inner = useMemo(() => insetFreeStore(store), [store]);
  const motion = useAppMotion();
  const inset = modalFrameInsets(metrics);
  return (
    <div
      className="ds-modal-frame"
      style={{
        padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`,
        transitionDuration: `${motion(150)}ms`,
      }}
    >
      <div className="ds-modal-frame__card" style={{ maxWidth }}>
        <WindowMetricsProvider store={inner}>{children}</WindowMetricsProvider>
      </div>
    </div>
  );
}
