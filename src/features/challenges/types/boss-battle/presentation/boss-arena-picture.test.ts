/*
 * Checks how a director's cue becomes the arena's picture, when two pictures are equal, and which
 * colour a stage gets. One table runs rests, plays and cues that show nothing of their own through
 * `BossArenaPicture.of`, and compares the resulting fields as a list. The shared `hit` cue serves
 * both that table and the equality test, so changing it affects both.
 */
import { describe, expect, it } from 'vitest';

import {
  BossHitLanded,
  BossMarkSeen,
  BossPlayDefeat,
  BossPlayEscape,
  BossPlayHit,
  BossRest,
} from '../domain/boss-director';
import { BossArenaPicture, stageColourOf } from './boss-arena-picture';

/**
 * Its clip and still differ on purpose, so a mix-up of pose and clip would show in the table.
 */
const hit = new BossPlayHit({
  seq: 4,
  clip: 'critical',
  still: 'lowHp',
  label: 'critical',
  eventId: 'k:9',
  dropPercent: 12,
  critical: true,
  defeats: false,
});

describe('BossArenaPicture.of', () => {
  // Each row holds a name, the cue, the reduced-motion flag and the expected fields in the order
  // the test body lists them: pose, clip, loop, playKey, filter, emptyStage, doneKey.
  it.each([
    [
      'a rest',
      new BossRest('idle', 'idle', 'ready'),
      false,
      ['idle', 'idle', undefined, 0, 'none', false, undefined],
    ],
    [
      'a rest, reduced',
      new BossRest('lowHp', 'lowHp', 'wornOut'),
      true,
      ['lowHp', undefined, undefined, 0, 'none', false, undefined],
    ],
    [
      'an upcoming rest',
      new BossRest('silhouette', 'idle', 'upcoming'),
      false,
      ['idle', 'idle', undefined, 0, 'silhouette', false, undefined],
    ],
    [
      'an escaped rest',
      new BossRest('escapeEmpty', undefined, 'escaped'),
      false,
      ['escape', undefined, undefined, 0, 'none', true, undefined],
    ],
    [
      'a dimmed rest',
      new BossRest('dimmedIdle', undefined, 'escaped'),
      true,
      ['idle', undefined, undefined, 0, 'dimmed', true, undefined],
    ],
    ['a hit', hit, true, ['lowHp', 'critical', false, 4, 'none', false, 4]],
    [
      'a defeat',
      new BossPlayDefeat(5, 'defeat', true),
      false,
      ['defeat', 'defeat', false, 5, 'none', false, 5],
    ],
    [
      'an escape',
      new BossPlayEscape(6, 'escapeEmpty'),
      false,
      ['escape', 'escape', false, 6, 'none', true, 6],
    ],
    [
      'a landed hit',
      new BossHitLanded('k:9', 4),
      false,
      ['idle', undefined, undefined, 0, 'none', false, undefined],
    ],
    [
      'a watched outcome',
      new BossMarkSeen('defeat', 'k:9'),
      false,
      ['idle', undefined, undefined, 0, 'none', false, undefined],
    ],
  ])('shows %s', (_name, cue, reduced, fields) => {
    const p = BossArenaPicture.of(cue, reduced);
    expect([p.pose, p.clip, p.loop, p.playKey, p.filter, p.emptyStage, p.doneKey]).toEqual(fields);
  });

  it('compares pictures by every field', () => {
    // Reduced motion takes the clip from a rest only, so a hit gives equal pictures with and
    // without it.
    expect(BossArenaPicture.equals(BossArenaPicture.of(hit, false), BossArenaPicture.of(hit, true))).toBe(
      true,
    );
    // Differs from `hit` in `seq` alone, 5 instead of 4. That changes `playKey` and `doneKey`,
    // which is enough to make a replay a new picture.
    const again = new BossPlayHit({
      seq: 5,
      clip: 'critical',
      still: 'lowHp',
      label: 'critical',
      eventId: 'k:9',
      dropPercent: 12,
      critical: true,
      defeats: false,
    });
    expect(BossArenaPicture.equals(BossArenaPicture.of(hit, false), BossArenaPicture.of(again, false))).toBe(
      false,
    );
  });

  // The first two keys have colours of their own; the live key is not in the table and gets the
  // default.
  it.each([
    ['sofa_king', '#70D5C8'],
    ['weight_titan', '#F07472'],
    ['live-boss-12', '#E6C581'],
  ])('paints the stage of %s %s', (key, colour) => {
    expect(stageColourOf(key).css).toBe(colour.toLowerCase());
  });
});
