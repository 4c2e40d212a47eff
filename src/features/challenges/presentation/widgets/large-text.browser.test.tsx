// Figures at text scale 2 and in a 195-wide window (200 % zoom of a phone): the countdown tile of
// Home and the hub, and the detail hero's stat tiles, keep every figure and word inside their tile.
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { CountdownTile } from '../hub/challenge-hub-card';
import { HeroStatTile } from './metric-tiles';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import '../generic/generic-body.css';

/**
 * One instance serves the whole file; each test changes its text scale instead of building a new
 * one.
 */
const features = new SimulatedMediaFeatures();

// Goes back to scale 1 so that a test cannot inherit the scale of the one before. Waiting for the
// tables and the fonts matters because the tests measure real boxes, and a fallback font would
// give other widths.
beforeEach(async () => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});

afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * Sets the direction and a fixed width, and lets the text scale reach 2, the largest value used in
 * the settings below.
 */
function Frame({ dir, width, children }: { dir: 'ltr' | 'rtl'; width: number; children: ReactNode }) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={2}>
        <div style={{ width }}>{children}</div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

/** The drawn box of an element, after the transforms of the fitting layouts. */
const box = (element: Element) => element.getBoundingClientRect();

/** A text node's drawn box: a range over its characters, so a clipped overflow still counts. */
function textBox(element: Element): DOMRect {
  // The element's own box could stay small while its text runs over the edge; measuring the
  // characters shows that overflow.
  const range = document.createRange();
  range.selectNodeContents(element);
  return range.getBoundingClientRect();
}

/**
 * Compares all four edges, and puts both boxes in the failure message so that the side that
 * overflows can be read off.
 */
function expectTextInside(element: Element, outer: Element, what: string): void {
  const a = textBox(element);
  const b = box(outer);
  // Half a pixel for rounding: with a tile edge at 56, text ending at 56.4 passes and at 56.6
  // fails.
  const slack = 0.5;
  expect(
    a.left >= b.left - slack &&
      a.right <= b.right + slack &&
      a.top >= b.top - slack &&
      a.bottom <= b.bottom + slack,
    `${what} text (${a.left},${a.top},${a.right},${a.bottom}) inside (${b.left},${b.top},${b.right},${b.bottom})`,
  ).toBe(true);
}

/**
 * The two ways to enlarge text are tested apart: doubled text at full width, and normal text at a
 * narrow width.
 */
const settings = [
  { name: 'text scale 2', scale: 2, width: 358 },
  { name: 'a 195-wide window', scale: 1, width: 163 },
] as const;

describe.each(['ltr', 'rtl'] as const)('in %s', (dir) => {
  describe.each(settings)('at $name', ({ scale, width }) => {
    it('the countdown tile shrinks its value and word into its square', async () => {
      // Set before rendering, so the first layout already uses the scale.
      features.set({ textScale: scale });
      const { container } = render(
        <Frame dir={dir} width={width}>
          {CountdownTile.days(12)}
        </Frame>,
      );
      const tile = container.querySelector('.countdown-tile')!;
      // Measures again until the text fits, since the fitting may settle only after the first
      // render.
      await waitFor(() => {
        for (const part of ['.countdown-tile__value', '.countdown-tile__word'])
          expectTextInside(container.querySelector(part)!, tile, part);
      });
      // With 0 digits the tolerance is under 0.5, so the tile must stay 56 wide and may not grow
      // with its text.
      expect(box(tile).width).toBeCloseTo(56, 0);
      expect(box(tile).height).toBeCloseTo(56, 0);
    });

    it('the hero stat tiles keep each figure whole inside its tile', async () => {
      features.set({ textScale: scale });
      const stats = [
        { value: '110,246', label: 'steps' },
        { value: '1,102', label: 'points' },
        { value: '#8', label: 'of 148' },
      ];
      render(
        <Frame dir={dir} width={width}>
          <div className="generic-hero__stats">
            {stats.map((stat) => (
              <HeroStatTile key={stat.value} testId={`stat-${stat.value}`} {...stat} />
            ))}
          </div>
        </Frame>,
      );
      await waitFor(() => {
        for (const stat of stats) {
          const tile = screen.getByTestId(`stat-${stat.value}`);
          expectTextInside(tile.querySelector('.hero-stat-tile__body > :first-child')!, tile, stat.value);
        }
      });
      const tiles = stats.map((stat) => box(screen.getByTestId(`stat-${stat.value}`)));
      for (let i = 1; i < tiles.length; i++) {
        // In right-to-left layout the later tile lies further left, so the pair is swapped before
        // checking that neighbours do not overlap.
        const [before, after] = dir === 'ltr' ? [tiles[i - 1], tiles[i]] : [tiles[i], tiles[i - 1]];
        expect(before.right).toBeLessThanOrEqual(after.left + 0.5);
      }
    });
  });
});
