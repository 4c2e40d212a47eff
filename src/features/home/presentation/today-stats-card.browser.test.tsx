/*
 * Mounts the card in a real browser page and judges it by measured boxes and hit tests, so the
 * stylesheet import is needed for any of the numbers to hold. A shared helper puts the card on a
 * page of a navigator inside a box of fixed width; each test then queries the rendered container
 * by class or test id and compares rectangles. The tests cover the grid of figures, which element
 * takes a tap at a given point, the skeleton chips, and how figures fit at large text or narrow
 * widths. Translations are prepared once up front, and each render is unmounted before the next.
 */
import '@/styles/index.css';
import { cleanup, render, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { SyncSource } from '@/features/challenges';
import { TodayActivity, TodayHeartRate } from '@/features/health';
import { TodayCardShape } from '../data/today-card-memory';
import { TodayStatsCard, type TodayStatsCardProps } from './today-stats-card';

/**
 * One fixed instant serves as the current time, the default last read and the time of the latest
 * pulse, so the age of the data is zero whatever the real clock says.
 */
const NOW = new Date('2026-11-10T08:00:00Z');

// The result is returned so that Vitest waits for it if it is a promise; the card looks its labels
// up while rendering.
beforeAll(() => AppTranslations.prepare(AppLocales.en));
// A card left mounted could lie under the points probed by the hit tests of the next case.
afterEach(() => cleanup());

/** The card as the one page of a navigator (its heart-rate button opens a sheet over it). */
function card(props: Partial<TodayStatsCardProps>, { width = 358, scale = 1 } = {}) {
  // The props are spread last, so a test can override a default even with an explicit undefined:
  // passing lastRead as undefined gives a card that was never read, not one read at NOW.
  const Page = (): ReactElement => (
    <TextScaleScope scale={scale}>
      <div style={{ width }}>
        <TodayStatsCard
          activity={undefined}
          lastRead={NOW}
          now={NOW}
          onSync={() => undefined}
          syncing={false}
          onTap={() => undefined}
          live
          {...props}
        />
      </div>
    </TextScaleScope>
  );
  const nav = new StackNavigator({
    registry: new Registry(),
    // Boxes are measured right after the render, where a page still in transition would give
    // shifted numbers.
    reducedMotion: () => true,
    routes: [{ name: '/home', page: Page }],
  });
  // The route is set before the navigator is rendered. Its result is not awaited, which keeps this
  // helper synchronous.
  void nav.offAll('/home');
  // The stack fills its parent: a window-high one, so the card takes taps.
  return render(
    <div style={{ height: '100vh' }}>
      <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
    </div>,
  );
}

/**
 * Viewport coordinates after layout and transforms. They can be fractional, hence the rounding and
 * small tolerances in the tests.
 */
const rect = (el: Element) => el.getBoundingClientRect();

describe('TodayStatsCard layout', () => {
  it('lays seven figures in rows of 3, 3 and 1, each cell a third of the width', () => {
    // In live mode a figure needs a value above zero to show, so all seven are filled in here.
    const activity = new TodayActivity({
      steps: 8412,
      activityMinutes: 42,
      activeKcal: 310,
      totalKcal: 1890,
      distanceKm: 6.2,
      floors: 9,
      heartRate: new TodayHeartRate({ average: 72, latest: 80, latestAt: NOW, lowest: 58, highest: 131 }),
      sources: [new SyncSource('android', 'phone')],
    });
    const { container } = card({ activity });
    const rows = [...container.querySelectorAll('.today-card__row')];
    expect(rows.map((row) => row.querySelectorAll('[data-testid="today-stat"]').length)).toEqual([3, 3, 1]);

    // Takes the direct children, so the two empty pads count as well: 3 + 3 + (1 + 2) = 9.
    const cells = rows.flatMap((row) => [...row.children]);
    expect(cells).toHaveLength(9);
    const widths = cells.map((cell) => rect(cell).width);
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
    const rowWidth = rect(rows[0]).width;
    // A cell is a little under a third because the gaps take their share: in a row 330 wide it
    // must lie between 102 and 110.
    expect(widths[0]).toBeGreaterThan(rowWidth / 3 - 8);
    expect(widths[0]).toBeLessThan(rowWidth / 3);

    for (const row of rows) {
      const tops = [...row.children].map((cell) => Math.round(rect(cell).top));
      expect(new Set(tops).size).toBe(1);
    }
    const rowTops = rows.map((row) => rect(row).top);
    expect(rowTops[0]).toBeLessThan(rowTops[1]);
    expect(rowTops[1]).toBeLessThan(rowTops[2]);
    // The lone figure keeps the first column; the two pads hold the others.
    const last = rows[2].querySelector('[data-testid="today-stat"]')!;
    expect(Math.round(rect(last).left)).toBe(Math.round(rect(cells[0]).left));
    expect(rows[2].querySelectorAll('.today-stat--empty')).toHaveLength(2);
  });

  it('opens the today page from its figures as from the rest; the sync and heart-rate buttons stay their own', () => {
    const activity = new TodayActivity({
      steps: 8412,
      activityMinutes: 42,
      activeKcal: 310,
      heartRate: new TodayHeartRate({ average: 72, latest: 80, latestAt: NOW, lowest: 58, highest: 131 }),
      sources: [new SyncSource('android', 'phone')],
    });
    const { container } = card({ activity });
    const tap = container.querySelector('[data-testid="today-card-open"]')!;
    // Gives the topmost element that takes pointer events at the centre of the box, in the same
    // viewport coordinates that rect uses. A point outside the window gives null, so the card must
    // be in view.
    const hitAt = (el: Element) => {
      const box = rect(el);
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    };
    const values = [...container.querySelectorAll('.today-stat__value')];
    expect(values.length).toBeGreaterThanOrEqual(4);
    // The tap layer is a sibling of the card's content, not its parent, so this identity holds
    // only while the figures let the pointer through to it.
    for (const value of values) expect(hitAt(value)).toBe(tap);
    for (const label of container.querySelectorAll('.today-stat__label')) expect(hitAt(label)).toBe(tap);
    // The hit may land on an icon inside the button, so containment is tested rather than
    // identity. The id is the failure message.
    for (const id of ['today-sync', 'today-heart-details']) {
      const button = container.querySelector(`[data-testid="${id}"]`)!;
      expect(button.contains(hitAt(button)), id).toBe(true);
    }
  });

  it('draws three chip bones 84, 62 and 84 wide, 4 apart, for a held shape with three sources', () => {
    // Only a count of sources is given, with no devices, which is what leads the card to draw
    // bones instead of named chips.
    const held = new TodayCardShape({
      stats: ['steps', 'minutes', 'activeKcal'],
      sources: 3,
      notice: 'none',
    });
    const { getAllByTestId } = card({ held, lastRead: undefined });
    const bones = getAllByTestId('today-chip-bone').map(rect);
    expect(bones.map((b) => Math.round(b.width))).toEqual([84, 62, 84]);
    expect(bones.every((b) => Math.round(b.height) === 24)).toBe(true);
    expect(Math.round(bones[1].left - bones[0].right)).toBe(4);
    expect(Math.round(bones[2].left - bones[1].right)).toBe(4);
  });
});

describe('TodayStatsCard figures in large text', () => {
  const activity = new TodayActivity({
    steps: 12749,
    activityMinutes: 42,
    activeKcal: 310,
    distanceKm: 3.77,
    heartRate: new TodayHeartRate({ average: 76, latest: 80, latestAt: NOW, lowest: 58, highest: 131 }),
    sources: [new SyncSource('android', 'phone')],
  });

  /** The drawn box of a text, after the figure's shrink. */
  function textBox(element: Element): DOMRect {
    // A range over the contents measures the text itself; the element's own box could be wider or
    // narrower than what is drawn.
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect();
  }

  // The width is that of the box around the card; the browser window is not resized. besideButton
  // tells whether the heart-rate button is expected level with its figure or below it.
  it.each([
    { name: 'text scale 2', width: 358, scale: 2, besideButton: true },
    { name: 'a 195-wide window', width: 163, scale: 1, besideButton: false },
    { name: 'text scale 1', width: 358, scale: 1, besideButton: true },
  ])(
    'at $name keeps every figure whole inside its cell, clear of the heart-rate button',
    async ({ width, scale, besideButton }) => {
      const { container } = card({ activity }, { width, scale });
      const stats = [...container.querySelectorAll('[data-testid="today-stat"]')];
      expect(stats.length).toBeGreaterThanOrEqual(5);
      // Retries until every figure fits, since the shrink may be applied after the first render.
      // Half a pixel is allowed on both sides for fractional layout.
      await waitFor(() => {
        for (const stat of stats) {
          const value = textBox(stat.querySelector('.today-stat__value')!);
          const cell = rect(stat);
          expect(value.left, stat.textContent).toBeGreaterThanOrEqual(cell.left - 0.5);
          expect(value.right, stat.textContent).toBeLessThanOrEqual(cell.right + 0.5);
        }
      });
      const heart = stats.find((stat) => stat.getAttribute('data-kind') === 'heartRate')!;
      const value = textBox(heart.querySelector('.today-stat__value')!);
      const button = rect(heart.querySelector('[data-testid="today-heart-details"]')!);
      // Clear means right of, left of, or below the figure; a button above it would not count.
      // Touching edges pass.
      const apart = button.left >= value.right || button.right <= value.left || button.top >= value.bottom;
      expect(apart, 'the heart-rate button is clear of its figure').toBe(true);
      // The figure keeps its size: the button moves under it rather than squeezing it.
      expect(Number(heart.querySelector('.fit-width')!.getAttribute('data-scale'))).toBeCloseTo(1, 3);
      // A button top above the figure's bottom edge means the two share some height, so, being
      // apart, they stand side by side. Otherwise the button has dropped below.
      expect(button.top < value.bottom).toBe(besideButton);
    },
  );
});
