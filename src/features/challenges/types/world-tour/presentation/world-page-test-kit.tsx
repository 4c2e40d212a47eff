/** The world page on its own registry and navigator, with a listed world row and a board. */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { WorldTourRepository } from '../data/world-tour-repository';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { aChallenge } from '../../../domain/challenge-test-kit';
import { ChallengeBodyRegistry } from '../../../presentation/body/challenge-body-registry';
import { ChallengeDetailBinding } from '../../../presentation/detail/challenge-detail-binding';
import { ChallengeDetailView } from '../../../presentation/detail/challenge-detail-view';
import { ChallengesHubController } from '../../../presentation/hub/challenges-hub-controller';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { TodayActivity } from '@/features/health';
import { WorldRaceController } from './world-race-controller';

type Json = Record<string, unknown>;

/**
 * Builds one raw route stop as the API sends it. The distance is cumulative from the start, not
 * the length of the leg before the stop.
 */
export const stop = (position: number, en: string, km: number) => ({
  position,
  title_en: en,
  km_from_start: km,
});
/**
 * With cumulative distances the second leg is 2000 - 870 = 1130 km long.
 */
const ROUTE = [stop(0, 'Dubai', 0), stop(1, 'Riyadh', 870), stop(2, 'Cairo', 2000)];
/**
 * Technology, at 900.4 km, is past Riyadh (870) and short of Cairo (2000), which fits the
 * next_position of 2 that worldOf gives department 4.
 */
const TEAMS = [
  { department_id: 1, department_en: 'Ops', rank: 1, journey_km: 1500, registered_count: 10 },
  { department_id: 4, department_en: 'Technology', rank: 2, journey_km: 900.4, registered_count: 22 },
];

/**
 * Both overrides are shallow. `state` replaces single keys of the default state, while a `state`
 * key inside `fields` is spread last and replaces the whole state, route and teams included.
 */
export function worldOf(state: Json = {}, fields: Json = {}): ChallengeDetail {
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

/**
 * Empty until the beforeEach of setUpWorldPage fills it, which the cast hides. Read its members
 * inside a test, because each test gets a new registry and a new mock.
 */
export const world = {} as {
  registry: Registry;
  fetchTeams: ReturnType<typeof vi.fn<(id: number) => Promise<LeaderboardPage>>>;
};

/** Registers the page's set-up and tear-down in the calling test file. */
export function setUpWorldPage(): void {
  beforeAll(() => ChallengeBodyRegistry.loadBodies());

  beforeEach(async () => {
    await loadRealTables('en');
    const cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
    const registry = new Registry();
    world.registry = registry;
    // The board's leader, "Board first" with 2000 km, is absent from TEAMS, so a test can tell
    // rows read from the board from rows taken out of the detail.
    const fetchTeams = vi.fn(() =>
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
    world.fetchTeams = fetchTeams;
    // The object has fetchTeams alone; the cast hides this, so code that calls another repository
    // method fails at run time.
    registry.put(WorldTourRepository, { fetchTeams } as unknown as WorldTourRepository);
    // Uses the tag that WorldRaceController.ensure looks up, and hands in a device source so that
    // today's activity is answered here and not read from a health store.
    registry.lazyPut(
      WorldRaceController,
      () =>
        new WorldRaceController(6, registry, {
          deviceSource: { readToday: () => Promise.resolve(TodayActivity.storeMissing), platform: 'android' },
        }),
      { tag: WorldRaceController.tagOf(6), fenix: true },
    );
  });
  // The page is unmounted first, while the cache locator still returns this test's cache.
  afterEach(() => {
    cleanup();
    CacheService.setLocator(() => undefined);
    AppToast.dismiss();
    vi.restoreAllMocks();
  });
}

function Shell(): ReactElement {
  return <p>shell</p>;
}

/** Opens the detail route of challenge 6 with the listed world row, so its body is known at once. */
export function openWorldPage(
  fetch: () => Promise<ChallengeDetail>,
  listed: Parameters<typeof aChallenge>[0] = {},
) {
  // Needs the registry made in beforeEach, so call this from within a test.
  const registry = world.registry;
  // The caller's fetch decides when the detail arrives and whether it fails. The empty challenge
  // list makes the controller's steps membership false.
  registry.put(ChallengesRepository, {
    fetchChallenge: fetch,
    fetchChallenges: () => Promise.resolve([]),
  } as unknown as ChallengesRepository);
  // A hub that has its list: the detail takes the row from it.
  registry.put(ChallengesHubController, {
    hasData: true,
    challenges: [aChallenge({ id: 6, type: 'worldTour', ...listed })],
  } as unknown as ChallengesHubController);
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: Shell },
      { name: '/challenges/detail', page: ChallengeDetailView, binding: ChallengeDetailBinding },
    ],
  });
  // Registered so that code which looks the navigator up in the registry, such as
  // continueFromArrival, acts on the same stack that is rendered.
  registry.put(StackNavigator, nav, { permanent: true });
  // The shell goes in first, so the detail lies on top of it and has a page to pop back to.
  // Nothing is awaited here; tests must wait for the content they expect.
  void nav.offAll('/shell');
  void nav.toNamed('/challenges/detail', { challenge_id: 6 });
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return nav;
}
