// The ranking pages' scroll body and filter band in Chromium, both directions: the band runs to the
// body's edges while other blocks keep the side padding, the gaps around bands, a tapped chip
// scrolled to the middle of its row, and when the body is always scrollable.
import '@/styles/index.css';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { LeaderboardFilterBar, LeaderboardFilterChip } from './leaderboard-filter-bar';
import { LeaderboardScrollBody } from './leaderboard-scroll-body';

/**
 * Renders real bodies inside a fixed 390 by 700 frame and checks them by measured boxes, not by
 * class names or styles. The helpers build bands and plain blocks under test ids, and the
 * measuring helpers find them again by the same ids. One simulated media features object is shared
 * by the whole file and installed around each test.
 */
const features = new SimulatedMediaFeatures();

beforeEach(() => {
  // The shared object outlives a test, so the text scale is set again each time; the pixel values
  // below are for a scale of 1.
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
});

afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

const box = (id: string) => screen.getByTestId(id).getBoundingClientRect();

/**
 * The direction is given twice: the scope hands it to components, the `dir` attribute to the
 * browser's layout. The fixed height bounds the body, so content can overflow it.
 */
function Frame({ dir, children }: { dir: 'ltr' | 'rtl'; children: ReactNode }) {
  return (
    <TextDirectionScope dir={dir}>
      <div dir={dir} style={{ width: 390, height: 700, display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </TextDirectionScope>
  );
}

/**
 * Called as a function, so the body receives the `bodyBand` element itself and not a wrapper
 * component. The first chip starts selected.
 */
function band(id: string, chips = 3, onTap: (i: number) => void = () => undefined) {
  return (
    <LeaderboardFilterBar.bodyBand key={id} title="Filter" testId={id}>
      {Array.from({ length: chips }, (_, i) => (
        <LeaderboardFilterChip
          key={i}
          label={`Department ${String(i + 1)}`}
          selected={i === 0}
          icon={AppIcons.check}
          onTap={() => onTap(i)}
          testId={`${id}-chip-${String(i)}`}
        />
      ))}
    </LeaderboardFilterBar.bodyBand>
  );
}

const plain = (id: string) => <div key={id} data-testid={id} style={{ height: 40 }} />;

/** The space between two blocks' outer boxes (a band's outer box is its bleed wrapper). */
function space(first: string, second: string): number {
  const outer = (id: string) => {
    const element = screen.getByTestId(id);
    return (element.closest('.lazy-list-body__bleed') ?? element).getBoundingClientRect();
  };
  // Vertical only, so `first` must be the upper block; overlapping blocks would give a negative
  // number.
  return outer(second).top - outer(first).bottom;
}

describe.each(['ltr', 'rtl'] as const)('LeaderboardScrollBody, %s', (dir) => {
  it('runs a filter band to the body’s edges and keeps other blocks 16 inside them', () => {
    render(
      <Frame dir={dir}>
        <LeaderboardScrollBody blocks={[band('bar'), plain('rows')]} gap={12} label="Board" testId="body" />
      </Frame>,
    );
    const [body, bar, rows] = [box('body'), box('bar'), box('rows')];
    // Left and right are physical edges, so the same four checks hold in both directions.
    expect(bar.left).toBeCloseTo(body.left, 1);
    expect(bar.right).toBeCloseTo(body.right, 1);
    expect(rows.left).toBeCloseTo(body.left + 16, 1);
    expect(rows.right).toBeCloseTo(body.right - 16, 1);
  });

  // A band takes 4 off the gap above it and 6 off the gap below it: two bands at 12 leave 12 - 6 -
  // 4 = 2. At a gap of 6 the sum would be -4, and the space stops at 0.
  it.each([
    { blocks: ['band', 'band'], gap: 12, space: 2 },
    { blocks: ['plain', 'band'], gap: 12, space: 8 },
    { blocks: ['band', 'plain'], gap: 12, space: 6 },
    { blocks: ['plain', 'plain'], gap: 10, space: 10 },
    { blocks: ['band', 'band'], gap: 6, space: 0 },
  ])('leaves $space between $blocks at a gap of $gap', ({ blocks, gap, space: expected }) => {
    // The index keeps ids and keys apart when both blocks are of one kind, as in band-0 and
    // band-1.
    const ids = blocks.map((kind, i) => `${kind}-${String(i)}`);
    render(
      <Frame dir={dir}>
        <LeaderboardScrollBody
          blocks={blocks.map((kind, i) => (kind === 'band' ? band(ids[i]) : plain(ids[i])))}
          gap={gap}
          label="Board"
        />
      </Frame>,
    );
    expect(space(ids[0], ids[1])).toBeCloseTo(expected, 1);
  });

  it('scrolls a tapped chip off the screen’s end to the middle, and acts at once', async () => {
    const onTap = vi.fn();
    render(
      <Frame dir={dir}>
        <LeaderboardScrollBody blocks={[band('bar', 8, onTap)]} gap={12} label="Board" />
      </Frame>,
    );
    // The chips' widths change when the web font arrives: measure with it in.
    await document.fonts.ready;
    const row = screen.getByTestId('bar').querySelector<HTMLElement>('.lb-filter__chips')!;
    // Without overflow the row could not scroll and the centring check would mean nothing.
    expect(row.scrollWidth).toBeGreaterThan(row.clientWidth);
    const start = box('bar-chip-4');
    // The fifth chip must start beyond the row's end: past 390 in ltr, below 0 in rtl. Both bounds
    // take the frame to begin at the viewport's left edge.
    expect(dir === 'ltr' ? start.right > 390 : start.left < 0).toBe(true);
    fireEvent.click(screen.getByTestId('bar-chip-4'));
    // Checked before any waiting, so the tap has to act without the scroll having finished.
    expect(onTap).toHaveBeenCalledWith(4);
    const rowBox = row.getBoundingClientRect();
    // The row's box is read once because scrolling moves the chips inside it; the chip is measured
    // anew on each try until the two centres are under 2 pixels apart.
    await vi.waitFor(
      () => {
        const chip = box('bar-chip-4');
        expect(Math.abs(chip.left + chip.width / 2 - (rowBox.left + rowBox.width / 2))).toBeLessThan(2);
      },
      { timeout: WAIT_LIMIT_MS },
    );
  });
});

describe('LeaderboardScrollBody scrolling', () => {
  it.each([
    { refresh: true, held: true, always: true },
    { refresh: false, held: false, always: true },
    { refresh: false, held: true, always: false },
  ])('with a refresh $refresh and a held scroller $held is always scrollable: $always', (c) => {
    render(
      <Frame dir="ltr">
        <LeaderboardScrollBody
          blocks={[plain('a')]}
          gap={12}
          label="Board"
          onRefresh={c.refresh ? () => Promise.resolve() : undefined}
          scrollRef={c.held ? { current: null } : undefined}
          testId="body"
        />
      </Frame>,
    );
    const body = screen.getByTestId('body');
    // One block 40 high cannot fill the frame, so any overflow comes from the body itself; with
    // none, the two heights are equal.
    expect(body.scrollHeight > body.clientHeight).toBe(c.always);
  });
});
