/*
 * Compares the ranking's loading layout with the loaded hero and list in a real browser, pixel by
 * pixel, so the rows do not move when the data arrives. Each side is mounted in a 358 px column,
 * given a few frames to settle, measured and unmounted, and the two lists are then matched by
 * index. Fonts and text tables are loaded first, since row heights depend on them.
 */
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { loadRealTables } from '../widgets/widgets-test-kit';
import { ChainRankingHero, ChainRankingSkeleton, ChainRankList } from './chain-ranking-view';

const features = new SimulatedMediaFeatures();
beforeEach(async () => {
  features.set({ textScale: 1, boldText: false });
  MediaFeatures.install(features);
  await loadRealTables('en');
  await document.fonts.ready;
});
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * Resolves in the next animation frame, giving the browser a chance to run layout and any
 * measuring that waits for it.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The tops and heights, relative to a 358 px column, of the elements `selector` finds in it. */
async function boxesOf(column: ReactNode, selector: string): Promise<{ top: number; height: number }[]> {
  const view = render(
    <div data-testid="column" style={{ width: 358, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {column}
    </div>,
  );
  // The list measures its rows after they are drawn.
  for (let i = 0; i < 4; i++) await frame();
  const element = screen.getByTestId('column');
  const top = element.getBoundingClientRect().top;
  const boxes = [...element.querySelectorAll<HTMLElement>(selector)].map((block) => {
    const box = block.getBoundingClientRect();
    return { top: Math.round(box.top - top), height: Math.round(box.height) };
  });
  // Both sides use the same `column` test id, so the first must be gone before the second is
  // rendered.
  view.unmount();
  return boxes;
}

/**
 * Ten rows with ranks 1 to 10; ranks 3, 6 and 9 (`i` of 2, 5 and 8) are masked and have no name,
 * so the list mixes both kinds of row and neither may differ in height from the bone in its place.
 */
const rows = Array.from({ length: 10 }, (_, i) =>
  LeaderboardRow.fromApi({
    rank: i + 1,
    name: i % 3 === 2 ? null : `Colleague ${String(i + 1)}`,
    masked: i % 3 === 2,
    department_en: 'Finance',
    value: 18 - i,
    extra: { left: 18 - i, right: 20 - i },
  }),
);

describe('the chain ranking skeleton lines up with the loaded ranking', () => {
  it('keeps the hero and each of the first ten rows in place', async () => {
    const skeleton = await boxesOf(
      <ChainRankingSkeleton company="Tarnwick" />,
      '[data-testid="chain-ranking-hero"], [data-testid="chain-rank-row-skeleton"]',
    );
    const loaded = await boxesOf(
      <>
        <ChainRankingHero loading={false} participants={64} coveragePct={64} company="Tarnwick" />
        <ChainRankList rows={rows} scale={24} viewerName="Layla H." />
      </>,
      '[data-testid="chain-ranking-hero"], [data-testid="chain-rank-row"]',
    );
    // One hero and ten rows. `querySelectorAll` returns document order, so index 0 is the hero on
    // both sides as long as it is drawn first.
    expect(skeleton).toHaveLength(11);
    // Tops are measured from the column, so small errors add up: a row bone 0.3 px too low in
    // height puts the tenth row 2.7 px off after nine rows, which fails although each height alone
    // would pass.
    const off = skeleton.filter(
      (box, i) => Math.abs(box.top - loaded[i].top) > 1 || Math.abs(box.height - loaded[i].height) > 1,
    );
    expect(off, JSON.stringify({ skeleton, loaded })).toEqual([]);
  });
});
