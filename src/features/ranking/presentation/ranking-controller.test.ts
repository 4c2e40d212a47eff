/*
 * Checks how the ranking controller chooses boards, loads them and reacts to the hub's list,
 * without drawing anything. Each board read waits in `calls` until the test resolves or rejects
 * it, so replies can arrive late, out of order or after a close. Picked chips wait in a hand-run
 * frame queue in the same way. Most loading tests follow one path: build with `setup`, call
 * `onInit`, answer a call, let the promises settle, then read the controller's fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengesHubController, HubCatalog, LeaderboardPage, type Challenge } from '@/features/challenges';
import { deferred } from '@/test/deferred';
import { RankingController } from './ranking-controller';
import { challengeOf, hubAndBoards, RANKING_TODAY } from './ranking-test-kit';

/**
 * A page with one row per rank, values falling as ranks grow: rank 1 has 99, rank 3 has 97. The
 * total equals the rows given, so the page is complete.
 */
const pageOf = (ranks: number[]) =>
  LeaderboardPage.fromApi(
    ranks.map((rank) => ({ rank, name: `P${String(rank)}`, value: 100 - rank })),
    { total: ranks.length },
  );

/**
 * Wires a controller to a hub over `list` but does not start it: each test calls `onInit` itself
 * when it wants the first load. `calls` and `opened` are filled in place, so the references handed
 * out here stay current.
 */
function setup(list: Challenge[]) {
  const registry = new Registry();
  const { hub, repository, calls, setList } = hubAndBoards(registry, list);
  const opened: Array<{ name: string; args: unknown }> = [];
  // The frames a picked chip waits for: `paint()` runs the ones asked for and not cancelled.
  const frames = new Set<() => void>();
  // The due runs are copied and the set emptied first, so a run that asks for another frame gets
  // it at the next `paint()`, not in this one.
  const paint = () => {
    const due = [...frames];
    frames.clear();
    due.forEach((run) => run());
  };
  const controller = new RankingController({
    registry,
    hub,
    repository,
    // Records the navigation and resolves at once, so `openFull`, which waits for the opened page
    // to close, ends in the test.
    nav: (name, args) => {
      opened.push({ name, args });
      return Promise.resolve(undefined);
    },
    // Returns the cancel function `pick` and `onClose` rely on: removing the run from the set is
    // what keeps it out of the next paint.
    afterFrame: (run) => {
      frames.add(run);
      return () => frames.delete(run);
    },
  });
  return { controller, hub, calls, opened, setList, paint };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved or rejected reply
 * has gone through `load` by the time this ends.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RankingController.boardsOf', () => {
  it.each([
    {
      name: 'a joined upcoming steps and an active chain give the chain alone',
      list: [challengeOf(1, { status: 'upcoming' }), challengeOf(2, { type: 'chain' })],
      ids: [2],
    },
    {
      name: 'photo, boss and champion challenges never get a board',
      list: [
        challengeOf(1, { type: 'photo_quest' }),
        challengeOf(2, { type: 'boss_battle' }),
        challengeOf(3, { type: 'distance_champion' }),
        challengeOf(4, { type: 'active_time_champion' }),
        challengeOf(5, { type: 'consistency_champion' }),
        challengeOf(6, { type: 'world_tour' }),
      ],
      ids: [6],
    },
    {
      name: 'current boards come before results, each in list order',
      list: [
        challengeOf(1, { status: 'closed' }),
        challengeOf(2, { type: 'movement' }),
        challengeOf(3, { status: 'finalized', type: 'stairs' }),
        challengeOf(4, { type: 'minutes_club' }),
      ],
      ids: [2, 4, 1, 3],
    },
    {
      name: 'not joined, left or on hold: none',
      list: [
        challengeOf(1, { me: null }),
        challengeOf(2, { me: { status: 'left' } }),
        challengeOf(3, { status: 'on_hold' }),
      ],
      ids: [],
    },
  ])('$name', ({ list, ids }) => {
    // Compares ids in order, not as a set, because the order decides which board is selected
    // first. In the results case, 2 and 4 are current and 1 and 3 are over, which gives 2, 4, 1,
    // 3.
    expect(RankingController.boardsOf(HubCatalog.from(list, RANKING_TODAY)).map((c) => c.id)).toEqual(ids);
  });
});

