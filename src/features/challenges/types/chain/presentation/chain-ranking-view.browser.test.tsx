/*
 * Compares in a browser the boxes of the ranking skeleton with those of the loaded ranking, and
 * counts the shadows the loaded list draws. Both renderings go through columnBoxesOf with the same
 * wait, and the comparison must come back empty. The ten rows mix named and masked colleagues, so
 * the alignment is checked for both kinds of name.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeaderboardRow } from '../../../data/leaderboard/leaderboard-row';
import { boxesOff, columnBoxesOf, setUpChainLayout } from './chain-layout-kit';
import { ChainRankingHero, ChainRankingSkeleton, ChainRankList } from './chain-ranking-view';

setUpChainLayout();

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
// The list measures its rows after they are drawn.
const measured = async () => {
  for (let i = 0; i < 4; i++) await frame();
};

/**
 * Ranks 3, 6 and 9 are masked and have no name. The longest leg is 20, in the first row, which is
 * why the cases below pass a scale of 24.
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
    const skeleton = await columnBoxesOf(
      <ChainRankingSkeleton company="Tarnwick" />,
      '[data-testid="chain-ranking-hero"], [data-testid="chain-rank-row-skeleton"]',
      measured,
    );
    const loaded = await columnBoxesOf(
      <>
        <ChainRankingHero loading={false} participants={64} coveragePct={64} company="Tarnwick" />
        <ChainRankList rows={rows} scale={24} viewerName="Layla H." />
      </>,
      '[data-testid="chain-ranking-hero"], [data-testid="chain-rank-row"]',
      measured,
    );
    // One hero and ten rows; a selector that matched nothing on both sides would otherwise compare
    // as equal.
    expect(skeleton).toHaveLength(11);
    expect(boxesOff(skeleton, loaded), JSON.stringify({ skeleton, loaded })).toEqual([]);
  });
});

/** Whether an element draws a shadow that shows (a shadow of a clear colour draws nothing). */
const drawsShadow = (element: Element) =>
  getComputedStyle(element)
    .boxShadow.split(/,(?![^(]*\))/)
    .some((layer) => layer.trim() !== 'none' && !/rgba\(\d+, \d+, \d+, 0\)/.test(layer));

describe('the chain rank list', () => {
  it('draws its rows on one card with one shadow', async () => {
    const { container } = render(<ChainRankList rows={rows} scale={24} viewerName="Layla H." />);
    await measured();
    const list = container.querySelector<HTMLElement>('[data-testid="chain-rank-list"]')!;
    expect(list.querySelectorAll('[data-testid="chain-rank-row"]').length).toBeGreaterThan(0);
    // querySelectorAll returns descendants alone, so the list itself is added by hand. A single
    // element may carry several shadow layers and still counts once.
    const shadowed = [list, ...list.querySelectorAll('*')].filter(drawsShadow);
    // Class names are compared instead of elements so that a failure tells which ones draw a
    // shadow.
    expect(shadowed.map((element) => element.className)).toHaveLength(1);
  });
});
