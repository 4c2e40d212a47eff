/*
 * Runs the boss ranking view with a real `LeaderboardController` and navigator over fake
 * repositories. Each leaderboard fetch leaves an open promise in the shared `answers` list, and
 * the test settles it by hand, which makes the loading state visible for as long as needed. A test
 * therefore mounts the view, starts `load()` without awaiting it, settles the fetch and only then
 * awaits the load; awaiting it earlier would hang.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/app/shared/network/api-exception';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import { ChallengesRepository } from '../../data/challenges-repository';
import { LeaderboardPage } from '../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../data/leaderboard/leaderboard-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { loadRealTables } from '../widgets/widgets-test-kit';
import { LeaderboardArgs } from './leaderboard-args';
import { LeaderboardController } from './leaderboard-controller';
import { BossRankingView } from './boss-ranking-view';

/**
 * The fixed clock in `show` stands at 10 November, inside these dates, so the status 'active' fits
 * them.
 */
const detail = ChallengeDetail.fromApi({
  id: 42,
  type: 'boss_battle',
  status: 'active',
  title_en: 'Boss Battle',
  starts_on: '2026-11-01',
  ends_on: '2026-11-30',
  unit: 'points',
});

/**
 * Values fall as the rank number grows, so the order holds: rank 1 has 899 and rank 9 has 891.
 */
const person = (rank: number, me = false) => ({
  rank,
  name: `Person ${String(rank)}`,
  value: 900 - rank,
  is_me: me,
});

/**
 * Open fetches in the order they were made, emptied before each test.
 */
let answers: Array<ReturnType<typeof deferred<LeaderboardPage>>>;

/**
 * Mounts the view and returns the very controller it draws from. The tests call `load()` on it
 * themselves.
 */
function show(): LeaderboardController {
  const registry = new Registry();
  registry.put(ChallengesRepository, {
    fetchChallenge: () => Promise.resolve(detail),
  } as unknown as ChallengesRepository);
  registry.put(LeaderboardRepository, {
    fetchLeaderboard: () => {
      const answer = deferred<LeaderboardPage>();
      answers.push(answer);
      return answer.promise;
    },
  } as unknown as LeaderboardRepository);
  // Both clock functions give 10 November 2026, so nothing here depends on the day the tests run.
  const c = new LeaderboardController(new LeaderboardArgs(42, 'individual', undefined, 7), registry, {
    now: () => new Date('2026-11-10T06:00:00Z'),
    today: () => CalendarDate.parse('2026-11-10'),
    departments: () => Promise.resolve([]),
  });
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/board', page: () => <BossRankingView c={c} /> }],
  });
  void nav.offAll('/board');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  return c;
}

/**
 * Waits until a fetch has been made, then settles the latest one. `meta` is spread after `total`,
 * so a test can override the row count. The extra awaited promise gives pending reactions a turn
 * before `act` ends.
 */
async function answer(rows: Record<string, unknown>[], meta: Record<string, unknown> = {}) {
  await act(async () => {
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    answers.at(-1)?.resolve(LeaderboardPage.fromApi(rows, { total: rows.length, ...meta }));
    await Promise.resolve();
  });
}

// The tests look for English wording, so they need the real tables and not bare keys.
beforeEach(async () => {
  answers = [];
  await loadRealTables('en');
});
afterEach(() => {
  AppTranslations.reset();
});

describe('BossRankingView', () => {
  // With `top_n` 5, six rows are cut to five: three go on the podium, two remain as `lb-row`, and
  // Person 6 is gone. The viewer, at rank 9, comes only from `me` and so gets the card.
  it('shows the top N as podium and rows, and the viewer outside them on a card of their own', async () => {
    const c = show();
    const load = c.load();
    expect(await screen.findByTestId('boss-ranking-skeleton')).toBeTruthy();
    await answer(
      [1, 2, 3, 4, 5, 6].map((rank) => person(rank)),
      { top_n: 5, me: person(9, true) },
    );
    await load;
    expect(screen.getByTestId('boss-ranking-podium')).toBeTruthy();
    expect(screen.getAllByTestId('lb-row')).toHaveLength(2);
    expect(screen.queryByText('Person 6')).toBeNull();
    expect(screen.getByTestId('lb-me-card')).toBeTruthy();
    expect(screen.getByText(/Only the top .*5.* earn points/)).toBeTruthy();
  });

  // The viewer's own row is the second of the three shown, which is enough to suppress the card.
  it('draws no own card when the viewer is among the top N', async () => {
    const c = show();
    const load = c.load();
    await answer([person(1), person(2, true), person(3)], { top_n: 5 });
    await load;
    expect(screen.queryByTestId('lb-me-card')).toBeNull();
  });

  // The awaited load must not reject although the fetch does, or the test would stop there. The
  // retry is then answered with no rows, which leads to the empty state.
  it('shows the error card on a first failure and the board after a retry, and the empty state', async () => {
    const c = show();
    const load = c.load();
    await act(async () => {
      await expect.poll(() => answers.length).toBe(1);
      answers[0]?.reject(new ApiException('server', 'down'));
      await load;
    });
    fireEvent.click((await screen.findAllByRole('button', { name: 'Try again' }))[0]);
    await answer([]);
    expect(await screen.findByText('No contributions yet')).toBeTruthy();
  });
});
