/*
 * Renders `AdaptivePane`, `useAdaptiveLayout` and `AdaptiveGrid` against a simulated window that
 * tests change through `screenWindow.set`. Each test starts with a new 1200 × 900 window installed
 * as the metrics source before rendering, and the source is reset afterwards. The probes write
 * what the hooks return into data attributes, so the assertions read the metrics a child sees
 * inside the pane, not those of the whole window.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextDirectionScope } from '@/core/theme/text-direction';
import type { DisplayFeature } from '@/platform/window-metrics';
import { WindowMetricsSource } from '@/platform/window-metrics';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { AdaptiveGrid } from './adaptive-grid';
import { AdaptivePane } from './adaptive-pane';
import { useAdaptiveLayout, useWindowMetrics } from './window-metrics-scope';

/**
 * Spans the full 900 height, so it splits the 1200 wide window into two panes of 590 each: 0 to
 * 590 and 610 to 1200.
 */
const hinge: DisplayFeature = {
  type: 'hinge',
  state: 'flat',
  bounds: { left: 590, top: 0, right: 610, bottom: 900 },
};

let screenWindow: SimulatedWindowMetrics;
let layoutRenders = 0;
const countRender = () => {
  layoutRenders += 1;
};

function Probe() {
  const layout = useAdaptiveLayout();
  const metrics = useWindowMetrics();
  return <output data-testid="probe" data-width={metrics.size.width} data-class={layout.widthClass} />;
}

function AdaptiveOnly() {
  const layout = useAdaptiveLayout();
  return <output data-testid="adaptive" data-class={layout.widthClass} />;
}

beforeEach(() => {
  layoutRenders = 0;
  screenWindow = new SimulatedWindowMetrics({ size: { width: 1200, height: 900 } });
  WindowMetricsSource.install(screenWindow);
});
afterEach(() => {
  WindowMetricsSource.reset();
});

describe('AdaptivePane', () => {
  it('adds nothing without display features', () => {
    render(
      <AdaptivePane>
        <Probe />
      </AdaptivePane>,
    );
    // The pane's wrapper is the probe's direct parent, as the provider between them adds no
    // element of its own.
    const wrapper = screen.getByTestId('probe').parentElement!;
    expect(wrapper).toHaveAttribute('data-adaptive-pane', 'whole');
    expect(wrapper.style.display).toBe('contents');
    expect(wrapper.style.paddingLeft).toBe('');
    expect(screen.getByTestId('probe')).toHaveAttribute('data-width', '1200');
  });

  // In ltr the anchor is the top left corner, so the pane is 0 to 590 and the right padding is
  // 1200 - 590 = 610. In rtl the anchor moves to x = 1200, which picks 610 to 1200 and puts the
  // 610 on the left. Either way the child sees a width of 590, below 600 and so compact, though
  // the window itself is expanded.
  it.each([
    ['ltr', '0px', '610px', '590'],
    ['rtl', '610px', '0px', '590'],
  ] as const)('in %s text keeps the page to the pane at the reading start', (dir, left, right, width) => {
    screenWindow.set({ displayFeatures: [hinge] });
    render(
      <TextDirectionScope dir={dir}>
        <AdaptivePane>
          <Probe />
        </AdaptivePane>
      </TextDirectionScope>,
    );
    const wrapper = screen.getByTestId('probe').parentElement!;
    expect(wrapper.style.paddingLeft).toBe(left);
    expect(wrapper.style.paddingRight).toBe(right);
    expect(screen.getByTestId('probe')).toHaveAttribute('data-width', width);
    expect(screen.getByTestId('probe')).toHaveAttribute('data-class', 'compact');
  });

  it('keeps the child and its state when the window splits and joins', async () => {
    render(
      <AdaptivePane>
        <input aria-label="note" />
      </AdaptivePane>,
    );
    const input = screen.getByLabelText('note');
    await userEvent.type(input, 'half typed');
    act(() => screenWindow.set({ displayFeatures: [hinge] }));
    // `toBe` compares the DOM node itself: a remount would create another input and lose the typed
    // text, which React does not hold because the input is uncontrolled.
    expect(screen.getByLabelText('note')).toBe(input);
    expect(input.parentElement).toHaveAttribute('data-adaptive-pane', 'split');
    act(() => screenWindow.set({ displayFeatures: [] }));
    expect(screen.getByLabelText('note')).toBe(input);
    expect(input).toHaveValue('half typed');
  });
});

describe('useAdaptiveLayout', () => {
  it('renders again for a size change but not for a keyboard inset', () => {
    render(
      <Profiler id="adaptive" onRender={countRender}>
        <AdaptiveOnly />
      </Profiler>,
    );
    // The baseline is whatever the mount took, so the test does not depend on the number of
    // initial renders.
    const first = layoutRenders;
    act(() => screenWindow.set({ viewInsets: { left: 0, top: 0, right: 0, bottom: 300 } }));
    expect(layoutRenders).toBe(first);
    // Going from 1200 to 500 wide changes the class from expanded to compact, and must cost
    // exactly one more commit.
    act(() => screenWindow.set({ size: { width: 500, height: 900 } }));
    expect(layoutRenders).toBe(first + 1);
    expect(screen.getByTestId('adaptive')).toHaveAttribute('data-class', 'compact');
  });
});

describe('AdaptiveGrid', () => {
  // The grid starts from an infinite width, which gives the minimum of 3; a measured width of 0
  // gives it too, as floor(8 / 108) = 0 is raised to 3. Five children then make rows of 3 and 2,
  // leaving one empty cell.
  it('falls back to the minimum columns where the width cannot be measured, padding the last row', () => {
    render(
      <AdaptiveGrid minTileWidth={100} minColumns={3} maxColumns={4} spacing={8} testId="grid">
        {['a', 'b', 'c', 'd', 'e'].map((label) => (
          <span key={label}>{label}</span>
        ))}
      </AdaptiveGrid>,
    );
    const grid = screen.getByTestId('grid');
    expect(grid).toHaveAttribute('data-columns', '3');
    expect(grid.children).toHaveLength(2);
    expect(grid.children[1].querySelectorAll('[data-grid-cell="empty"]')).toHaveLength(1);
  });
});
