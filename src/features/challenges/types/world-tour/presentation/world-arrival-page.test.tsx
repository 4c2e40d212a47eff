/*
 * Checks the arrival page at two levels. The text functions are called directly on races built
 * from API-shaped objects, so wording, rounding and absent parts are compared without rendering.
 * The page itself is then opened through a real navigator and registry, with a stub repository
 * whose answer each loading test sets before opening. Those tests follow one path: the binding
 * sets up the controllers, the page moves from its loading shape to its content or a message, and
 * Continue changes the world controller's segment and closes. Shared builders supply one five-stop
 * route, and tests override just the fields they are about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes } from '@/core/routes/app-routes';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { TodayActivity } from '@/features/health';
import ArrivalCelebrationView, {
  arrivalKindOf,
  arrivalLinesOf,
  arrivalTitleLead,
  completeLinesOf,
} from './world-arrival-page';
import { binding as WorldArrivalBinding } from './world-arrival-route';
import { WorldRace } from './world-race';
import { WorldRaceController } from './world-race-controller';

type Json = Record<string, unknown>;
/**
 * `km` is the distance from the start of the route, not from the previous stop.
 */
const stop = (position: number, en: string, km: number) => ({ position, title_en: en, km_from_start: km });
/**
 * Position 4, Istanbul at 4,120 km, is the finish. The default celebration at Riyadh, 1,250 km,
 * therefore has two stops beyond it: 2,910 and 4,120.
 */
const ROUTE = [
  stop(0, 'Dubai', 0),
  stop(1, 'Muscat', 340),
  stop(2, 'Riyadh', 1250),
  stop(3, 'Cairo', 2910),
  stop(4, 'Istanbul', 4120),
];
/**
 * 1,412.5 km lies between Riyadh and Cairo, and it agrees with the default `remaining_km` below:
 * 2,910 - 1,412.5 = 1,497.5. The half kilometre also exercises the rounding of the finish figure.
 */
const TEAM = { department_id: 4, department_en: 'Technology', rank: 3, journey_km: 1412.5 };
/**
 * A pending stop at Riyadh with nothing earned. The next stage is 2,910 - 1,250 = 1,660 km.
 * `fields` is spread last, so a test can replace any default.
 */
const celebration = (fields: Json) => ({
  position: 2,
  title_en: 'Riyadh',
  km_from_start: 1250,
  my_stage_steps: 0,
  points: 0,
  next_title_en: 'Cairo',
  next_stage_km: 1660,
  ...fields,
});

/**
 * Overrides work at three depths: `mine` merges into the department's block, `state` replaces
 * whole keys of the state, and `fields` replaces top-level keys. Because `state` is spread after
 * `mine`, passing `{ mine: null }` there removes the block completely.
 */
function detailOf(mine: Json = {}, state: Json = {}, fields: Json = {}): ChallengeDetail {
  return ChallengeDetail.fromApi({
    id: 6,
    type: 'world_tour',
    status: 'active',
    title_en: 'Around the World',
    starts_on: '2026-12-01',
    ends_on: '2027-01-31',
    me: { status: 'active' },
    limits: { arrival_points_min_steps: 3000 },
    state: {
      route: ROUTE,
      teams: [TEAM],
      mine: { department_id: 4, next_position: 3, remaining_km: 1497.5, ...mine },
      ...state,
    },
    ...fields,
  });
}
const raceOf = (...args: Parameters<typeof detailOf>) => WorldRace.of(detailOf(...args));
/**
 * Removes the invisible direction isolates U+2066 to U+2069, so that expectations can be written
 * as plain text. Null and undefined become an empty string, which is why optional parts are
 * guarded before they are passed in.
 */
const strip = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

// The expectations are full English sentences, so the real tables have to be loaded before any
// text is built.
beforeEach(async () => {
  await loadRealTables('en');
});

