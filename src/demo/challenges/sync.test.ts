import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';

type Json = Record<string, unknown>;

describe("the steps challenge's submission rows", () => {
  it('never approve a day under the daily minimum its detail states', async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    const bearer = demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? '';
    const get = async (path: string, query: Record<string, string> = {}) => {
      const answer = await backend.handle({
        method: 'GET',
        path,
        query: new URLSearchParams(query),
        headers: { authorization: `Bearer ${bearer}` },
        body: undefined,
      });
      expect(answer.status, path).toBe(200);
      return answer.body as Json;
    };
    const detail = (await get('/challenges/1')).data as Json;
    const min = (detail['limits'] as Json)['daily_min_steps'];
    expect(min).toBe(6000);
    const rows = (await get('/challenge-submissions/mine/1', { per_page: '200' })).data as Json[];
    const days = new Map<string, Json[]>();
    for (const row of rows) {
      const day = String(row['submission_date']);
      days.set(day, [...(days.get(day) ?? []), row]);
    }
    const total = (day: Json[]) => day.reduce((sum, row) => sum + Number(row['steps']), 0);
    const below = [...days.values()].filter((day) => total(day) < Number(min));
    const above = [...days.values()].filter((day) => total(day) >= Number(min));
    // The seed has days on both sides, a day of two rows among those at the minimum.
    expect([below.length > 0, above.length > 0]).toEqual([true, true]);
    expect(above.some((day) => day.length === 2)).toBe(true);
    // Under it, the automatic approval is refused; a day still pending or corrected keeps its review.
    for (const row of below.flat()) {
      expect(
        ['rejected', 'pending approval', 'manual correction', 'cancelled'],
        String(row['submission_date']),
      ).toContain(row['status']);
      expect(row['approved_at']).toBeNull();
    }
    const refused = below.flat().filter((row) => row['status'] === 'rejected');
    expect(refused.length).toBeGreaterThan(0);
    for (const row of refused) expect(row['notes']).toBe('Under the daily minimum of 6,000 steps.');
    // At the minimum, the day keeps its review: most are approved.
    expect(above.flat().filter((row) => row['status'] === 'approved').length).toBeGreaterThan(
      above.length / 2,
    );
  });
});