describe('RankingController.periodOf and scopeOf', () => {
  const weekly = { scoring: { period: 'week' } };
  it.each([
    {
      name: 'a weekly board: the current week',
      body: { ...weekly, me: { period: { key: ' w:3 ' } } },
      period: 'w:3',
    },
    {
      name: 'a weekly board without a current period',
      body: { ...weekly, me: { status: 'active' } },
      period: undefined,
    },
    {
      name: 'a weekly board with an empty key',
      body: { ...weekly, me: { period: { key: '  ' } } },
      period: undefined,
    },
    { name: 'a board that is not weekly', body: { me: { period: { key: 'w:3' } } }, period: undefined },
  ])('$name', ({ body, period }) => {
    // The key is trimmed before use: ' w:3 ' becomes 'w:3', while a blank key becomes undefined,
    // so no empty period is ever sent.
    expect(RankingController.periodOf(challengeOf(1, body))).toBe(period);
  });

  it('asks world tour boards by team and the others by person', () => {
    expect(RankingController.scopeOf(challengeOf(1, { type: 'world_tour' }))).toBe('teams');
    expect(RankingController.scopeOf(challengeOf(1, { type: 'chain' }))).toBe('individual');
  });
});

describe('RankingController.warmFull', () => {
  // The close has to fall inside the idle wait, because `warmFull` looks at `isClosed` only after
  // it.
  it("fetches the full board's page ahead of its tap, and nothing once closed", async () => {
    const registry = new Registry();
    const { hub, repository } = hubAndBoards(registry, [challengeOf(1)]);
    const fetched: string[] = [];
    const options = {
      registry,
      hub,
      repository,
      loadOnInit: false,
      prefetch: (name: string) => {
        fetched.push(name);
        return Promise.resolve();
      },
    };
    await new RankingController(options).warmFull();
    expect(fetched).toEqual([AppRoutes.leaderboard]);
    const closed = new RankingController(options);
    const warming = closed.warmFull();
    // Set by hand between the start and the end of the wait; the list below then still holds just
    // the first controller's entry.
    closed.isClosed = true;
    await warming;
    expect(fetched).toEqual([AppRoutes.leaderboard]);
  });
});

