/*
 * Drives WorldRaceController without a rendered page, on a bare registry that holds mocked
 * repositories and an observable object in the place of the detail controller. Each test builds a
 * harness, starts a controller on it and then changes the selection or the detail. The call counts
 * of the two mocked reads show when the controller reads again, and the stored board shows which
 * answer won. Deferred promises fix the order in which answers arrive, so overlapping and late
 * reads can be played out step by step.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { TodayActivity } from '@/features/health';
import { deferred, settlesSoon } from '@/test/deferred';
import { ChallengesRepository } from '../../../data/challenges-repository';
import { LeaderboardPage } from '../../../data/leaderboard/leaderboard-page';
import { WorldTourRepository } from '../data/world-tour-repository';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { aChallenge, joinedAs } from '../../../domain/challenge-test-kit';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { WorldRaceController } from './world-race-controller';

/**
 * A board with a single row, whose value marks the answer it came from.
 */
const pageOf = (km: number) => LeaderboardPage.fromApi([{ rank: 1, value: km }], {});
/**
 * Each call returns a new instance. The controller's reaction compares by identity, so even the
 * same n twice would count as a change.
 */
const detailOf = (n: number) =>
  ChallengeDetail.fromApi({
    id: 6,
    type: 'world_tour',
    starts_on: '2026-11-01',
    ends_on: '2026-12-31',
    state: { n },
  });

interface Harness {
  registry: Registry;
  fetchTeams: ReturnType<typeof vi.fn<(id: number) => Promise<LeaderboardPage>>>;
  readToday: ReturnType<typeof vi.fn<(now: Date) => Promise<TodayActivity>>>;
  details: { detail: ChallengeDetail | undefined };
}

/**
 * Without the detail, the detail controller stays unregistered and watchDetail returns before it
 * sets up a reaction.
 */
function harness(withDetail = true): Harness {
  const registry = new Registry();
  const fetchTeams = vi.fn<(id: number) => Promise<LeaderboardPage>>(() => Promise.resolve(pageOf(1)));
  const readToday = vi.fn<(now: Date) => Promise<TodayActivity>>(() =>
    Promise.resolve(TodayActivity.storeMissing),
  );
  registry.put(WorldTourRepository, { fetchTeams } as unknown as WorldTourRepository);
  // The reference annotation keeps the ChallengeDetail instance as it is and signals a change when
  // it is replaced. The detail starts undefined, so the first one set is the first one seen.
  const details = observable({ detail: undefined as ChallengeDetail | undefined }, { detail: observableRef });
  if (withDetail)
    registry.put(ChallengeDetailController, details as unknown as ChallengeDetailController, {
      tag: ChallengeDetailController.tagOf(6),
    });
  registry.put(ChallengesRepository, {
    fetchChallenges: () =>
      Promise.resolve([
        aChallenge({ type: 'steps', me: joinedAs('active') }),
        aChallenge({ type: 'stairs' }),
      ]),
  } as unknown as ChallengesRepository);
  return { registry, fetchTeams, readToday, details };
}

/**
 * The controller is built by hand here, so onInit is also called by hand. It starts the detail
 * watch and the first reads, hence one readToday call before a test does anything.
 */
function controllerOf(h: Harness): WorldRaceController {
  const made = new WorldRaceController(6, h.registry, {
    deviceSource: { readToday: h.readToday, platform: 'android' },
  });
  made.onInit();
  return made;
}

/**
 * The reaction runs when the action ends, so the rereads have started by the time this returns.
 */
const setDetail = (h: Harness, n: number) => runInAction(() => (h.details.detail = detailOf(n)));
/**
 * The promise given never settles, so the wait ends by its own limit; meanwhile queued promise
 * callbacks get to run.
 */
const turns = () => settlesSoon(new Promise(() => undefined));

afterEach(() => vi.restoreAllMocks());

