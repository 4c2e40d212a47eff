/*
 * Goes through the table of challenge types and checks that each one's demo seed, its module and
 * the back end's answers agree. For each type, the seed is compared with the module's own, the
 * listed rows with the seeded challenges, and finally each challenge's detail is parsed by the
 * app's model.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import {
  CHALLENGE_TYPES,
  ChallengeDetail,
  ChallengeType,
  type ChallengeTypeModule,
} from '@/features/challenges';
import { createDemoBackend } from '../backend';
import { demoBearerOf } from '../world';
import { challengeTypeDemo } from './type-demo';
import { demoChallengeTypeSeed, demoChallengesOfType } from './type-seeds';

type Row = Record<string, unknown>;
const types = CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeType>[];

async function typedDetail(id: unknown): Promise<Row> {
  const backend = createDemoBackend({ latencyMs: 0 });
  const answer = await backend.handle({
    method: 'GET',
    path: `/challenges/${String(id)}`,
    query: new URLSearchParams(),
    headers: { authorization: `Bearer ${demoBearerOf(backend.world, 101) ?? ''}` },
    body: undefined,
  });
  expect(answer.status).toBe(200);
  return (answer.body as { data: Row }).data;
}

// The type table's test draws each type's demo rows; here the seeds agree with their modules.
describe("each challenge type's demo seed", () => {
  it.each(types.map((type) => [type.key, type] as const))(
    "%s: the back end's seed is its module's, names its type as the module does, and every challenge of it has a detail with its state",
    async (key, type) => {
      // Has to come first: it awaits `loadDemoChallengeTypes`, while the seed lookups below are
      // synchronous.
      const { rows, liveRows } = await challengeTypeDemo(key);
      const seed = demoChallengeTypeSeed(key);
      // `toBe` asks for the very same object, so an equal copy of the seed would fail.
      expect(seed).toBe((await type.demo()).demoSeed);
      expect(ChallengeType.fromApi(seed.name)).toBe(key);
      // The unknown type's challenge is on the live server under an id the app does not know.
      if (type.serverId !== undefined) expect(seed.liveTypeId).toBe(type.serverId);
      const seeded = demoChallengesOfType(key, CalendarDate.parse(createDemoBackend().world.today));
      expect(rows.map((row) => row['id'])).toEqual(seeded.map((challenge) => challenge.id));
      // A type without a `liveTypeId` must list nothing live; otherwise its `typedOnly` challenges
      // are left out, so three seeds with one of them typed-only give two ids, in seed order.
      expect(liveRows.map((row) => row['id'])).toEqual(
        seed.liveTypeId === undefined ? [] : seeded.filter((c) => !c.typedOnly).map((c) => c.id),
      );
      for (const row of rows) {
        const detail = ChallengeDetail.fromApi(await typedDetail(row['id']));
        expect(detail.type).toBe(key);
        expect(detail.state).toBeInstanceOf(type.state.kind);
      }
    },
  );
});
