/*
 * Opens the world tour page through the real navigator, binding and controllers, with only the
 * repositories, the hub and the device source replaced. Each test hands `open` a fetch function,
 * usually answering with a `worldOf` body, and then waits for the page by its test ids. The
 * registry, the cache and the team fetch are made anew before each test, and `open` adds the rest,
 * so it must run after that set-up.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/app/shared/network/api-exception';
import { CacheService } from '@/app/shared/storage/cache-service';
import { MemoryCacheStore } from '@/app/shared/storage/cache-store';
import { AppToast } from '@/app/shared/widgets/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { TodayActivity } from '@/features/home';
import { ChallengesRepository } from '../../data/challenges-repository';
import { LeaderboardPage } from '../../data/leaderboard/leaderboard-page';
import { WorldTourRepository } from '../../data/world/world-tour-repository';
import { ChallengeDetail } from '../../domain/challenge-detail';
import { aChallenge } from '../../domain/challenge-test-kit';
import { ChallengeBodyRegistry } from '../body/challenge-body-registry';
import { ChallengeDetailBinding } from '../detail/challenge-detail-binding';
import { ChallengeDetailController } from '../detail/challenge-detail-controller';
import { ChallengeDetailView } from '../detail/challenge-detail-view';
import { ChallengesHubController } from '../hub/challenges-hub-controller';
import { loadRealTables } from '../widgets/widgets-test-kit';
import { WorldRaceController } from './world-race-controller';

type Json = Record<string, unknown>;

const stop = (position: number, en: string, km: number) => ({ position, title_en: en, km_from_start: km });
/**
 * The middle stop lies at 870 km, just behind the 900.4 km of the Technology team below, and the
 * last one well ahead of it. The passport and distance checks rely on this order.
 */
const ROUTE = [stop(0, 'Dubai', 0), stop(1, 'Riyadh', 870), stop(2, 'Cairo', 2000)];
const TEAMS = [
  { department_id: 1, department_en: 'Ops', rank: 1, journey_km: 1500, registered_count: 10 },
  { department_id: 4, department_en: 'Technology', rank: 2, journey_km: 900.4, registered_count: 22 },
];

/**
 * Builds a detail from a server body. `state` replaces whole keys inside the body's state and
 * `fields` whole keys of the body itself, without a deep merge: worldOf({ mine: null }) keeps the
 * route and the teams. A `state` key inside `fields` would drop all three.
 */
function worldOf(state: Json = {}, fields: Json = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 6,
    type: 'world_tour',
    status: 'active',
    title_en: 'Around the World',
    starts_on: '2026-12-01',
    ends_on: '2027-01-31',
    me: { status: 'active', value: 1, points: 0 },
    state: {
      route: ROUTE,
      teams: TEAMS,
      mine: { department_id: 4, next_position: 2, remaining_km: 1100 },
      ...state,
    },
    ...fields,
  });
}

let registry: Registry;
let fetchTeams: ReturnType<typeof vi.fn<(id: number) => Promise<LeaderboardPage>>>;

beforeAll(() => ChallengeBodyRegistry.loadBodies());

// A new cache and registry for each test keep data loaded by one from answering the next.
beforeEach(async () => {
  await loadRealTables('en');
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
  registry = new Registry();
  // "Board first" is not among TEAMS, so seeing it on screen proves that the rows came from this
  // fetch and not from the challenge body.
  fetchTeams = vi.fn(() =>
    Promise.resolve(
      LeaderboardPage.fromApi(
        [
          { rank: 1, value: 2000, department_en: 'Board first' },
          { rank: 2, value: 10, department_en: 'Technology', is_me: true },
        ],
        {},
      ),
    ),
  );
  registry.put(WorldTourRepository, { fetchTeams } as unknown as WorldTourRepository);
  // Built only when first looked up. The device source answers that the store is missing, so no
  // activity of a phone is read. The id and the tag must both match challenge 6, which `open`
  // shows.
  registry.lazyPut(
    WorldRaceController,
    () =>
      new WorldRaceController(6, registry, {
        deviceSource: { readToday: () => Promise.resolve(TodayActivity.storeMissing), platform: 'android' },
      }),
    { tag: WorldRaceController.tagOf(6), fenix: true },
  );
});
afterEach(() => {
  // The locator and the toast are shared by the whole module and would otherwise outlive the test.
  CacheService.setLocator(() => undefined);
  AppToast.dismiss();
  vi.restoreAllMocks();
});

