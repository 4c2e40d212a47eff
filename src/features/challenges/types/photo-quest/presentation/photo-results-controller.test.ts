/*
 * Checks how a results page picks its mode, round and periods, how its load shares, fails and
 * stops, and which rows, places and winners its sections derive. The controller tests run against
 * a fresh registry holding a stub repository and a stub detail host, so a test steers both sources
 * by swapping a mock's reply or the host's detail. The section tests call plain functions on
 * parsed fixtures and need no registry. Both groups build their data through the `fromApi`
 * parsers, so the server's field names are exercised along the way.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { deferred } from '@/test/deferred';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChallengeResults } from '../../../data/leaderboard/leaderboard-page';
import { LeaderboardRepository } from '../../../data/leaderboard/leaderboard-repository';
import type { PhotoQuestState } from '../photo-quest-state';
import {
  PhotoResultsController,
  PhotoResultsMode,
  currentRoundOf,
  deletionAtOf,
  missedRound,
  podiumPlacesOf,
  roundRowsOf,
  winnersOf,
} from './photo-results-controller';
import { putDetailHost } from '../../../presentation/detail/detail-host-test-kit';

const winner = { name: 'Noura', department_en: 'Finance', likes_count: 14 };
/**
 * Ids and positions differ on purpose, so a lookup that mixes them up fails. Round 87 carries an
 * own result, 88 a blank winner name, and 89 is still voting without a winner.
 */
const rounds = [
  { id: 87, position: 1, status: 'closed', winner, my_result: { likes_count: 3, rank: 4 } },
  { id: 88, position: 2, status: 'closed', winner: { name: '  ', department_en: 'HR', likes_count: 9 } },
  { id: 89, position: 3, status: 'voting' },
];

/**
 * `extra` is spread last and replaces whole top-level keys: passing `scoring` drops the default
 * `points_per_unit` along with the bonuses.
 */
function detailOf(state: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}) {
  return ChallengeDetail.fromApi({
    id: 16,
    type: 'photo_quest',
    status: 'active',
    title_en: 'Rounds',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    scoring: { points_per_unit: 2.5, bonuses: { monthly_top3: [300, 200, 100] } },
    ...(state ? { state } : {}),
    ...extra,
  });
}

const resultsOf = (periods: Array<{ key: string; rows?: Array<Record<string, unknown>> }>) =>
  ChallengeResults.fromApi({ challenge_id: 16, periods });

