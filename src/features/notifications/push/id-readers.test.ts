/**
 * Ids arrive from pushes, addresses and server rows: every reader refuses the same bad values
 * rather than opening another id (a type's own addresses are read in its folder's tests, as the boss
 * log's).
 */
import { describe, expect, it } from 'vitest';
import { PushRouter } from './push-router';
import { ChallengePush, Evidence, LeaderboardArgs, ServerChallenge } from '@/features/challenges';
import { ApiJsonReader } from '@/core/network/api-json-reader';
import { ReviewItemController } from '@/features/review';
import { RouteArgs } from '@/core/routes/route-args';
import { BAD_IDS } from '@/test/bad-ids';

/** The read model, or undefined when the reader refuses the row. */
const orRefused = <T>(read: () => T): T | undefined => {
  try {
    return read();
  } catch {
    // Some readers refuse a row by throwing; turning that into undefined lets them share the table
    // with those that return undefined.
    return undefined;
  }
};

/**
 * Each entry names a reader and feeds the raw id into one field. The other fields hold usable
 * values, such as challenge 3 beside a tested stage id, so an undefined result comes from the id
 * under test and not from its neighbours.
 */
const readers: readonly [string, (id: unknown) => unknown][] = [
  ['the route arguments', (id) => RouteArgs.idOf({ id }, 'id')],
  ['the server rows', (id) => new ApiJsonReader({ id }).idOrNull('id')],
  ['a detail push', (id) => PushRouter.linkFor({ type: 'boss_new', challenge_id: id })],
  ['an arrival push', (id) => PushRouter.linkFor({ type: 'team_arrival', challenge_id: id })],
  ['a push session', (id) => ChallengePush.fromData({ type: 'session_reviewed', session_id: id }).sessionId],
  ['a push entry', (id) => ChallengePush.fromData({ type: 'photo_reviewed', entry_id: id }).entryId],
  ['a push node', (id) => ChallengePush.fromData({ type: 'chain_nominated', node_id: id }).nodeId],
  ['the board address', (id) => LeaderboardArgs.of({ challenge_id: id })],
  ['the board stage', (id) => LeaderboardArgs.of({ challenge_id: 3, stage_id: id })?.stageId],
  ['the board department', (id) => LeaderboardArgs.of({ challenge_id: 3, department_id: id })?.departmentId],
  ['a challenge row', (id) => orRefused(() => ServerChallenge.fromApi({ id, type_id: 2 }))],
  ['an evidence row', (id) => orRefused(() => Evidence.fromApi({ id, local_date: '2026-11-10' }))],
  [
    'an evidence effect',
    (id) =>
      orRefused(() => Evidence.fromApi({ id: 1, local_date: '2026-11-10', effects: [{ challenge_id: id }] })),
  ],
  ['the review item address', (id) => ReviewItemController.tagOfArgs({ kind: 'photo_entry', id })],
];

describe('id readers', () => {
  it.each(readers)('%s read every bad id as absent', (_name, read) => {
    // Keeps each id beside its result, so a failing run shows which bad ids were let through and
    // what they became.
    const read1 = BAD_IDS.map((id) => [id, read(id)]);
    expect(read1.filter(([, value]) => value !== undefined)).toEqual([]);
  });

  // The counterpart of the test above, which a reader refusing everything would also pass. Id 16
  // has to be read as text and as a number; the value it becomes is not compared.
  it.each(readers)('%s read a decimal id', (_name, read) => {
    expect(read('16')).toBeDefined();
    expect(read(16)).toBeDefined();
  });
});
