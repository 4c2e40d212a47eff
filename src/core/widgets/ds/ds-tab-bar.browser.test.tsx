// The tab bar at text scale 2 and in a 195-wide window (200 % zoom of a phone): labels grow to the
// chrome limit and are drawn whole, every tab's indicator and label stay inside its own tab, and a
// bar too narrow for its tabs scrolls sideways.
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { WindowMetricsProvider, portStore } from '@/core/layout/window-metrics-scope';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { DsTabBar } from './ds-tab-bar';

const features = new SimulatedMediaFeatures();

beforeEach(() => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
});

afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

const items = ['Home', 'Activities', 'Ranking', 'Challenges', 'Profile'].map((label) => ({
  icon: AppIcons.house,
  label,
}));

function Window({ width, dir }: { width: number; dir: 'ltr' | 'rtl' }) {
  const port = new SimulatedWindowMetrics({
    size: { width, height: 844 },
    viewPadding: { left: 0, top: 0, right: 0, bottom: 0 },
  });
  // A transformed frame is the containing block of the fixed bar: a window of its width.
  return (
    <WindowMetricsProvider store={portStore(port)}>
      <TextDirectionScope dir={dir}>
        <TextScaleLimit max={2}>
          <div style={{ width, height: 422, position: 'relative', transform: 'translateZ(0)' }}>
            <DsTabBar items={items} selectedIndex={1} onSelect={() => undefined} placement="bottom" />
          </div>
        </TextScaleLimit>
      </TextDirectionScope>
    </WindowMetricsProvider>
  );
}

function within(inner: DOMRect, outer: DOMRect): boolean {
  return inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
}

describe.each(['ltr', 'rtl'] as const)('DsTabBar in %s', (dir) => {
  it.each([
    { name: 'text scale 2', scale: 2, width: 390, fontSize: 10.5 * 1.3 },
    { name: 'a 195-wide window', scale: 1, width: 195, fontSize: 10.5 },
  ])('at $name keeps each tab whole and inside its own box', ({ scale, width, fontSize }) => {
    features.set({ textScale: scale });
    const { container } = render(<Window width={width} dir={dir} />);
    const scroller = container.querySelector<HTMLElement>('.ds-tab-bar__panel')!;
    const shown = scroller.getBoundingClientRect();
    // The panel's whole scrolled width: a narrow bar scrolls its tabs, it does not squeeze them.
    const extra = scroller.scrollWidth - scroller.clientWidth;
    const panel = new DOMRect(
      dir === 'ltr' ? shown.left : shown.left - extra,
      shown.top,
      shown.width + extra,
      shown.height,
    );
    const tabs = [...container.querySelectorAll<HTMLElement>('.ds-tab')];
    expect(tabs).toHaveLength(items.length);
    const boxes = tabs.map((tab) => tab.getBoundingClientRect());
    for (const [i, tab] of tabs.entries()) {
      const own = boxes[i];
      expect(within(own, panel), `tab ${i} inside the panel`).toBe(true);
      const indicator = tab.querySelector('.ds-tab__indicator')!.getBoundingClientRect();
      const label = tab.querySelector<HTMLElement>('.ds-tab__label')!;
      expect(within(indicator, own), `indicator ${i} inside its tab`).toBe(true);
      expect(within(label.getBoundingClientRect(), own), `label ${i} inside its tab`).toBe(true);
      expect(Number.parseFloat(getComputedStyle(label).fontSize)).toBeCloseTo(fontSize, 1);
      // Each label is drawn whole: not cut, and its one word on one line.
      expect(getComputedStyle(label).textOverflow, `label ${i} cut`).not.toBe('ellipsis');
      expect(label.scrollWidth, `label ${i} wider than its box`).toBeLessThanOrEqual(label.clientWidth + 0.5);
      const range = document.createRange();
      range.selectNodeContents(label);
      expect(
        new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
        `label ${i} lines`,
      ).toBe(1);
    }
    const ordered = dir === 'ltr' ? boxes : [...boxes].reverse();
    for (let i = 1; i < ordered.length; i++)
      expect(ordered[i - 1].right).toBeLessThanOrEqual(ordered[i].left + 0.5);
  });
});