describe('the arrival texts', () => {
  // The last row passes a string where the state object belongs: the race must still build, and
  // its kind falls back to 'arrival'.
  it.each([
    ['a pending stop short of the finish', raceOf({ pending_celebration: celebration({}) }), 'arrival'],
    [
      'a pending stop at the finish',
      raceOf({ pending_celebration: celebration({ position: 4 }) }),
      'complete',
    ],
    ['a completed race', raceOf({}, { completed: true }), 'complete'],
    ['neither', raceOf(), 'arrival'],
    [
      'a state of another type',
      WorldRace.of(
        ChallengeDetail.fromApi({
          id: 6,
          type: 'world_tour',
          starts_on: '2026-12-01',
          ends_on: '2027-01-31',
          state: 'x',
        }),
      ),
      'arrival',
    ],
  ])('kind: %s', (_, race, kind) => {
    expect(arrivalKindOf(race)).toBe(kind);
  });

  // The steps figure and the points vary separately. 1,250 steps without points gives the rule
  // sentence, 50 points gives the earned sentence, and zero of both leaves the contribution out.
  it.each([
    [
      'two stops beyond, nothing earned',
      {},
      'Technology has covered 1,250 km. 2 stops left.',
      undefined,
      undefined,
    ],
    [
      'one stop beyond, steps under the minimum',
      { km_from_start: 2910, my_stage_steps: 1250 },
      'Technology has covered 2,910 km. One stop left to finish the journey.',
      undefined,
      ['1,250', false, 'Arrival points go to members who record at least 3,000 steps in the stage.'],
    ],
    [
      'none beyond, 50 points',
      { km_from_start: 4120, points: 50, my_stage_steps: 5200 },
      'Technology has covered 4,120 km.',
      '+50 points for arriving',
      ['5,200', true, 'You passed 3,000 steps in this stage and earned the arrival points.'],
    ],
  ])('a stop: %s', (_, fields, subtitle, reward, contribution) => {
    const race = raceOf({ pending_celebration: celebration(fields) });
    const lines = arrivalLinesOf(race, race.arrival!);
    expect(strip(lines.title)).toBe('Hello, Riyadh!');
    expect(strip(lines.subtitle)).toBe(subtitle);
    // The guard keeps an absent reward undefined; `strip` alone would turn it into an empty string
    // and the comparison would fail.
    expect(lines.reward && strip(lines.reward)).toBe(reward);
    const c = lines.contribution;
    // Flattened into steps, eligible and line, the order used in the table.
    expect(c && [strip(c.steps), c.eligible, c.line && strip(c.line)]).toEqual(contribution);
  });

  // An empty city drops the whole card even though the distance is still 1,660, while a zero
  // distance drops just the body.
  it.each([
    [
      'a next city and its distance',
      {},
      ['Next destination: Cairo', '1,660 new km to cover together. Keep moving and sync your steps.'],
    ],
    ['no distance', { next_stage_km: 0 }, ['Next destination: Cairo', undefined]],
    ['no next city', { next_title_en: '' }, undefined],
  ])('the next card: %s', (_, fields, next) => {
    const race = raceOf({ pending_celebration: celebration(fields) });
    const n = arrivalLinesOf(race, race.arrival!).next;
    expect(n && [strip(n.title), n.body && strip(n.body)]).toEqual(next);
  });

  // Kilometres round to whole numbers, so 1412.5 gives 1,413 and 1234.6 gives 1,235. Rank 3 is
  // spelled as a word, rank 12 stays in digits, and a missing rank gives no place at all.
  it.each([
    [3, 1412.5, 'third place', '1,413'],
    [12, 1234.6, '12 place', '1,235'],
    [undefined, 0, undefined, '0'],
  ])('the finish: rank %s', (rank, km, place, figure) => {
    const race = raceOf({}, { completed: true, teams: [{ ...TEAM, rank, journey_km: km }] });
    const lines = completeLinesOf(race);
    expect(strip(lines.title)).toBe('We reached Istanbul!');
    expect(strip(lines.extra)).toBe('5 stops · 4,120 km');
    expect(lines.place && strip(lines.place)).toBe(place);
    expect(strip(lines.km)).toBe(figure);
    // The default detail carries no `results_on`, so there is no announcement line.
    expect(lines.resultsOn).toBeUndefined();
  });

  it('leads the loading title with the greeting up to the city', () => {
    expect(arrivalTitleLead()).toBe('Hello,');
  });
});

