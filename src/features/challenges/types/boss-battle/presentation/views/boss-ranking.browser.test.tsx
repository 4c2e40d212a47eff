// The boss board in Chromium: the column labels stay pinned at the top of the list while the rows
// scroll under them, and a long board builds only the rows near the screen.
import '@/styles/index.css';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { DubaiTime } from '@/core/time/dubai-time';
import { bossJson } from '../../domain/boss-test-kit';
import { ChallengesRepository } from '../../../../data/challenges-repository';
import { LeaderboardPage } from '../../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../../data/leaderboard/leaderboard-repository';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { LeaderboardArgs } from '../../../../presentation/leaderboard/leaderboard-args';
import { LeaderboardController } from '../../../../presentation/leaderboard/leaderboard-controller';
import { BossRankingView } from './boss-ranking-view';
import { bossDetailOf } from './boss-views-test-kit';

// Loaded before each test because the cleanup below resets the translations. The rank pattern in
// the long-board test needs the English "Rank".
beforeEach(() => loadRealTables('en'));
// Unmounts first, so no mounted board is left when the translations are reset.
afterEach(() => {
  cleanup();
  AppTranslations.reset();
});

const now = new Date();
/**
 * The window is set around the current time, opened a day ago and closing in five days, so the
 * board is of a running week whenever the test is run.
 */
const week = {
  id: 7,
  top_n: 20,
  name_en: 'Ember',
  starts_at: new Date(now.getTime() - 86_400_000).toISOString(),
  closes_at: new Date(now.getTime() + 5 * 86_400_000).toISOString(),
  grace_ends_at: new Date(now.getTime() + 6 * 86_400_000).toISOString(),
};

/** The board of `count` rows, its boss taking the top `topN`, drawn in a phone-sized frame. */
async function boardOf(count: number, topN: number) {
  // The repositories are replaced by objects with the one fetch method this board needs; the cast
  // covers the rest of their type.
  const registry = new Registry();
  registry.put(ChallengesRepository, {
    fetchChallenge: () => Promise.resolve(bossDetailOf([bossJson({ ...week, top_n: topN })])),
  } as unknown as ChallengesRepository);
  // Ranks start at 1 and values fall by one per row, from 9000 at rank 1 to 8401 at rank 600, so
  // the order is strict and has no ties.
  const rows = Array.from({ length: count }, (_, i) => ({
    rank: i + 1,
    name: `Person ${String(i + 1)}`,
    value: 9000 - i,
  }));
  registry.put(LeaderboardRepository, {
    fetchLeaderboard: () => Promise.resolve(LeaderboardPage.fromApi(rows, { total: rows.length })),
  } as unknown as LeaderboardRepository);
  // Stage 7 matches the id of the boss in `week`. Without that match the view would have no boss
  // and would show no board.
  const c = new LeaderboardController(
    new LeaderboardArgs({ challengeId: 42, scope: 'individual', stageId: 7 }),
    registry,
    {
      today: () => DubaiTime.dateOf(new Date()),
      departments: () => Promise.resolve([]),
    },
  );
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/board', page: () => <BossRankingView c={c} /> }],
  });
  void nav.offAll('/board');
  // A fixed height with a flex column makes the list scroll inside the frame rather than stretch
  // the page; the scroll positions below depend on it.
  render(
    <div style={{ width: 390, height: 700, display: 'flex', flexDirection: 'column' }}>
      <NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />
    </div>,
  );
  await act(() => c.load());
  const labels = await screen.findByTestId('boss-rank-labels');
  // The labels are the starting point for finding the scroller, their nearest ancestor with the
  // list body class.
  return { labels, scroller: labels.closest('.lazy-list-body') as HTMLElement };
}

/**
 * Resolves in the next animation frame, giving the browser a turn to handle a scroll.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('BossRankingView in Chromium', () => {
  it('keeps the column labels pinned while the rows scroll', async () => {
    const { labels, scroller } = await boardOf(20, 20);
    const firstRow = screen.getAllByTestId('boss-rank-row')[0];
    // The labels start below the hero. They first move up with the content and then stick, hence
    // the checks for a smaller top and for one within 2 px of the list's edge.
    const before = labels.getBoundingClientRect().top;
    await act(async () => {
      scroller.scrollTop = 400;
      await frame();
    });
    // Proves the list really moved; pinned labels would mean nothing in a list too short to
    // scroll.
    expect(scroller.scrollTop).toBeGreaterThan(300);
    const listTop = scroller.getBoundingClientRect().top;
    expect(labels.getBoundingClientRect().top).toBeLessThan(before);
    expect(Math.abs(labels.getBoundingClientRect().top - listTop)).toBeLessThan(2);
    // The first row has passed above the list's edge while the labels stayed, so the two don't
    // scroll together.
    expect(firstRow.getBoundingClientRect().top).toBeLessThan(listTop);
  });

  it("builds a long board's rows as they scroll near, down to its last, under the pinned labels", async () => {
    const { labels, scroller } = await boardOf(600, 500);
    // Queries afresh at each call, because rows are added and removed as the list scrolls.
    const built = () => screen.getAllByTestId('boss-rank-row');
    // Takes the rank from the start of each row's spoken label. Ranks here stay below 1,000, so
    // plain digits match.
    const ranks = () => built().map((row) => /^Rank (\d+),/.exec(row.getAttribute('aria-label') ?? '')?.[1]);
    expect(built().length).toBeLessThan(60);
    expect(ranks()[0]).toBe('1');
    // One jump may not reach the end, since the total height starts from estimates and can change
    // as rows are built. The loop jumps to the current bottom again until rank 500 is there, with
    // 40 tries as its limit.
    for (let i = 0; i < 40 && !ranks().includes('500'); i++) {
      await act(async () => {
        scroller.scrollTop = scroller.scrollHeight;
        await frame();
        await frame();
      });
    }
    // The top 500 and no more; the labels still sit at the top of the scroller.
    expect(ranks()).toContain('500');
    expect(ranks()).not.toContain('501');
    // The first row is gone again, so rows far from the screen are dropped and the count stays
    // under 60 at the bottom too.
    expect(ranks()).not.toContain('1');
    expect(built().length).toBeLessThan(60);
    expect(Math.abs(labels.getBoundingClientRect().top - scroller.getBoundingClientRect().top)).toBeLessThan(
      2,
    );
  });
});