describe('WorldRaceController', () => {
  it('is tagged by the challenge and registered once', () => {
    const registry = new Registry();
    expect(WorldRaceController.tagOf(7)).toBe('world_race_7');
    expect(WorldRaceController.ensure(registry, 7)).toBe(WorldRaceController.ensure(registry, 7));
  });

  it('starts on the map with no board request, reads today and the steps membership', async () => {
    const h = harness();
    const race = controllerOf(h);
    await turns();
    expect([race.segment, race.board, h.fetchTeams.mock.calls.length]).toEqual(['map', undefined, 0]);
    expect([race.today, race.stepMembership]).toEqual([TodayActivity.storeMissing, true]);
  });

  it('makes one request for two quick selects, and another once the first has finished', async () => {
    const h = harness();
    const answer = deferred<LeaderboardPage>();
    h.fetchTeams.mockReturnValueOnce(answer.promise);
    const race = controllerOf(h);
    race.select('ranking');
    race.select('ranking');
    // No wait is needed before counting, since readBoard runs synchronously up to its first await.
    expect(h.fetchTeams).toHaveBeenCalledTimes(1);
    answer.resolve(pageOf(5));
    await turns();
    expect(race.board?.rows[0].value).toBe(5);
    // The finished read has cleared boardLoad, so selecting the ranking again starts a second
    // request and does not reuse the old promise.
    race.select('map');
    race.select('ranking');
    expect(h.fetchTeams).toHaveBeenCalledTimes(2);
  });

  it('rereads on every detail change after the first, the board only once wanted', async () => {
    const h = harness();
    const race = controllerOf(h);
    await turns();
    setDetail(h, 1);
    await turns();
    // The single today read comes from onInit; the first detail merely marks the detail as seen.
    expect([h.readToday.mock.calls.length, h.fetchTeams.mock.calls.length]).toEqual([1, 0]);
    setDetail(h, 2);
    await turns();
    expect([h.readToday.mock.calls.length, h.fetchTeams.mock.calls.length]).toEqual([2, 0]);
    // Asking for the board sets boardWanted, and going back to the map does not clear it. Detail 3
    // therefore causes the second board request.
    await race.loadBoard();
    race.select('map');
    setDetail(h, 3);
    await turns();
    expect([h.readToday.mock.calls.length, h.fetchTeams.mock.calls.length]).toEqual([3, 2]);
  });

  it('rereads nothing when a failed reload leaves the detail as it was, nor without a detail controller', async () => {
    const h = harness();
    controllerOf(h);
    setDetail(h, 1);
    await turns();
    const same = h.details.detail;
    // Assigning the same instance is no change to MobX, so the reaction stays quiet and the count
    // stays at the one read from onInit.
    runInAction(() => (h.details.detail = same));
    await turns();
    expect(h.readToday).toHaveBeenCalledTimes(1);
    const bare = harness(false);
    controllerOf(bare);
    setDetail(bare, 1);
    setDetail(bare, 2);
    await turns();
    expect(bare.readToday).toHaveBeenCalledTimes(1);
  });

  it('keeps the board on a request error, and passes other errors to an awaiting caller', async () => {
    const h = harness();
    const race = controllerOf(h);
    h.fetchTeams.mockResolvedValueOnce(pageOf(7));
    await race.loadBoard();
    // An ApiException is swallowed in readBoard before setBoard is reached, so the board with 7
    // stays. The TypeError further down is rethrown to the awaiting caller.
    h.fetchTeams.mockRejectedValueOnce(ApiException.invalidResponse());
    await race.loadBoard();
    expect(race.board?.rows[0].value).toBe(7);
    h.fetchTeams.mockRejectedValueOnce(new TypeError('bug'));
    await expect(race.loadBoard()).rejects.toThrow('bug');
    expect(race.board?.rows[0].value).toBe(7);
  });

  it('stores nothing once closed mid-read, and drops an older answer for a newer one', async () => {
    const h = harness();
    const race = controllerOf(h);
    const first = deferred<LeaderboardPage>();
    const second = deferred<LeaderboardPage>();
    h.fetchTeams.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const load = race.loadBoard();
    // reread calls readBoard directly, past the single-flight promise, and so takes the second
    // answer as generation 2. The first answer, 10, arrives later with generation 1 and is
    // dropped.
    const again = race.reread();
    second.resolve(pageOf(20));
    await again;
    first.resolve(pageOf(10));
    await load;
    expect(race.board?.rows[0].value).toBe(20);

    const closing = deferred<LeaderboardPage>();
    h.fetchTeams.mockReturnValueOnce(closing.promise);
    const late = race.reread();
    // The answer of 30 belongs to the newest generation, so isClosed alone keeps it from being
    // stored.
    race.onClose();
    closing.resolve(pageOf(30));
    await late;
    expect(race.board?.rows[0].value).toBe(20);
  });

  it('logs a throwing today read that nobody awaits, leaving no unhandled rejection', async () => {
    // The recent entries are shared beyond this test, so older ones must go before the message is
    // looked for.
    AppLogger.recent.clear();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const h = harness();
      h.readToday.mockRejectedValue(new Error('health store gone'));
      const race = controllerOf(h);
      await turns();
      // The first detail is only marked as seen; the second starts a reread, whose rejection must
      // be caught inside the reaction.
      setDetail(h, 1);
      setDetail(h, 2);
      await turns();
      expect(AppLogger.recent.entries.map((entry) => entry.message)).toContain('World / today not read');
      expect(race.today).toBeUndefined();
      // A caller that awaits loadToday receives the error itself, unlike the reads started by
      // onInit and the reaction, which log it.
      await expect(race.loadToday()).rejects.toThrow('health store gone');
      await turns();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not leak into later tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});
