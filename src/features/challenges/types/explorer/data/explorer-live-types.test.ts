/*
 * Pins two sets of rules with plain inputs and no mocks: how a typed workout name is cleaned,
 * keyed and matched to a built-in type, and how the results of one session collapse into one
 * verdict. Names go through `WorkoutTypes`, where blank text must yield no match and an empty
 * title. Verdicts go through `SessionVerdict.of`, fed with results parsed by
 * `SessionResult.fromApi` and an optional explorer id.
 */
import { describe, expect, it } from 'vitest';
import { SessionResult } from '../../../data/session/activity-session';
import { WorkoutTypes } from '../../../domain/workout-types';
import { SessionVerdict } from '../../../data/session/session-verdict';

describe('WorkoutTypes', () => {
  it('cleans white space and cuts at 255 units', () => {
    expect(WorkoutTypes.clean('  Hot \t  yoga \n')).toBe('Hot yoga');
    expect(WorkoutTypes.keyOf('  Hot \t  yoga \n')).toBe('hot yoga');
    expect(WorkoutTypes.keyOf(null)).toBe('');
    expect(WorkoutTypes.clean('a'.repeat(300))).toHaveLength(255);
    // The two texts differ only in unit 256, which the cut removes, so they share a key.
    expect(WorkoutTypes.keyOf(`${'b'.repeat(255)}x`)).toBe(WorkoutTypes.keyOf(`${'b'.repeat(255)}y`));
  });

  it.each([
    ['  YOGA ', 1],
    ['يوغا', 1],
    ['strength   &  weights', 4],
    ['strength', undefined],
    ['combat', undefined],
    ['   ', undefined],
  ])('matches %j to %s', (text, id) => {
    expect(WorkoutTypes.match(text)?.id).toBe(id);
  });

  it.each([
    ['kick boxing', ['kick boxing', 'kick boxing']],
    ['running', ['Running', 'جري']],
    ['  ', ['', '']],
    [null, ['', '']],
  ])('titles %j', (text, [en, ar]) => {
    expect(WorkoutTypes.titleOf(text)).toMatchObject({ en, ar });
  });

  it('finds built-in types by id only', () => {
    // 0 and 7 sit just outside the built-in ids; -1 is the id the first typed-in type gets in the
    // explorer detail.
    expect([0, 7, -1].map((id) => WorkoutTypes.byId(id))).toEqual([undefined, undefined, undefined]);
    expect(WorkoutTypes.byId(6)?.title.en).toBe('Combat Fitness');
  });
});

describe('SessionVerdict.of', () => {
  const result = (challengeId: number, status: string, reason?: string) =>
    SessionResult.fromApi({ challenge_id: challengeId, status, reason_code: reason });

  // Precedence is what these cases fix: the pending explorer 4 beats an approved club, without an
  // explorer id one approval beats a rejection, and 'belowMinimum' needs both results to carry
  // `below_min`.
  it.each([
    ['no results, no explorer', [], undefined, 'counted'],
    ['no results of an explorer', [], 4, 'review'],
    [
      'the explorer pending beside an approved club',
      [result(1, 'approved'), result(4, 'pending_review')],
      4,
      'review',
    ],
    ['any approved', [result(1, 'approved'), result(2, 'rejected')], undefined, 'counted'],
    ['flagged', [result(1, 'flagged')], undefined, 'review'],
    ['awaiting data', [result(1, 'awaiting_data'), result(2, 'rejected')], undefined, 'awaitingData'],
    [
      'all below the minimum',
      [result(1, 'rejected', 'below_min'), result(2, 'rejected', 'below_min')],
      undefined,
      'belowMinimum',
    ],
    [
      'rejected for another reason',
      [result(1, 'rejected', 'below_min'), result(2, 'rejected', 'wrong_type')],
      undefined,
      'notCounted',
    ],
  ])('%s', (_name, results, explorerId, verdict) => {
    expect(SessionVerdict.of(results, explorerId)).toBe(verdict);
  });
});