describe('the arrival page', () => {
  let registry: Registry;
  let nav: StackNavigator;
  // Read through a closure at call time, so a test can replace the answer even after the registry
  // is set up. The test without an id needs none, because the binding then returns before it
  // ensures a controller.
  let fetch: () => Promise<ChallengeDetail>;

  beforeEach(() => {
    const cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
    registry = new Registry();
    registry.put(ChallengesRepository, {
      fetchChallenge: () => fetch(),
      fetchChallenges: () => Promise.resolve([]),
    } as unknown as ChallengesRepository);
    // Registered under the tag the page looks up, so the test can find the same controller and
    // read its segment. The device source is a stub, which keeps platform health data out of the
    // test.
    registry.lazyPut(
      WorldRaceController,
      () =>
        new WorldRaceController(6, registry, {
          deviceSource: { readToday: () => Promise.resolve(TodayActivity.storeMissing), platform: 'android' },
        }),
      { tag: WorldRaceController.tagOf(6), fenix: true },
    );
    nav = new StackNavigator({
      registry,
      reducedMotion: () => true,
      routes: [
        { name: '/shell', page: Shell },
        { name: AppRoutes.worldArrival, page: ArrivalCelebrationView, binding: WorldArrivalBinding },
      ],
    });
    registry.put(StackNavigator, nav, { permanent: true });
  });
  // The locator is static and would otherwise carry this test's cache into the next one.
  afterEach(() => CacheService.setLocator(() => undefined));

  function Shell(): ReactElement {
    return <p>shell</p>;
  }

  // The shell goes underneath first, so that closing the arrival page has somewhere to land;
  // seeing 'shell' again is how the tests know it closed.
  function open(args: unknown = { challenge_id: 6 }) {
    void nav.offAll('/shell');
    void nav.toNamed(AppRoutes.worldArrival, args);
    render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  }

  it('without a challenge id is an empty page with its close button only', async () => {
    // 'x' is not a usable id, so the page keeps its bare shape with neither dock nor bar title.
    open({ challenge_id: 'x' });
    const page = await screen.findByTestId('world-arrival-page');
    expect(screen.queryByTestId('world-arrival-dock')).toBeNull();
    expect(page.textContent).not.toContain('A new stop reached');
  });

  it('loads in the arrival shape with an inert dock, then greets the stop; Continue selects the map and closes', async () => {
    let arrive!: (d: ChallengeDetail) => void;
    // The promise stays open until the test calls `arrive`, which holds the page in its loading
    // shape long enough to inspect it.
    fetch = () => new Promise((resolve) => (arrive = resolve));
    open();
    expect(await screen.findByTestId('world-arrival-loading')).toBeTruthy();
    expect(screen.getByText('A new stop reached')).toBeTruthy();
    // The dock is already drawn while loading, but its button must do nothing: the route is still
    // the arrival page afterwards.
    fireEvent.click(screen.getByTestId('world-arrival-continue'));
    expect(nav.currentRouteName).toBe(AppRoutes.worldArrival);
    act(() => arrive(detailOf({ pending_celebration: celebration({ points: 50, my_stage_steps: 4100 }) })));
    expect(strip((await screen.findByTestId('world-arrival')).textContent)).toContain('Hello, Riyadh!');
    expect(screen.getByTestId('world-arrival-mine').textContent).toContain('Reward earned');
    const world = registry.find(WorldRaceController, WorldRaceController.tagOf(6));
    // Moves away from the map first, so that 'map' at the end proves Continue selected it.
    world.select('ranking');
    fireEvent.click(screen.getByRole('button', { name: 'Continue the journey' }));
    await screen.findByText('shell');
    expect(world.segment).toBe('map');
  });

  it('at the finish leads to the ranking', async () => {
    fetch = () => Promise.resolve(detailOf({}, { completed: true }, { results_on: '2027-02-03' }));
    open();
    const complete = await screen.findByTestId('world-complete');
    expect(strip(complete.textContent)).toContain('Final results are announced on 3 February.');
    fireEvent.click(screen.getByRole('button', { name: 'View department ranking' }));
    await screen.findByText('shell');
    expect(registry.find(WorldRaceController, WorldRaceController.tagOf(6)).segment).toBe('ranking');
  });

  it('says there is nothing to show without an arrival, and offers a retry after a failed first load', async () => {
    let fail = true;
    fetch = () =>
      fail ? Promise.reject(new ApiException('server', 'Down.')) : Promise.resolve(detailOf({}, {}, {}));
    open();
    expect(await screen.findByText("Couldn't load the journey")).toBeTruthy();
    expect(screen.queryByTestId('world-arrival-dock')).toBeNull();
    fail = false;
    // With `mine` null and the race not completed there is no arrival, so the retry ends in the
    // message without a retry button or dock.
    fetch = () => Promise.resolve(detailOf({}, { mine: null }));
    fireEvent.click(screen.getByTestId('world-retry'));
    expect(await screen.findByText('No new arrival to show.')).toBeTruthy();
    expect(screen.queryByTestId('world-arrival-dock')).toBeNull();
  });
});
