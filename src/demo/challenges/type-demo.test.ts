import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import {
  CHALLENGE_TYPES,
  Challenge,
  ChallengeDetail,
  ChallengeType,
  ServerChallenge,
  ServerChallengeMapper,
  ServerChallengeTypes,
  type ChallengeTypeModule,
} from '@/features/challenges';
import { createDemoBackend } from '../backend';
import { demoBearerOf, type DemoApiShape } from '../world';
import { DEMO_CHALLENGE_TYPES, demoChallengesOfType } from './types';

type Row = Record<string, unknown>;
const TODAY = '2026-11-10';
const types = CHALLENGE_TYPES as readonly ChallengeTypeModule<ChallengeType>[];

async function participantGet(apiShape: DemoApiShape, path: string): Promise<Row> {
  const backend = createDemoBackend({ latencyMs: 0, apiShape, today: TODAY });
  const answer = await backend.handle({
    method: 'GET',
    path,
    query: new URLSearchParams({ results: '100' }),
    headers: { authorization: `Bearer ${demoBearerOf(backend.world, 101) ?? ''}` },
    body: undefined,
  });
  expect(answer.status).toBe(200);
  return answer.body as Row;
}

describe("each challenge type's demo seed", () => {
  it.each(types.map((type) => [type.key, type] as const))(
    '%s: its module loads typed rows of its own type, whose details carry its state',
    async (key, type) => {
      expect(type.demo).toBeDefined();
      const { rows } = await type.demo!();
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        expect(Challenge.fromApi(row).type).toBe(key);
        const { data } = (await participantGet('typed', `/challenges/${String(row['id'])}`)) as { data: Row };
        const detail = ChallengeDetail.fromApi(data);
        expect(detail.type).toBe(key);
        expect(detail.state).toBeInstanceOf(type.state.kind);
      }
    },
  );

  it.each(types.map((type) => [type.key, type] as const))(
    '%s: the live server lists its rows under the server id the module names, and the hub maps them',
    async (key, type) => {
      const seed = DEMO_CHALLENGE_TYPES[key];
      expect(ChallengeType.fromApi(seed.name)).toBe(key);
      // The unknown type's rows carry an id of the live server's that the app does not know.
      if (type.serverId !== undefined) expect(seed.liveTypeId).toBe(type.serverId);
      const ids = demoChallengesOfType(key, CalendarDate.parse(TODAY))
        .filter((challenge) => !challenge.typedOnly)
        .map((challenge) => challenge.id);
      const { data } = (await participantGet('live', '/challenges')) as { data: Row[] };
      const rows = data.filter((row) => ids.includes(Number(row['id'])));
      expect(rows.length).toBe(seed.liveTypeId === undefined ? 0 : ids.length);
      for (const row of rows) {
        const read = ServerChallenge.fromApi(row);
        expect(ServerChallengeTypes.of(read.typeId)).toBe(key);
        expect(ServerChallengeMapper.toChallenge(read, CalendarDate.parse(TODAY)).id).toBe(read.id);
      }
    },
  );
});