describe('PhotoResultsController', () => {
  let registry: Registry;
  let host: { detail: ChallengeDetail | undefined; load: ReturnType<typeof vi.fn> };
  let fetchResults: ReturnType<typeof vi.fn>;

  // Each call assigns a new `host`, so a later check on `host.load` counts only calls made to the
  // latest one.
  function start(roundId?: number, withDetail = true) {
    const detail = withDetail ? detailOf({ rounds }) : undefined;
    host = putDetailHost(registry, 16, { detail, load: vi.fn(() => Promise.resolve()) });
    return new PhotoResultsController(16, 'round', roundId, registry);
  }

  beforeEach(() => {
    registry = new Registry();
    fetchResults = vi.fn(() => Promise.resolve(resultsOf([])));
    // The cast holds because `fetchResults` is the one repository method the controller calls.
    registry.put(LeaderboardRepository, { fetchResults } as unknown as LeaderboardRepository);
  });
  afterEach(() => registry.reset());

  // The match is exact: other casing, a number or missing arguments fall back to the round.
  it.each([
    [{ mode: 'month' }, 'month'],
    [{ mode: 'round' }, 'round'],
    [{ mode: 'MONTH' }, 'round'],
    [{ mode: 3 }, 'round'],
    [undefined, 'round'],
  ])('reads the mode from %j as %s', (args, mode) => {
    expect(PhotoResultsMode.fromArgs(args)).toBe(mode);
  });

  it('finds the month by its prefix and a round by its position, never its id', async () => {
    // `w:88` is a decoy: round 88 sits at position 2, so its period is `w:2`. The bare `m:` still
    // counts as the month, since only the prefix is compared.
    fetchResults.mockResolvedValue(
      resultsOf([
        { key: 'w:1' },
        { key: 'w:88' },
        { key: 'w:2', rows: [{ rank: 1, name: 'A' }] },
        { key: 'm:' },
      ]),
    );
    const controller = start(88);
    await controller.load();
    expect(controller.shownRound?.position).toBe(2);
    expect(controller.periodOfRound(2)?.key).toBe('w:2');
    expect(controller.periodOfRound(4)).toBeUndefined();
    expect(controller.monthPeriod?.key).toBe('m:');
  });

  // An asked round is shown even while voting (89). An unlisted id or none gives the last closed
  // round, 88, although 89 comes later in the list.
  it.each([
    [88, 88],
    [89, 89],
    [404, 88],
    [undefined, 88],
  ])('round_id %s shows round %s', (roundId, shown) => {
    expect(start(roundId).shownRound?.id).toBe(shown);
  });

  it('shows no round when none is closed and none is asked', () => {
    const controller = start();
    runInAction(() => (host.detail = detailOf({ rounds: [rounds[2]] })));
    expect(controller.shownRound).toBeUndefined();
  });

  it('shares one load between callers and starts the detail load only when no detail is held', async () => {
    const reply = deferred<ChallengeResults>();
    fetchResults.mockReturnValue(reply.promise);
    const controller = start(undefined, false);
    const first = controller.load();
    // The identical promise comes back because `load` isn't async; an async method would wrap the
    // shared run in a new promise for each caller.
    expect(controller.load()).toBe(first);
    expect(host.load).toHaveBeenCalledTimes(1);
    reply.resolve(resultsOf([{ key: 'm:12' }]));
    await first;
    expect(fetchResults).toHaveBeenCalledTimes(1);
    expect(controller.loadState).toBe('ready');

    const second = start();
    await second.load();
    expect(host.load).not.toHaveBeenCalled();
  });

  it('keeps a failure beside the quest data when the detail is at hand, else shows the error', async () => {
    const offline = new ApiException('offline', 'offline');
    fetchResults.mockRejectedValue(offline);
    // The failure has to be an `ApiException`, as other errors are rethrown instead of being
    // stored.
    const withDetail = start();
    await withDetail.load();
    expect([withDetail.loadState, withDetail.error]).toEqual(['ready', offline]);

    const withoutDetail = start(undefined, false);
    await withoutDetail.load();
    expect([withoutDetail.loadState, withoutDetail.error]).toEqual(['error', offline]);

    // The same controller can retry because the finished run was cleared; success also wipes the
    // stored error.
    fetchResults.mockResolvedValue(resultsOf([]));
    await withoutDetail.load();
    expect([withoutDetail.loadState, withoutDetail.error]).toEqual(['ready', undefined]);
  });

  it('writes nothing once closed and passes on errors that are not the server’s', async () => {
    const reply = deferred<ChallengeResults>();
    fetchResults.mockReturnValue(reply.promise);
    const controller = start();
    const run = controller.load();
    // Closing comes before the reply resolves, so the run meets the flag after its await and
    // returns without writing.
    controller.isClosed = true;
    reply.resolve(resultsOf([{ key: 'm:1' }]));
    await run;
    expect(controller.results).toBeUndefined();

    fetchResults.mockRejectedValue(new TypeError('bug'));
    await expect(start().load()).rejects.toThrow('bug');
  });

  it('reloads the results and the detail together', async () => {
    const controller = start();
    await controller.reload();
    expect(fetchResults).toHaveBeenCalledTimes(1);
    // With a detail held, the results load leaves the detail alone, so this single call is the one
    // `reload` makes itself.
    expect(host.load).toHaveBeenCalledTimes(1);
    runInAction(() => (host.detail = undefined));
    expect(controller.quest).toBeUndefined();
  });
});