describe('RankingController loads', () => {
  // No wait is needed before the first checks: `onInit` selects the first board and `load` runs
  // synchronously up to its request, so the status and the call are already there.
  it('selects and loads the first board on init, sending the period only when there is one', async () => {
    const { controller, calls } = setup([
      challengeOf(7, { scoring: { period: 'week' }, me: { period: { key: 'w:2' } } }),
      challengeOf(8),
    ]);
    controller.onInit();
    expect(controller.selectedId).toBe(7);
    expect(controller.status).toBe('loading');
    expect(calls.map((c) => [c.id, c.query])).toEqual([[7, { scope: 'individual', period: 'w:2' }]]);
    calls[0]?.answer.resolve(pageOf([1, 2, 3]));
    await settle();
    expect(controller.status).toBe('ready');
    expect(controller.page?.rows.length).toBe(3);

    // Selecting another board drops the old page in the same step, so board 7's rows never stand
    // under board 8's chip.
    controller.select(challengeOf(8));
    expect(controller.page).toBeUndefined();
    expect(controller.status).toBe('loading');
    expect(calls[1]?.query).toEqual({ scope: 'individual' });
  });

  it('does not reload the selected board when its chip is tapped again', async () => {
    const { controller, calls } = setup([challengeOf(1), challengeOf(2)]);
    controller.onInit();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    const selected = controller.selected;
    // Tried with the held challenge and then with a new object of the same id: the guard in
    // `select` compares ids and needs a loaded page, so neither tap sends a request.
    if (selected) controller.select(selected);
    controller.select(challengeOf(1));
    expect(calls).toHaveLength(1);
  });

  it('shows a picked chip at once and draws its board after the frame; the last pick wins', async () => {
    const { controller, calls, paint } = setup([challengeOf(1), challengeOf(2), challengeOf(3)]);
    controller.onInit();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();

    controller.pick(challengeOf(2));
    // The second pick cancels the frame of the first, so one run is left and board 2 is never
    // requested.
    controller.pick(challengeOf(3));
    expect(controller.shownId).toBe(3);
    // Until the frame is painted only `shownId` has moved; board 1 is still selected, ready and
    // drawn.
    expect([controller.selectedId, controller.status, calls.length]).toEqual([1, 'ready', 1]);

    paint();
    expect([controller.shownId, controller.selectedId, controller.status]).toEqual([3, 3, 'loading']);
    expect(calls.map((c) => c.id)).toEqual([1, 3]);
  });

  it.each([
    { case: 'the controller closed', leave: (c: RankingController) => c.onClose() },
    { case: 'the board left the list', leave: (_c: RankingController, drop: () => void) => drop() },
  ])('selects no picked board once $case before the frame', async ({ leave }) => {
    const { controller, calls, paint, setList } = setup([challengeOf(1), challengeOf(2)]);
    controller.onInit();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    controller.pick(challengeOf(2));
    // The two ways out stop at different points. `onClose` cancels the frame, so `paint()` has
    // nothing to run; with a dropped board the run does happen, but finds the id gone from
    // `boards` and selects nothing.
    leave(controller, () => setList([challengeOf(1)]));
    paint();
    expect(controller.selectedId).toBe(1);
    expect(calls).toHaveLength(1);
  });

  it('drops the reply of a board left for another', async () => {
    const { controller, calls } = setup([challengeOf(1), challengeOf(2)]);
    controller.onInit();
    controller.select(challengeOf(2));
    // Board 2 answers first, board 1 late. The late reply carries generation 1 while the current
    // one is 2, so ranks 5 and 6 stay.
    calls[1]?.answer.resolve(pageOf([5, 6]));
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    expect(controller.selectedId).toBe(2);
    expect(controller.page?.rows.map((r) => r.rank)).toEqual([5, 6]);
  });

  it('shows a first failure as the error, and keeps a shown board through a failed refresh', async () => {
    const { controller, calls } = setup([challengeOf(1)]);
    controller.onInit();
    calls[0]?.answer.reject(ApiException.invalidResponse());
    await settle();
    expect(controller.status).toBe('error');
    // Stale needs a ready page under the error; with no page the status is 'error' instead.
    expect(controller.isStale).toBe(false);

    const retry = controller.load();
    // Read before the retry is awaited: with no page shown, `load` goes back to 'loading' and
    // clears the error before its request.
    expect(controller.status).toBe('loading');
    expect(controller.error).toBeUndefined();
    calls[1]?.answer.resolve(pageOf([1, 2]));
    await retry;
    const loadedAt = controller.loadedAt;
    expect(loadedAt).toBeInstanceOf(Date);

    // With a page on screen a refresh stays 'ready' throughout. Its failure sets only the error,
    // so the two rows remain.
    const refresh = controller.load();
    expect(controller.status).toBe('ready');
    calls[2]?.answer.reject(ApiException.invalidResponse());
    await refresh;
    expect(controller.status).toBe('ready');
    expect(controller.page?.rows.length).toBe(2);
    expect(controller.isStale).toBe(true);
    // The same Date object, not just an equal one: a failed refresh must not make old rows look
    // newly loaded.
    expect(controller.loadedAt).toBe(loadedAt);
  });

  it('lets errors other than the API error through', async () => {
    const { controller, calls } = setup([challengeOf(1)]);
    controller.onInit();
    // Called directly because the load started by `onInit` catches and logs its errors; only a
    // caller of `load` sees the rejection. Its request is the second, the first one stays
    // unanswered.
    const load = controller.load();
    calls[1]?.answer.reject(new TypeError('bug'));
    await expect(load).rejects.toThrow('bug');
  });

  it('writes nothing after close', async () => {
    const { controller, calls } = setup([challengeOf(1)]);
    controller.onInit();
    // `load` checks this flag when the reply comes, and this controller's `onClose` does not set
    // it, so the test sets both. The status stays at 'loading', where the close found it.
    controller.isClosed = true;
    controller.onClose();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    expect(controller.page).toBeUndefined();
    expect(controller.status).toBe('loading');
  });
});

