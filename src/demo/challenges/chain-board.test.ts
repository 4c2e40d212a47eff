import { beforeAll, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { loadDemoChallengeTypes } from './type-seeds';
import { demoBearerOf } from '../world';

type Row = Record<string, unknown> & { extra: Record<string, number | null> };

beforeAll(() => loadDemoChallengeTypes());

function backendFor(email: string) {
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-27' });
  const bearer = demoBearerOf(backend.world, email) ?? '';
  return async (path: string, query: Record<string, string> = {}) => {
    const answer = await backend.handle({
      method: 'GET',
      path,
      query: new URLSearchParams(query),
      headers: { authorization: `Bearer ${bearer}` },
      body: {},
    });
    return answer.body as { data: Row[] & Row; meta: Record<string, unknown> };
  };
}

describe("the demo chain's board", () => {
  it('ranks 45 trees by balance over three pages of 20, the viewer last and in every page as "me"', async () => {
    const get = backendFor('layla@demo.orvel.app');
    const pages = await Promise.all(
      ['1', '2', '3'].map((page) => get('/challenges/7/leaderboard', { page, results: '20' })),
    );
    expect(
      pages.map(({ data, meta }) => [data.length, meta['last_page'], meta['total'], meta['coverage_pct']]),
    ).toEqual([
      [20, 3, 45, 64],
      [20, 3, 45, 64],
      [5, 3, 45, 64],
    ]);
    const rows = pages.flatMap(({ data }) => data);
    expect(rows.map((row) => row['rank'])).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
    for (const [i, row] of rows.entries()) {
      const { left, right } = row.extra;
      expect(row['value']).toBe(Math.min(left!, right!));
      if (i > 0) expect(row['value']).toBeLessThanOrEqual(rows[i - 1]['value'] as number);
    }
    expect(rows.filter((row) => row['masked'] === true && row['name'] === null).length).toBeGreaterThan(0);
    expect(rows.filter((row) => row['is_me'] === true).map((row) => row['rank'])).toEqual([45]);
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
