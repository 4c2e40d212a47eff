/*
 * Checks which challenge ids a boss log address accepts, as text or as a number.
 */
import { describe, expect, it } from 'vitest';
import { BAD_IDS } from '@/test/bad-ids';
import { BossLogArgs } from './boss-history-controller';

describe('the boss log address', () => {
  it('reads every bad challenge id as absent, and a decimal one', () => {
    // Filtering makes a failure list the ids that were wrongly accepted.
    expect(BAD_IDS.filter((id) => BossLogArgs.of({ challenge_id: id }) !== undefined)).toEqual([]);
    expect(BossLogArgs.of({ challenge_id: '16' })).toBeDefined();
    expect(BossLogArgs.of({ challenge_id: 16 })).toBeDefined();
  });
});