function Shell(): ReactElement {
  return <p>shell</p>;
}

/** Opens the detail route of challenge 6 with the listed world row, so its body is known at once. */
function open(fetch: () => Promise<ChallengeDetail>) {
  // Takes the test's own function, which the page calls again on a retry or a refresh; a test can
  // therefore change the answer between two loads.
  registry.put(ChallengesRepository, {
    fetchChallenge: fetch,
    fetchChallenges: () => Promise.resolve([]),
  } as unknown as ChallengesRepository);
  registry.put(ChallengesHubController, {
    challenges: [aChallenge({ id: 6, type: 'worldTour' })],
  } as unknown as ChallengesHubController);
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      { name: '/challenges/detail', page: ChallengeDetailView, binding: ChallengeDetailBinding },
    ],
  });
  // Registered before the first route opens, so pages can find it from the start.
  registry.put(StackNavigator, nav, { permanent: true });
  // The shell goes underneath and the detail page on top. Neither promise is awaited, so tests
  // have to wait for the page with `findBy` queries.
  void nav.offAll('/shell');
  void nav.toNamed('/challenges/detail', { challenge_id: 6 });
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return nav;
}

/**
 * Removes the invisible Unicode isolates U+2066 to U+2069, which keep mixed-direction text in
 * order but would break a plain comparison. A null text becomes an empty string.
 */
const strip = (text: string | null) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
const tab = (name: string) => screen.getByRole('button', { name });