describe('RankingController.sync on changes of the hub list', () => {
  it('selects the first board left when the selected one leaves', async () => {
    const { controller, calls, setList } = setup([challengeOf(1), challengeOf(2), challengeOf(3)]);
    controller.onInit();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    controller.select(challengeOf(3));
    calls[1]?.answer.resolve(pageOf([3]));
    await settle();
    // The hub's change runs `sync` at once, so the checks need no wait. Board 1 is requested again
    // although it was loaded before, since only the selected board's page is kept.
    setList([challengeOf(1), challengeOf(2)]);
    expect(controller.selectedId).toBe(1);
    expect(controller.status).toBe('loading');
    expect(calls.at(-1)?.id).toBe(1);
  });

  it('keeps a loaded board when the list changes around it', async () => {
    const { controller, calls, setList } = setup([challengeOf(1)]);
    controller.onInit();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    // The watcher does fire here, but `sync` finds the selection still listed and its page loaded,
    // so it does nothing.
    setList([challengeOf(1), challengeOf(2)]);
    expect(calls).toHaveLength(1);
    expect(controller.status).toBe('ready');
  });

  it('goes idle when no board is left, and a load in flight then writes nothing', async () => {
    const { controller, calls, setList } = setup([challengeOf(1)]);
    controller.onInit();
    // A photo quest gets no board, so the list of boards is empty. `sync` then raises the
    // generation, which is what turns the pending reply away.
    setList([challengeOf(5, { type: 'photo_quest' })]);
    expect(controller.status).toBe('idle');
    expect(controller.selectedId).toBeUndefined();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    expect(controller.status).toBe('idle');
    expect(controller.page).toBeUndefined();
  });

  it('stops watching the hub once closed', () => {
    const { controller, calls, setList } = setup([challengeOf(1)]);
    controller.onInit();
    controller.onClose();
    setList([challengeOf(2)]);
    // Board 1 is no longer in the list, yet the selection stands: with the watcher disposed
    // nothing calls `sync`.
    expect(controller.selectedId).toBe(1);
    expect(calls).toHaveLength(1);
  });

  it('neither watches nor loads without loadOnInit', () => {
    const registry = new Registry();
    const hub = new ChallengesHubController({ registry });
    const controller = new RankingController({ registry, hub, loadOnInit: false });
    controller.onInit();
    expect(controller.status).toBe('idle');
    expect(controller.selectedId).toBeUndefined();
  });
});

describe('RankingController.openFull and refreshAll', () => {
  it('opens the full board with its challenge, scope and period', async () => {
    const { controller, opened } = setup([
      challengeOf(4, { type: 'world_tour' }),
      challengeOf(9, { scoring: { period: 'week' }, me: { period: { key: 'w:1' } } }),
    ]);
    // Nothing is selected before `onInit`, so this returns without navigating.
    await controller.openFull();
    expect(opened).toEqual([]);
    controller.onInit();
    await controller.openFull();
    controller.select(challengeOf(9));
    await controller.openFull();
    expect(opened).toEqual([
      { name: '/challenges/leaderboard', args: { challenge_id: 4, scope: 'teams' } },
      { name: '/challenges/leaderboard', args: { challenge_id: 9, scope: 'individual', period: 'w:1' } },
    ]);
  });

  it('reloads the hub, then the board', async () => {
    const { controller, hub, calls } = setup([challengeOf(1)]);
    controller.onInit();
    calls[0]?.answer.resolve(pageOf([1]));
    await settle();
    const hubLoad = deferred();
    const load = vi.spyOn(hub, 'load').mockReturnValue(hubLoad.promise);
    const refresh = controller.refreshAll();
    // Gives a board load the chance to start too early; the count of one shows it waits for the
    // hub. The order matters because the new list may change which board is selected.
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(1);
    hubLoad.resolve();
    await settle();
    expect(calls).toHaveLength(2);
    calls[1]?.answer.resolve(pageOf([1, 2]));
    await refresh;
    expect(controller.page?.rows.length).toBe(2);
  });
});
