/*
 * Drives the demo leaderboard through the backend's request handler, as a signed-in account would,
 * and checks status, paging, order, the caller's own row and the update time. A page address's
 * query can lengthen the boards of one world; that switch must be applied before the boards are
 * read. Rows kept between pages belong to a world, so the paging tests compare a world already
 * read with a fresh one given the same requests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createDemoBackend } from '../backend';
import { loadDemoChallengeTypes } from '../challenges/type-seeds';
import { demoBearerOf } from '../world';
import { applyDemoBoardFromPage } from './challenges';

type Row = Record<string, unknown>;

beforeAll(() => loadDemoChallengeTypes());

describe('the demo leaderboards', () => {
  it.each(['layla@demo.orvel.app', 'coach@demo.orvel.app'])(
    'answer the board of every challenge the in-app list shows %s joined',
    async (email) => {
      const backend = createDemoBackend({ latencyMs: 0 });
      const get = (path: string, query = '') =>
        backend.handle({
          method: 'GET',
          path,
          query: new URLSearchParams(query),
          headers: { authorization: `Bearer ${demoBearerOf(backend.world, email) ?? ''}` },
          body: undefined,
        });
      const listed = ((await get('/challenges', 'results=100')).body as { data: Row[] }).data;
      // The loose comparison drops both a null "me" and a missing one.
      const joined = listed.filter((row) => row['me'] != null).map((row) => row['id']);
      // An empty list would make the comparison of statuses below pass without asking for a board.
      expect(joined.length).toBeGreaterThan(2);
      const boards = await Promise.all(
        joined.map(async (id) => [id, (await get(`/challenges/${String(id)}/leaderboard`)).status]),
      );
      // Each id stays beside its status, so a failure shows which board did not answer.
      expect(boards).toEqual(joined.map((id) => [id, 200]));
    },
  );
});

describe('the long board switch', () => {
  // Lengths above 10,000 are cut to it; zero, negative, empty or non-numeric text leaves the
  // boards at their usual length.
  it.each([
    ['5000', 5000],
    ['20000', 10_000],
    ['0', undefined],
    ['many', undefined],
    ['-3', undefined],
    ['', undefined],
  ])('?demo_board=%s gives boards of %s rows', async (value, length) => {
    const backend = createDemoBackend({ latencyMs: 0 });
    // The return value is the length in force, undefined when the switch was ignored.
    expect(applyDemoBoardFromPage(backend.world, `?demo_board=${value}`)).toBe(length);
    const get = (path: string, query = '') =>
      backend.handle({
        method: 'GET',
        path,
        query: new URLSearchParams(query),
        headers: { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}` },
        body: undefined,
      });
    const listed = ((await get('/challenges', 'results=100')).body as { data: Row[] }).data;
    const id = String(listed.find((row) => row['me'] != null)?.['id']);
    const page = async (n: number) =>
      (await get(`/challenges/${id}/leaderboard`, `page=${n}`)).body as { data: Row[]; meta: Row };
    const first = await page(1);
    if (length === undefined) {
      expect(Number(first.meta['total'])).toBeLessThan(1000);
      return;
    }
    expect(first.meta['total']).toBe(length);
    // No "results" is sent, so a page has the default 20 rows: 5000 rows end at page 250, and
    // 10,000 at page 500.
    expect(first.meta['last_page']).toBe(length / 20);
    // The last page still has rows, their figures still falling and above nothing.
    const last = await page(length / 20);
    expect(last.data).toHaveLength(20);
    const values = [...first.data, ...last.data].map((row) => Number(row['value']));
    expect(values.every((value) => Number.isFinite(value))).toBe(true);
    // The expected order is sorted from a copy, since sort works in place and would otherwise
    // reorder the very list under test.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // More than one rank here means the tail is not one long tie.
    expect(new Set(last.data.map((row) => row['rank'])).size).toBeGreaterThan(1);
  });
});

describe("a long board's pages", () => {
  // Every call builds a separate world with 3000-row boards; the two functions returned share that
  // world, so a leave shows in its later pages.
  const longBackend = () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    applyDemoBoardFromPage(backend.world, '?demo_board=3000');
    const call = (method: 'GET' | 'POST', email: string, path: string, query = '') =>
      backend.handle({
        method,
        path,
        query: new URLSearchParams(query),
        headers: { authorization: `Bearer ${demoBearerOf(backend.world, email) ?? ''}` },
        body: method === 'GET' ? undefined : {},
      });
    const page = async (email: string, n: number, query = '') =>
      (await call('GET', email, '/challenges/1/leaderboard', `page=${n}${query}`)).body as {
        data: Row[];
        meta: Row;
      };
    return { page, leave: (email: string) => call('POST', email, '/challenges/1/leave') };
  };
  const layla = 'layla@demo.orvel.app';
  const coach = 'coach@demo.orvel.app';

  it('answer as a world that read none before, for another caller, period or members', async () => {
    const kept = longBackend();
    // Read first, so that a later page could come from what was kept.
    const first = await kept.page(layla, 1);
    expect(first.meta['me']).toMatchObject({ is_me: true });
    await kept.page(layla, 2);
    // The coach asks for the board just ranked for layla. Reusing her rows would flag the wrong
    // person as "is_me".
    expect(await kept.page(coach, 1)).toEqual(await longBackend().page(coach, 1));
    // One set of rows is kept per challenge, and the coach's has replaced hers, so her third page
    // has to come from a new ranking.
    expect(await kept.page(layla, 3)).toEqual(await longBackend().page(layla, 3));
    expect(await kept.page(layla, 1, '&period=w:1')).toEqual(
      await longBackend().page(layla, 1, '&period=w:1'),
    );

    expect((await kept.leave(layla)).status).toBeLessThan(300);
    // The comparison world leaves before any read, so its page cannot come from rows ranked while
    // she was a member.
    const left = longBackend();
    await left.leave(layla);
    const after = await kept.page(layla, 1);
    expect(after).toEqual(await left.page(layla, 1));
    expect(after.meta['me']).toBeNull();
  });
});

describe("a board's update time", () => {
  afterEach(() => vi.useRealTimers());

  // Early in Dubai's day the boards were last worked out at the clock's minute; later, at 10:00.
  it.each([
    ['2026-11-09T21:30:40Z', '2026-11-09T21:30:00Z'],
    ['2026-11-10T08:15:00Z', '2026-11-10T06:00:00Z'],
  ])('at %s is %s, never after the clock', async (now, updated) => {
    // Only Date is faked; timers stay real, so the backend's asynchronous answers still arrive.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock is set before the backend is built. Dubai is four hours ahead of UTC: 21:30:40Z is
    // 01:30:40 there, before 10:00, so the seconds are dropped; 08:15Z is 12:15, so the time is
    // 10:00, or 06:00Z.
    vi.setSystemTime(new Date(now));
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-11-10' });
    const get = async (path: string) =>
      (
        await backend.handle({
          method: 'GET',
          path,
          query: new URLSearchParams(),
          headers: { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}` },
          body: undefined,
        })
      ).body as { data: Row; meta: Row };
    expect((await get('/challenges/1/leaderboard')).meta['updated_at']).toBe(updated);
    // The world tour's race was drawn at the same minute.
    const race = (await get('/challenges/6')).data['state'] as Row;
    // Searching the serialised state finds the stamp at whatever depth the race holds it.
    expect(JSON.stringify(race)).toContain(`"generated_at":"${updated}"`);
  });
});