describe('the world tour page', () => {
  it('while loading keeps the tabs and the rules button inert, with no dock, then opens on the journey', async () => {
    // Filled in when the page calls fetch, so it may be used only after the loading state has
    // appeared; until then the load stays pending.
    let arrive!: (d: ChallengeDetail) => void;
    open(() => new Promise((resolve) => (arrive = resolve)));
    const loading = await screen.findByTestId('world-loading');
    expect(loading.getAttribute('aria-live')).toBe('polite');
    // Clicked while the load is pending: neither click may open anything now.
    fireEvent.click(tab('My team'));
    fireEvent.click(screen.getByTestId('world-rules-button'));
    expect(screen.queryByTestId('world-team')).toBeNull();
    expect(screen.queryByTestId('world-rules')).toBeNull();
    expect(screen.queryByTestId('world-dock')).toBeNull();
    act(() => arrive(worldOf()));
    const journey = await screen.findByTestId('world-journey');
    // textContent joins neighbouring elements without a space, hence the run-together words here
    // and in the passport rows.
    expect(journey.querySelector('.world-map-card__dest')?.textContent).toBe('CairoFinish line');
    expect(within(journey).getByTestId('world-km-left').textContent).toContain('1,100');
  });

  it('opens the rules sheet with the route and the race figures once loaded', async () => {
    open(() =>
      Promise.resolve(
        worldOf(
          { conversion: { stride_m: 0.75, trip_factor: 2 } },
          { scoring: { points_per_unit: 50, min_threshold: 3000 } },
        ),
      ),
    );
    await screen.findByTestId('world-journey');
    fireEvent.click(screen.getByTestId('world-rules-button'));
    const rules = strip((await screen.findByTestId('world-rules')).textContent);
    expect(rules).toContain('from Dubai towards Cairo, through Riyadh.');
    // The figures come from `scoring` in the body: 50 from points_per_unit and 3,000 from
    // min_threshold.
    expect(rules).toContain('Arrival points: 50 points for recording at least 3,000 steps in the stage.');
    expect(rules).toContain('Stride length 0.75 m, journey multiplier 2.');
  });

  it('shows the first error and its retry loads the page', async () => {
    let fail = true;
    open(() => (fail ? Promise.reject(new ApiException('server', 'Down.')) : Promise.resolve(worldOf())));
    expect(await screen.findByText("Couldn't load the journey")).toBeTruthy();
    // Must change before the click, because the flag is read at the moment of each fetch.
    fail = false;
    fireEvent.click(screen.getByTestId('world-retry'));
    expect(await screen.findByTestId('world-journey')).toBeTruthy();
  });

  it('shows each tab: the passport, then the board rows once Ranking asks for them', async () => {
    open(() => Promise.resolve(worldOf()));
    await screen.findByTestId('world-journey');
    fireEvent.click(tab('My team'));
    const team = await screen.findByTestId('world-team');
    const rows = within(team).getAllByTestId('world-stop-row');
    // With the team at 900.4 km and next_position 2, Riyadh at 870 km is behind it and Cairo at
    // 2,000 km is next.
    expect(rows.map((row) => strip(row.textContent))).toEqual([
      'DubaiStarting point0 km',
      'RiyadhWe arrived together870 km',
      'CairoOur next destination2,000 km',
    ]);
    // Has to come before the Ranking click: it shows that opening the page and the passport does
    // not load the board.
    expect(fetchTeams).not.toHaveBeenCalled();
    fireEvent.click(tab('Ranking'));
    await screen.findByTestId('world-ranking');
    await screen.findByText('Board first');
    expect(fetchTeams).toHaveBeenCalledWith(6);
    // Found by its mark and not by its name, so the check also covers `is_me` reaching the row.
    const mine = screen.getAllByTestId('world-rank-row').find((row) => row.dataset['mine'] === 'true');
    expect(mine?.textContent).toContain('Technology');
  });

  it('keeps the loaded race under the stale notice after a failed refresh', async () => {
    let fail = false;
    open(() => (fail ? Promise.reject(new ApiException('offline', 'x')) : Promise.resolve(worldOf())));
    await screen.findByTestId('world-journey');
    fail = true;
    // Runs a second load on the page's own controller, found by its tag; `act` lets the failure
    // reach the screen before the checks.
    await act(() => registry.find(ChallengeDetailController, ChallengeDetailController.tagOf(6)).load());
    expect(await screen.findByTestId('stale-data-notice')).toBeTruthy();
    expect(screen.getByTestId('world-journey')).toBeTruthy();
  });

  it('says there is no route with a single stop', async () => {
    // One stop gives a start but no destination, so the page has no journey to draw.
    open(() => Promise.resolve(worldOf({ route: [stop(0, 'Dubai', 0)] })));
    expect(await screen.findByTestId('world-no-route')).toBeTruthy();
  });

  it('tells a user outside the race that their department is not in it', async () => {
    open(() => Promise.resolve(worldOf({ mine: null })));
    expect(await screen.findByText("Your department isn't in this race")).toBeTruthy();
  });

  // Each row holds a name, changes to the race state, changes to the body and the test id expected
  // in the dock. The first value serves only the test title.
  it.each([
    ['a completed race offers the ranking', { completed: true }, {}, 'world-view-ranking'],
    ['a race not joined offers to join', {}, { me: null }, 'world-join'],
  ])('the dock: %s', async (_, state, fields, id) => {
    open(() => Promise.resolve(worldOf(state, fields)));
    await screen.findByTestId('world-journey');
    expect(screen.getByTestId(id)).toBeTruthy();
    if (id === 'world-view-ranking') {
      fireEvent.click(screen.getByRole('button', { name: 'View department ranking' }));
      expect(await screen.findByTestId('world-ranking')).toBeTruthy();
      // The dock's button leads to the same tab as Ranking and must load the board just once.
      expect(fetchTeams).toHaveBeenCalledTimes(1);
    }
  });
});
