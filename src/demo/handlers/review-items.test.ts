import { describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';

type Json = Record<string, unknown>;

describe('the review queue, each person as their own page has them', () => {
  it("gives each explorer item's participant the types their own explorer page shows approved", async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    const get = async (email: string, path: string, query: Record<string, string> = {}) => {
      const answer = await backend.handle({
        method: 'GET',
        path,
        query: new URLSearchParams(query),
        headers: { authorization: `Bearer ${demoBearerOf(backend.world, email) ?? ''}` },
        body: undefined,
        origin: 'http://demo.test',
      });
      expect(answer.status, path).toBe(200);
      return answer.body as { data: Json | Json[] };
    };
    const queue = (await get('coach@demo.orvel.app', '/review-items', {
      kind: 'explorer_session',
      per_page: '100',
    })) as { data: Json[] };
    const shown = new Map<string, number>();
    for (const item of queue.data) {
      const participant = item['participant'] as Json;
      shown.set(String(participant['name']), Number(participant['approved_types']));
    }
    const pageCount = async (email: string) => {
      const detail = (await get(email, '/challenges/5')).data as Json;
      return Number((detail['me'] as Json | null)?.['value'] ?? 0);
    };
    // Layla's page: Yoga approved. Yusuf has tried nothing yet.
    expect(await pageCount('layla@demo.orvel.app')).toBe(1);
    expect(shown.get('Layla Haddad')).toBe(await pageCount('layla@demo.orvel.app'));
    expect(shown.get('Yusuf Karim')).toBe(await pageCount('yusuf@demo.orvel.app'));
  });
});
