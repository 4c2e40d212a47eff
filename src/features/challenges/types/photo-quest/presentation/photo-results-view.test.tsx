/*
 * Opens the results page through a real navigator, route binding and controller, with two things
 * faked: the detail host, which already holds a ready quest, and the leaderboard call. Each test
 * sets the answer of that call if it needs another one, opens the route with its arguments and
 * waits for what the page shows. The cases cover a route without a challenge, a failed results
 * call and the stacking of one round's results on another's.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PhotoResultsView from './photo-results-view';
import { PhotoResultsBinding } from './photo-results-binding';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengeResults } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

const winner = (name: string, likes: number) => ({ name, department_en: 'Finance', likes_count: likes });
/**
 * Ids (87, 88) and positions (1, 2) differ on purpose: titles show the position, while route
 * arguments carry the id. The user has a result in round 2 alone.
 */
const detail = ChallengeDetail.fromApi({
  id: 16,
  type: 'photo_quest',
  status: 'active',
  title_en: 'Rounds',
  starts_on: '2026-12-01',
  ends_on: '2026-12-31',
  state: {
    rounds: [
      { id: 87, position: 1, theme_en: 'Light', status: 'closed', winner: winner('Noura', 14) },
      {
        id: 88,
        position: 2,
        theme_en: 'Shoes',
        status: 'closed',
        winner: winner('Sami', 9),
        my_result: { likes_count: 3, rank: 4 },
      },
    ],
  },
});

let fetchResults: ReturnType<typeof vi.fn>;
let nav: StackNavigator;

/**
 * Builds a fresh registry and navigator, waits for the start page and then pushes the results on
 * top, so the stack holds two routes. The push isn't awaited; each test waits for the page's
 * content. Any change to the mocked call must be made before this runs, because opening the page
 * starts the load.
 */
async function open(args: Record<string, unknown>) {
  const registry = new Registry();
  putDetailHost(registry, 16, { detail, status: 'ready', load: vi.fn(() => Promise.resolve()) });
  // The fake has one method, so the cast is needed, and a page that called another repository
  // method would fail here.
  registry.put(LeaderboardRepository, { fetchResults } as unknown as LeaderboardRepository);
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/start', page: () => <p>start</p> },
      { name: '/photo/results', page: PhotoResultsView, binding: PhotoResultsBinding },
    ],
  });
  void nav.offAll('/start');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  await screen.findByText('start');
  void nav.toNamed('/photo/results', args);
}

/** Text without its left-to-right isolates. */
const plain = (text: string) => (_: string, el: Element | null) =>
  el?.children.length === 0 && el.textContent?.replace(/[\u2066-\u2069]/g, '') === text;
/**
 * Pages under the top one stay mounted, so the last match in document order is the one in front.
 */
const topPage = () => screen.getAllByTestId('photo-results').at(-1)!;

beforeEach(async () => {
  // Gives components an observer that never reports a size, so layout changes can't trigger
  // renders during a test.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'rank', 'ch_hub']);
  // The default answer has no periods, so whatever rows appear come from the quest in the detail.
  fetchResults = vi.fn(() => Promise.resolve(ChallengeResults.fromApi({ challenge_id: 16, periods: [] })));
});

afterEach(() => {
  cleanup();
  AppTranslations.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('PhotoResultsView', () => {
  it('shows "Results" and the error card without a retry when the route names no challenge', async () => {
    await open({});
    await screen.findByText('Results');
    expect(screen.getByText("Couldn't load the results")).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /try again|retry/i })).toBeNull();
    // No challenge means no controller, hence nothing that could load.
    expect(fetchResults).not.toHaveBeenCalled();
  });

  it('keeps the failure in sight above the quest’s own rows when the results call fails', async () => {
    fetchResults.mockRejectedValue(new ApiException('offline', 'offline'));
    await open({ challenge_id: 16 });
    await screen.findByTestId('stale-data-notice');
    expect(screen.getByText(plain('Round 2 result'))).toBeInTheDocument();
    // The detail alone yields these two rows: Sami's win and the user's own rank 4.
    expect(screen.getAllByTestId('photo-round-row')).toHaveLength(2);
    expect(screen.getByText('The month is not over yet')).toBeInTheDocument();
  });

  it('stacks the results of another round from the winners list, never of the round shown', async () => {
    await open({ challenge_id: 16, round_id: 88 });
    await waitFor(() => expect(screen.getAllByTestId('photo-round-winner')).toHaveLength(2));
    const [first, shown] = screen.getAllByTestId('photo-round-winner');
    fireEvent.click(shown);
    // Clicking the round already shown must leave the stack at the start page and one results
    // page.
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(first);
    await waitFor(() => expect(screen.getAllByTestId('photo-results')).toHaveLength(2));
    await waitFor(() => expect(within(topPage()).getByText(plain('Round 1 result'))).toBeInTheDocument());
    expect(nav.routes.at(-1)?.arguments).toMatchObject({ challenge_id: 16, round_id: 87 });
    // One call per stacked page: the second has its own controller and loads for itself.
    expect(fetchResults).toHaveBeenCalledTimes(2);
  });
});
