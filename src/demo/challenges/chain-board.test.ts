/*
 * Drives the demo chain, challenge 7, through the in-process back end on a fixed day, 2026-12-27,
 * and checks its board, its nominations and its daily task. Each call of `backendFor` builds a
 * separate world and returns a request function bound to one account, so state carries over only
 * between requests made through the same function. The tests rely on that: a nomination or a sync
 * is sent first, and a later read of the detail shows its effect. The expected figures come from
 * the chain's seed, where the viewer's node has one place nominated, one free and a single
 * invitation left.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { applyDemoChainFromPage } from './chain';
import { DEMO_STEPS_CHALLENGE_ID } from './seed';
import { loadDemoChallengeTypes } from './type-seeds';
import { demoBearerOf } from '../world';

type Row = Record<string, unknown> & { extra: Record<string, number | null> };

beforeAll(() => loadDemoChallengeTypes());

function backendFor(email: string, search = '') {
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-27' });
  // Must come before the first request: the chain is seeded when first read, and `taken` frees the
  // first place only at that moment.
  applyDemoChainFromPage(backend.world, search);
  const bearer = demoBearerOf(backend.world, email) ?? '';
  // A body turns the request into a POST; without one it is a GET.
  return async (path: string, query: Record<string, string> = {}, body?: Record<string, unknown>) => {
    const answer = await backend.handle({
      method: body ? 'POST' : 'GET',
      path,
      query: new URLSearchParams(query),
      headers: { authorization: `Bearer ${bearer}` },
      body: body ?? {},
    });
    // The body's fields are spread beside the status, so a refusal's `message` sits at the top
    // level. `data` is typed as both a list and a single row, and each test uses the side its
    // endpoint answers.
    return {
      status: answer.status,
      ...(answer.body as { data: Row[] & Row; meta: Record<string, unknown> }),
    };
  };
}

describe("the demo chain's board", () => {
  it('ranks 45 trees by balance over three pages of 20, the viewer last and in every page as "me"', async () => {
    const get = backendFor('layla@demo.orvel.app');
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => get('/challenges/7/leaderboard', { page, results: '20' })),
    );
    // 45 trees at 20 a page make pages of 20, 20 and 5, and each page's meta repeats the same
    // totals.
    expect(
      pages.map(({ data, meta }) => [data.length, meta['last_page'], meta['total'], meta['coverage_pct']]),
    ).toEqual([
      [20, 3, 45, 64],
      [20, 3, 45, 64],
      [5, 3, 45, 64],
    ]);
    const rows = pages.flatMap(({ data }) => data);
    expect(rows.map((row) => row['rank'])).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    // The value is the smaller leg and may not rise down the board. Colleagues' scores fall from
    // 18 to 1, and the viewer, with both legs at 0, closes it at rank 45.
    for (const [i, row] of rows.entries()) {
      const { left, right } = row.extra;
      expect(row['value']).toBe(Math.min(left!, right!));
      if (i > 0) expect(row['value']).toBeLessThanOrEqual(rows[i - 1]['value'] as number);
    }
    expect(rows.filter((row) => row['masked'] === true && row['name'] === null).length).toBeGreaterThan(0);
    expect(rows.filter((row) => row['is_me'] === true).map((row) => row['rank'])).toEqual([45]);
    // The viewer's row is on the third page only, so the first two pages can give her place just
    // through the meta.
    expect(pages.map(({ meta }) => (meta['me'] as Row | null)?.['rank'])).toEqual([45, 45, 45]);
  });

  it("the detail's top rows: the first three with their legs, then the viewer's own row", async () => {
    const layla = (await backendFor('layla@demo.orvel.app')('/challenges/7')).data;
    const coach = (await backendFor('coach@demo.orvel.app')('/challenges/7')).data;
    const top = (detail: Row) =>
      (detail['leaderboard_top'] as Row[]).map((row) => [row['rank'], row['is_me'], typeof row.extra.left]);
    expect(top(layla)).toEqual([
      [1, false, 'number'],
      [2, false, 'number'],
      [3, false, 'number'],
      [45, true, 'number'],
    ]);
    // Without a ranked place of its own, only the first three.
    expect(top(coach).map(([rank]) => rank)).toEqual([1, 2, 3]);
  });
});

describe("the demo chain's next nomination, as the launch address asks", () => {
  type Me = { invites_left_today: number; slots: { slot: number; status: string }[] };
  const meOf = async (get: ReturnType<typeof backendFor>) =>
    ((await get('/challenges/7')).data['state'] as { me: Me }).me;
  // The coach holds an invitation but no node, so without a mode this nomination succeeds on a
  // free place.
  const send = (get: ReturnType<typeof backendFor>, slot: number) =>
    get('/challenges/7/chain/nominations', {}, { slot, email: 'coach@demo.orvel.app' });

  it('limit: refused once with the daily limit, none left after it; the next day-limit check is the real one', async () => {
    const get = backendFor('layla@demo.orvel.app', '?demo_chain=limit');
    // The seed leaves one invitation, so the ordinary limit check passes and the refusal comes
    // from the mode, which sets the count to 0 and is then used up. The second send is stopped by
    // that count.
    const refused = (await send(get, 2)) as unknown as { status: number; message: string; data: Row };
    expect([refused.status, refused.message, refused.data['daily_limit']]).toEqual([
      422,
      'invite_limit_exceeded',
      '10',
    ]);
    expect((await meOf(get)).invites_left_today).toBe(0);
    expect(((await send(get, 2)) as unknown as { message: string }).message).toBe('invite_limit_exceeded');
  });

  it('taken: both places start free; the one sent for is taken meanwhile, the other stays free', async () => {
    const get = backendFor('layla@demo.orvel.app', '?demo_chain=taken');
    expect((await meOf(get)).slots.map((s) => s.status)).toEqual(['free', 'free']);
    const refused = (await send(get, 1)) as unknown as { status: number; message: string; data: Row };
    expect([refused.status, refused.message, refused.data['slot']]).toEqual([422, 'slot_not_free', 1]);
    expect((await meOf(get)).slots.map((s) => s.status)).toEqual(['nominated', 'free']);
    // The refusal used up the mode without spending the one invitation left, so the other place
    // can still be filled.
    expect((await send(get, 2)).status).toBe(201);
  });

  it('stale: the detail answers until a nomination went out, then fails; a refused one changes nothing', async () => {
    const get = backendFor('layla@demo.orvel.app', '?demo_chain=stale');
    expect((await get('/challenges/7')).status).toBe(200);
    // Place 1 is already nominated in the seed, so this is refused before the point where `stale`
    // marks the detail as down.
    expect(
      (await get('/challenges/7/chain/nominations', {}, { slot: 1, email: 'coach@demo.orvel.app' })).status,
    ).toBe(422);
    expect((await get('/challenges/7')).status).toBe(200);
    expect((await send(get, 2)).status).toBe(201);
    expect((await get('/challenges/7')).status).toBe(500);
    // Only the chain's detail fails; another challenge still answers.
    expect((await get('/challenges/1')).status).toBe(200);
  });

  it('without a mode the seeded chain answers as before', async () => {
    // An unknown value sets no mode, so the seed's places and the ordinary checks apply.
    const get = backendFor('layla@demo.orvel.app', '?demo_chain=nonsense');
    expect((await meOf(get)).slots.map((s) => s.status)).toEqual(['nominated', 'free']);
    expect((await send(get, 2)).status).toBe(201);
  });
});

describe("the demo chain's running task", () => {
  // Gives undefined for a caller without a node, whose `me` is null.
  const progressOf = async (get: ReturnType<typeof backendFor>) => {
    const detail = await get('/challenges/7');
    const state = detail.data['state'] as { me: { task_progress: Record<string, unknown> } | null };
    return state.me?.task_progress;
  };

  it("reads today's task from the person's record: what a sync reports for today, the same as the steps page", async () => {
    const coordinator = backendFor('coordinator@demo.orvel.app');
    // Nothing of today has reached the record before the first sync.
    expect(await progressOf(coordinator)).toMatchObject({ value: 0, target: 5000, met: false });
    await coordinator(
      '/device-sync',
      {},
      { sync_id: 'first', daily: [{ local_date: '2026-12-27', steps: 1000 }] },
    );
    expect(await progressOf(coordinator)).toMatchObject({ value: 1000, met: false });
    // A day's later total replaces the earlier one; another day leaves today's task alone.
    await coordinator(
      '/device-sync',
      {},
      {
        sync_id: 'second',
        daily: [
          { local_date: '2026-12-27', steps: 5300 },
          { local_date: '2026-12-26', steps: 9000 },
        ],
      },
    );
    expect(await progressOf(coordinator)).toMatchObject({ task_type: 'daily_steps', value: 5300, met: true });

    // A new world: the coordinator's syncs above are not in it. 4000 steps stay under the target
    // of 5000, so only the workout can meet the task.
    const layla = backendFor('layla@demo.orvel.app');
    await layla('/device-sync', {}, { sync_id: 'a', daily: [{ local_date: '2026-12-27', steps: 4000 }] });
    // Under the steps, but her morning run of today (38 minutes) does the task the other way: the
    // task reads that run's minutes of its 30, while the steps page keeps today's steps.
    expect(await progressOf(layla)).toMatchObject({
      task_type: 'workout_minutes',
      value: 38,
      target: 30,
      met: true,
    });
    const steps = (await layla(`/challenges/${String(DEMO_STEPS_CHALLENGE_ID)}`)).data['state'] as {
      today: { value: number };
    };
    expect(steps.today.value).toBe(4000);
  });
});
