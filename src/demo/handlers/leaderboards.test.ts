import { beforeAll, describe, expect, it } from 'vitest';
import { createDemoBackend } from '../backend';
import { loadDemoChallengeTypes } from '../challenges/type-seeds';
import { demoBearerOf } from '../world';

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
      const joined = listed.filter((row) => row['me'] != null).map((row) => row['id']);
      expect(joined.length).toBeGreaterThan(2);
      const boards = await Promise.all(
        joined.map(async (id) => [id, (await get(`/challenges/${String(id)}/leaderboard`)).status]),
      );
      expect(boards).toEqual(joined.map((id) => [id, 200]));
    },
  );
});
