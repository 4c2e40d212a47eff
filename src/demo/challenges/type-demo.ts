/**
 * A challenge type's demo rows, for the tests that draw them: the rows of the type's seeded
 * challenges as the in-app back end (typed) and the demo server (live) list them to the participant.
 */
import type { ChallengeType } from '@/features/challenges';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend } from '../backend';
import { demoBearerOf, type DemoApiShape } from '../world';
import type { Json } from './seed';
import { demoChallengesOfType, loadDemoChallengeTypes } from './type-seeds';
import { isChampionSeed } from '../handlers/champion-slugs';

async function listed(type: ChallengeType, apiShape: DemoApiShape): Promise<Json[]> {
  await loadDemoChallengeTypes();
  const backend = createDemoBackend({ latencyMs: 0, apiShape });
  const seeds = demoChallengesOfType(type, CalendarDate.parse(backend.world.today));
  const ids = new Set(seeds.map((c) => c.id));
  const get = async (path: string) =>
    (
      (
        await backend.handle({
          method: 'GET',
          path,
          query: new URLSearchParams({ results: '100' }),
          headers: { authorization: `Bearer ${demoBearerOf(backend.world, 'layla@demo.orvel.app') ?? ''}` },
          body: undefined,
        })
      ).body as { data: unknown }
    ).data;
  // The typed list leaves the champions out (their cards come from their boards): their details stand in.
  if (apiShape === 'typed' && seeds.some(isChampionSeed))
    return Promise.all(seeds.map(async (c) => (await get(`/challenges/${String(c.id)}`)) as Json));
  return ((await get('/challenges')) as Json[]).filter((row) => ids.has(Number(row['id'])));
}

export async function challengeTypeDemo(type: ChallengeType): Promise<{ rows: Json[]; liveRows: Json[] }> {
  const [rows, liveRows] = await Promise.all([listed(type, 'typed'), listed(type, 'live')]);
  return { rows, liveRows };
}
