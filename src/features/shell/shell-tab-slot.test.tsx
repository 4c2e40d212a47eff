/*
 * Checks two things that set a hidden tab page apart from the one on show: the window metrics it
 * reads and whether its animations run. The first suite drives the metrics store by hand, without
 * rendering; the second renders the same probes under an enabled and a disabled scope and compares
 * them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { motionDurations, useAppMotion } from '@/core/theme/app-motion';
import { AnimationsScope } from '@/core/layout/animations-scope';
import type { MetricsStore } from '@/core/layout/window-metrics-scope';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import type { WindowMetrics } from '@/platform/window-metrics';
import { hiddenSlotStore } from './app-shell-view';

/**
 * An open keyboard eats into `padding.bottom` but not `viewPadding.bottom`: 300 gives max(0, 34 -
 * 300) = 0, and 0 gives 34.
 */
function metricsOf(keyboard: number): WindowMetrics {
  return {
    size: { width: 390, height: 844 },
    viewPadding: { left: 0, top: 47, right: 0, bottom: 34 },
    viewInsets: { left: 0, top: 0, right: 0, bottom: keyboard },
    padding: { left: 0, top: 47, right: 0, bottom: Math.max(0, 34 - keyboard) },
    displayFeatures: [],
    devicePixelRatio: 3,
  };
}

describe('hiddenSlotStore', () => {
  it('gives a hidden page no keyboard inset and the device bottom padding, following the window', () => {
    let current = metricsOf(300);
    // `subscribe` never notifies, so a change to `current` can reach the store only through `get`.
    const outer: MetricsStore = { get: () => current, subscribe: () => () => undefined };
    const store = hiddenSlotStore(outer);

    const seen = store.get();
    expect(seen.viewInsets).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    expect(seen.padding).toEqual({ left: 0, top: 47, right: 0, bottom: 34 });
    expect(seen.size).toEqual({ width: 390, height: 844 });
    // While the outer metrics object is the same, so is the result: `toBe` compares identity, not
    // content.
    expect(store.get()).toBe(seen);

    current = { ...metricsOf(0), size: { width: 844, height: 390 } };
    expect(store.get()).not.toBe(seen);
    expect(store.get().size).toEqual({ width: 844, height: 390 });
    expect(store.get().padding.bottom).toBe(34);
  });
});

describe('AnimationsScope', () => {
  function Durations() {
    const motion = useAppMotion();
    return <output data-testid="duration">{motion(motionDurations.progress)}</output>;
  }

  it('zeroes motion durations and stills spinners only where animations are off', () => {
    const { getAllByTestId } = render(
      <>
        <AnimationsScope enabled>
          <Durations />
          <DsSpinner testId="spinner" />
        </AnimationsScope>
        <AnimationsScope enabled={false}>
          <Durations />
          <DsSpinner testId="spinner" />
        </AnimationsScope>
      </>,
    );
    // Results come in document order, the enabled scope first. A null `data-still` means the
    // attribute is absent.
    expect(getAllByTestId('duration').map((el) => el.textContent)).toEqual(['600', '0']);
    expect(getAllByTestId('spinner').map((el) => el.getAttribute('data-still'))).toEqual([null, 'true']);
  });
});