describe('photo results sections', () => {
  const detail = detailOf({ rounds });
  // The explicit null matters: without it the spread would keep round 87's own result at rank 4.
  const summaryOf = (myResult: Record<string, unknown> | undefined) =>
    detailOf({ rounds: [{ ...rounds[0], ...(myResult ? { my_result: myResult } : { my_result: null }) }] })
      .state as PhotoQuestState;

  // At own rank 1 the winner row already stands for the participant, so no second row is added and
  // the round doesn't count as missed, though no row is marked `isMe`.
  it.each([
    [
      'own rank 4',
      { likes_count: 3, rank: 4 },
      [
        [1, false, 14],
        [4, true, 3],
      ],
      false,
    ],
    ['own rank 1', { likes_count: 14, rank: 1 }, [[1, false, 14]], false],
    [
      'own without rank',
      { likes_count: 2 },
      [
        [1, false, 14],
        [undefined, true, 2],
      ],
      false,
    ],
    ['not in the round', undefined, [[1, false, 14]], true],
  ])('falls back to the quest rows: %s', (_, mine, expected, missed) => {
    const shown = summaryOf(mine).rounds[0];
    const rows = roundRowsOf(undefined, shown, undefined, detail);
    expect(rows.map((r) => [r.rank, r.isMe, r.value])).toEqual(expected);
    expect(missedRound(rows, shown)).toBe(missed);
    const own = rows.find((r) => r.isMe);
    // 2.5 points per unit round away from zero to 3.
    if (own) expect(own.points).toBe(3);
  });

  it("prefers the period's rows in the server's order", () => {
    const period = resultsOf([
      {
        key: 'w:1',
        rows: [
          { rank: 2, name: 'B' },
          { rank: 1, name: 'A' },
        ],
      },
    ]).periods[0];
    // The own result at rank 4 adds no row here, because the quest's data is used only when the
    // period has no rows.
    const shown = summaryOf({ likes_count: 1, rank: 4 }).rounds[0];
    expect(roundRowsOf(period, shown, undefined, detail).map((r) => r.name)).toEqual(['B', 'A']);
  });

  it('names the deletion time until likes end + 48 h, and none for another round', () => {
    const quest = detailOf(
      { rounds, round: { id: 88, position: 2, status: 'closed', likes_end_at: '2026-12-20T14:00:00Z' } },
      { limits: { delete_after_hours: 48 } },
    );
    const state = quest.state as PhotoQuestState;
    const current = currentRoundOf(state, state.rounds[1]);
    // Likes end on 20 December at 14:00 plus 48 hours gives this instant. One second earlier it is
    // still returned; at the instant itself the strict comparison yields none.
    const at = new Date('2026-12-22T14:00:00Z');
    expect(deletionAtOf(current, quest, new Date('2026-12-22T13:59:59Z'))).toEqual(at);
    expect(deletionAtOf(current, quest, at)).toBeUndefined();
    expect(currentRoundOf(state, state.rounds[0])).toBeUndefined();
    // This detail sets no deletion hours, so there is no time to name even though the likes' end
    // is known.
    expect(deletionAtOf(current, detail, new Date('2026-12-21T00:00:00Z'))).toBeUndefined();
  });

  it('puts the first three rows ranked 1 to 3 on the podium, tied ranks by list position', () => {
    const month = resultsOf([
      {
        key: 'm:12',
        rows: [
          { rank: 1, name: 'A', points: 300, extra: { wins: 2 } },
          { rank: 2, name: 'B' },
          { rank: 2, name: 'C' },
          { rank: 3, name: 'D' },
          { rank: 5, name: 'E' },
        ],
      },
    ]).periods[0];
    const withTop = detailOf({ rounds }, { leaderboard_top: [{ rank: 2, name: 'B', extra: { wins: 1 } }] });
    // D passes the rank filter but is cut as the fourth row. B takes its win from the detail's top
    // rows; C shares rank 2 but not the name, so its wins stay unknown. Both get the second bonus,
    // 200.
    expect(podiumPlacesOf(month, withTop).map((p) => [p.row.name, p.wins, p.bonus])).toEqual([
      ['A', 2, 300],
      ['B', 1, 200],
      ['C', undefined, 200],
    ]);
    const single = detailOf({ rounds }, { scoring: { bonuses: { monthly_top3: [300] } } });
    // A keeps 300 from its own points, while rank 2 lies beyond a list of one bonus.
    expect(podiumPlacesOf(month, single).map((p) => p.bonus)).toEqual([300, undefined, undefined]);
    expect(podiumPlacesOf(undefined, detail)).toEqual([]);
  });

  it('lists a winner for each round that has one, blank names left to the department', () => {
    const state = detail.state as PhotoQuestState;
    // The name of spaces trims to empty and becomes undefined, but the round keeps its entry.
    expect(winnersOf(state).map((w) => [w.position, w.roundId, w.name, w.department.en, w.likes])).toEqual([
      [1, 87, 'Noura', 'Finance', 14],
      [2, 88, undefined, 'HR', 9],
    ]);
  });
});
