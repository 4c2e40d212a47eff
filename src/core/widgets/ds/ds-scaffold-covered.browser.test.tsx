/*
 * Renders a scaffold inside a fixed metrics store and a hand-made route value, then flips the
 * route's `interactive` flag to cover and uncover the page. The probe in the body prints the
 * keyboard inset and the bottom padding it reads, and counts its own renders. One test compares
 * the printed text in each state, the other checks that the count does not move when covering
 * changes no metric.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { act, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  WindowMetricsProvider,
  useWindowMetrics,
  type MetricsStore,
} from '@/core/layout/window-metrics-scope';
import { RouteContext, type RouteContextValue } from '@/core/navigation/route-context';
import type { WindowMetrics } from '@/platform/window-metrics';
import { DsScaffold } from './ds-scaffold';

afterEach(cleanup);

const insets = (bottom: number) => ({ left: 0, top: 0, right: 0, bottom });

/**
 * An open keyboard takes the bottom padding to 0 while the view padding stays 20. That 20 is what
 * a covered page falls back to: max(0, 20) gives the expected `0/20`.
 */
function metrics(keyboard: number): WindowMetrics {
  return {
    size: { width: 400, height: 800 },
    padding: insets(keyboard > 0 ? 0 : 20),
    viewPadding: insets(20),
    viewInsets: insets(keyboard),
    displayFeatures: [],
    devicePixelRatio: 2,
  };
}

/**
 * It never notifies and returns the same object each time, so a change the probe sees comes from
 * covering the page, not from the window.
 */
function fixedStore(value: WindowMetrics): MetricsStore {
  return { get: () => value, subscribe: () => () => undefined };
}

/** Called on every render of the probe. */
const drawn = vi.fn();

function Probe(): ReactElement {
  drawn();
  const m = useWindowMetrics();
  return <div data-testid="probe">{`${m.viewInsets.bottom}/${m.padding.bottom}`}</div>;
}

// The probe is made once, so it draws again only when what it reads changes.
const probe = <Probe />;

function Page({ store, interactive }: { store: MetricsStore; interactive: boolean }): ReactElement {
  const route = { interactive, visible: true } as unknown as RouteContextValue;
  return (
    <WindowMetricsProvider store={store}>
      <RouteContext.Provider value={route}>
        <DsScaffold body={probe} />
      </RouteContext.Provider>
    </WindowMetricsProvider>
  );
}

describe('DsScaffold under a page above', () => {
  it.each([
    ['with the keyboard open', 300, '300/0', '0/20'],
    ['with no keyboard', 0, '0/20', '0/20'],
  ])('%s: the covered page sees no keyboard', (_case, keyboard, top, covered) => {
    const store = fixedStore(metrics(keyboard));
    const view = render(<Page store={store} interactive />);
    expect(screen.getByTestId('probe').textContent).toBe(top);
    act(() => view.rerender(<Page store={store} interactive={false} />));
    expect(screen.getByTestId('probe').textContent).toBe(covered);
    act(() => view.rerender(<Page store={store} interactive />));
    expect(screen.getByTestId('probe').textContent).toBe(top);
  });

  it('does not draw the page again when covering it changes nothing it reads', () => {
    const store = fixedStore(metrics(0));
    const view = render(<Page store={store} interactive />);
    // Forgets the draws of the mount, so only those caused by covering and uncovering count.
    drawn.mockClear();
    act(() => view.rerender(<Page store={store} interactive={false} />));
    act(() => view.rerender(<Page store={store} interactive />));
    expect(drawn).not.toHaveBeenCalled();
  });
});
