/*
 * Checks the company's boards from two sides. The first group drives the app's own rankings
 * controller through an API client wired to a demo backend, built anew for each test, and reads
 * the rows, the pages and the viewer's place it ends up with. The second group sends plain
 * requests to one backend that its two tests share: it compares the company's department board
 * with the coordinator's ranking, then approves a submission and follows the points through both.
 * That approval changes the shared world, so the test of the starting places has to run first.
 */
import { describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { LiveRankingsController } from '@/features/ranking';
import { createDemoBackend, createTransportDemoAdapter } from '..';
import { createDemoWorld, demoBearerOf } from '../world';

function controllerOf(email: string) {
  // The day is pinned because the tests expect exact ranks and row counts.
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-27', apiShape: 'live' });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  // The bearer has to come from this same backend's world, since that world answers the requests.
  client.setAuthToken(demoBearerOf(backend.world, email));
  const registry = new Registry();
  registry.put(ApiClient, client);
  const seeded = backend.world.users.find((u) => u.email === email)!;
  const user = UserModel.fromJson({ id: seeded.id, role: seeded.role, department_id: seeded.department_id });
  // A bare object takes the session's place: `user` is its one member, so a controller that reads
  // anything else of it gets undefined.
  registry.put(AuthController, { user } as unknown as AuthController);
  return new LiveRankingsController(registry);
}

describe('demo company rankings', () => {
  it('ranks layla 57th, on page 3 of the people board', async () => {
    const controller = controllerOf('layla@demo.orvel.app');
    await controller.load();
    const people = controller.people;
    // `mine` is still undefined because rank 57 lies beyond the 20 rows of the first page.
    expect([people.rows.length, people.page, people.hasMore, people.mine]).toEqual([20, 1, true, undefined]);
    await controller.loadMore('people');
    await controller.loadMore('people');
    // Three pages make 60 rows; the third brings rows 41 to 60, and layla's is among them.
    expect([people.rows.length, people.page, people.mine?.rank]).toEqual([60, 3, 57]);
    await controller.loadMore('people');
    // 64 = 3 × 20 + 4, so the fourth page adds four rows and ends the board.
    expect([people.rows.length, people.hasMore]).toEqual([64, false]);
    expect(people.rows.filter((row) => row.masked)).toHaveLength(16);
    const ranks = people.rows.map((row) => row.rank);
    // 64 rows with 62 different ranks: two pairs of people share a rank.
    expect(new Set(ranks).size).toBe(62);
    // The departments' names reach the people rows in both languages.
    expect(people.mine?.department.ar).toBe('التقنية');
  });

  it('sends every department of the world with their top lists, the viewer’s place and one empty Arabic name', async () => {
    const controller = controllerOf('layla@demo.orvel.app');
    await controller.load();
    const rows = controller.departments.rows;
    // The board arrives in rank order, so the ids are sorted before they are compared with the
    // world's own list.
    expect(rows.map((row) => row.extraInt('department_id')).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
      createDemoWorld().departments.map((d) => d.id),
    );
    // The backend sends an empty Arabic name for department 2, and the row falls back to the
    // English one.
    expect(rows.find((row) => row.extraInt('department_id') === 2)?.department.ar).toBe('Human Resources');
    // Department 5 is sent without `top_users`, which must leave no entry at all.
    expect(controller.topUsers.has(5)).toBe(false);
    const mine = controller.topUsers.get(4) ?? [];
    // `top_users` is cut at five people; layla's own row, sent apart as `my_rank`, follows as the
    // sixth.
    expect(mine.map((row) => row.isMe)).toEqual([false, false, false, false, false, true]);
    expect(controller.shownDepartment()).toBe(4);
  });

  it('gives the coach no person row but her department row', async () => {
    const controller = controllerOf('coach@demo.orvel.app');
    await controller.load();
    // Three more pages reach the board's end, so the check below covers all 64 people and not just
    // the first 20.
    await controller.loadMore('people');
    await controller.loadMore('people');
    await controller.loadMore('people');
    expect(controller.people.rows.some((row) => row.isMe)).toBe(false);
    expect(controller.departments.mine?.extraInt('department_id')).toBe(2);
    expect((controller.topUsers.get(2) ?? []).some((row) => row.isMe)).toBe(false);
  });
});

describe('the company’s one department ranking', () => {
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-27', apiShape: 'live' });
  const as = (email: string) => ({ authorization: `Bearer ${demoBearerOf(backend.world, email)}` });
  // Does not look at the status: a refused request shows up later, when its `data` is used.
  const get = async (email: string, path: string, query = '') =>
    (
      await backend.handle({
        method: 'GET',
        path,
        query: new URLSearchParams(query),
        headers: as(email),
        body: undefined,
      })
    ).body as { data: Record<string, unknown>[] };
  const COORDINATOR = 'coordinator@demo.orvel.app';
  /** Each department's place and points on the company's board and on the coordinator's ranking. */
  const boards = async () => {
    const company = (await get('layla@demo.orvel.app', '/leaderboards/departments', 'results=20')).data;
    const coordinator = (await get(COORDINATOR, '/departments/top-by-points/10')).data;
    // The two endpoints may name the department's id differently, so either key is accepted.
    const idOf = (row: Record<string, unknown>) => Number(row['id'] ?? row['department_id']);
    return {
      company: company.map((row) => [
        row['department_id'],
        row['rank'],
        row['total_points'],
        row['staff_count'],
      ]),
      // The coordinator's rows in their own order; one of them is sent without a rank, at its place.
      coordinator: coordinator.map((row, i) => [
        idOf(row),
        row['rank'] ?? i + 1,
        row['total_points'] ?? row['points'],
        row['staff_count'],
      ]),
    };
  };
  // A row is [id, rank, points, staff], which is what the indexes 1, 2 and 3 in the tests below
  // refer to.
  const financeOf = (rows: unknown[][]) => rows.find(([id]) => id === 1)!;

  it('gives both boards the same places, points and head-counts, Finance fifth', async () => {
    const { company, coordinator } = await boards();
    expect(coordinator).toEqual(company);
    expect(financeOf(company)[1]).toBe(5);
    // Points per head: the ranks follow total ÷ staff.
    const scores = company.map(([, , total, staff]) => Number(total) / Number(staff));
    // The copy is sorted because `sort` works in place. A department with 300 points and 10 staff
    // (30 a head) belongs above one with 400 points and 20 staff (20 a head).
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    // "/users" counts the department's staff as both boards divide by.
    const users = (
      await backend.handle({
        method: 'GET',
        path: '/users',
        query: new URLSearchParams('department_id=1&results=1'),
        headers: as(COORDINATOR),
        body: undefined,
      })
    ).body as { meta: { total: number } };
    expect(users.meta.total).toBe(financeOf(company)[3]);
  });

  it('moves Finance on both boards and its person on the people board by what a review awards', async () => {
    const before = await boards();
    // The newest pending submission (the locked one is older).
    const [pending] = (await get(COORDINATOR, '/walking-submissions', 'status=pending')).data;
    // One page of 100 holds all 64 people. Masked rows carry `department_id` too, so they count
    // towards the sum.
    const people = async () =>
      (await get('layla@demo.orvel.app', '/leaderboards/individual', 'results=100')).data.filter(
        (row) => row['department_id'] === 1,
      );
    const financePeople = (await people()).reduce((sum, row) => sum + Number(row['total_points']), 0);
    const reviewed = await backend.handle({
      method: 'POST',
      path: `/walking-submissions/${String(pending['id'])}/review`,
      query: new URLSearchParams(),
      headers: as(COORDINATOR),
      body: { status: 'approved' },
    });
    const awarded = (reviewed.body as { data: { points_awarded: number } }).data.points_awarded;
    // With an award of zero, the sums below would agree even if nothing had moved.
    expect(awarded).toBeGreaterThan(0);
    const after = await boards();
    expect(after.coordinator).toEqual(after.company);
    expect(financeOf(after.company)[2]).toBe(Number(financeOf(before.company)[2]) + awarded);
    // The department's points are its people's.
    expect((await people()).reduce((sum, row) => sum + Number(row['total_points']), 0)).toBe(
      financePeople + awarded,
    );
    expect(financeOf(after.company)[2]).toBe(financePeople + awarded);
  });
});
