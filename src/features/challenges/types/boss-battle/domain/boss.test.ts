/*
 * Tests the reading of boss rows and battle states from JSON, together with the percentage
 * arithmetic behind the arena. Hand-written tables fix the defaults, the rounding edges and the
 * choice of the boss in focus. A property test then feeds arbitrary JSON through the same path and
 * on into the lifecycle rules, to show that input either reads into something usable or fails with
 * the one expected error.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BossLifecycle } from './boss-window';
import { BossSeen } from './boss-seen';
import { BossBattleState } from '../boss-battle-state';
import { ApiFormatException } from '@/core/network/api-json-reader';
import { Boss, BossDamage, BossNumbers, BossStatus, BossStill } from './boss';
import { bossJson } from './boss-test-kit';

describe('Boss.fromApi', () => {
  it('reads the fields tolerantly, with the defaults of a sparse row', () => {
    // The values are deliberately untidy: numbers as text, a fraction that rounds from 2.6 to 3, a
    // padded upper-case status, and a start with an offset, where 04:00 at +04:00 is midnight UTC.
    // Ladder entries that are not objects are dropped without failing the row.
    const boss = Boss.fromApi(
      bossJson({
        id: '7',
        name_en: 'Ember',
        position: 2.6,
        total: '640',
        status: '  ESCAPED ',
        metric: 'active_minutes',
        defeat_animation_seen: '1',
        ladder: [{ rank_from: 1, rank_to: 3, points: 50 }, 4, 'x'],
        me: { value: 30, rank: 2, in_top_n: true },
        starts_at: '2026-03-01T04:00:00+04:00',
      }),
    );
    expect(boss).toMatchObject({
      id: 7,
      position: 3,
      total: 640,
      status: 'escaped',
      metric: 'activeMinutes',
    });
    expect([boss.name.en, boss.name.ar, boss.defeatAnimationSeen, boss.escapeAnimationSeen]).toEqual([
      'Ember',
      '',
      true,
      false,
    ]);
    expect(boss.startsAt.toISOString()).toBe('2026-03-01T00:00:00.000Z');
    expect(boss.ladder).toHaveLength(1);
    expect(boss.me).toMatchObject({ value: 30, rank: 2, projectedPoints: 0, points: undefined });
    expect(boss.serverPhase).toBe('escaped');
    // An unrecognised status is no error. It reads as unknown and gives no phase, which leaves the
    // decision to the clock and the numbers.
    expect(Boss.fromApi(bossJson({ status: 'dead' })).serverPhase).toBeUndefined();
  });

  // Some messages are only fragments, since toThrow with a string looks for it inside the error's
  // message.
  it.each([
    ['a missing start', { starts_at: undefined }, 'A boss needs its three window instants'],
    ['an unreadable close', { closes_at: 'soon' }, 'A boss needs its three window instants'],
    // The instants are read before the id: a row missing both names the window.
    [
      'no id and no deadline',
      { id: undefined, grace_ends_at: null },
      'A boss needs its three window instants',
    ],
    ['a close before the start', { closes_at: '2026-02-28T00:00:00Z' }, 'in order'],
    ['a deadline before the close', { grace_ends_at: '2026-03-07T23:59:59Z' }, 'in order'],
    ['no id', { id: 'x' }, 'Missing integer "id"'],
  ])('fails with a format error for %s', (_, fields, message) => {
    const read = () => Boss.fromApi(bossJson(fields));
    expect(read).toThrow(ApiFormatException);
    expect(read).toThrow(message);
  });

  // Equal instants must read here because BossWindow accepts them too.
  it('takes equal instants as a window', () => {
    const at = '2026-03-01T00:00:00Z';
    expect(Boss.fromApi(bossJson({ closes_at: at, grace_ends_at: at })).closesAt.toISOString()).toContain(
      '2026-03-01',
    );
  });

  // A goal of 0 gives no progress at all instead of a division by zero, and totals outside the
  // goal are clamped at both ends.
  it.each([
    [1000, 0, 0],
    [1000, 250, 0.25],
    [1000, 1500, 1],
    [1000, -5, 0],
    [0, 50, undefined],
    [undefined, 50, undefined],
  ])('teamProgress of goal %s at %s is %s', (threshold, total, progress) => {
    expect(Boss.fromApi(bossJson({ threshold, total })).teamProgress).toBe(progress);
  });
});

describe('BossNumbers', () => {
  // Flags and percentages may disagree near an edge. 999 of 1000 shows 100 % yet is not reached,
  // and 699 shows 70 % yet is not low, because the flags compare exact values and never the
  // rounded ones. The last row holds numbers that would lose exactness if multiplied as ordinary
  // numbers.
  it.each([
    // goal, progress: reached, low, team %, strength %
    [1000, 999, false, true, 100, 0],
    [1000, 995, false, true, 100, 1],
    [1000, 1000, true, true, 100, 0],
    [1000, 700, false, true, 70, 30],
    [1000, 699, false, false, 70, 30],
    [1000, 0, false, false, 0, 100],
    [1000, -10, false, false, 0, 100],
    [3, 1, false, false, 33, 67],
    [undefined, 500, false, false, 0, 100],
    [0, 500, false, false, 0, 100],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER - 1, false, true, 100, 0],
  ])('goal %s at %s', (goal, progress, reached, low, team, strength) => {
    expect([
      BossNumbers.isReached(progress, goal),
      BossNumbers.isLow(progress, goal),
      BossNumbers.teamPercent(progress, goal),
      BossNumbers.strengthPercent(progress, goal),
    ]).toEqual([reached, low, team, strength]);
  });

  // The drop is cut to what was left, while critical looks at the whole amount: 200 on 950 of 1000
  // drops 5 % and is still critical. 119 also rounds to 12 % but misses the exact limit of 120.
  // Whether the clip is a low one depends on the progress before the hit.
  it.each([
    // before, amount, goal: drop %, critical, clip
    [600, 150, 1000, 15, true, 'critical'],
    [950, 200, 1000, 5, true, 'criticalLow'],
    [950, 100, 1000, 5, false, 'hitLow'],
    [1000, 200, 1000, 0, true, 'criticalLow'],
    [0, 120, 1000, 12, true, 'critical'],
    [0, 119, 1000, 12, false, 'hit'],
    [0, 4, 1000, 0, false, 'hit'],
    [0, 5, 1000, 1, false, 'hit'],
    [0, 0, 1000, 0, false, 'hit'],
    [0, 50, 0, 0, false, 'hit'],
  ] as const)('a hit of %s on %s of %s', (before, amount, goal, drop, critical, clip) => {
    expect(BossNumbers.dropPercent(before, amount, goal)).toBe(drop);
    expect(BossNumbers.isCritical(amount, goal)).toBe(critical);
    expect(BossNumbers.hitClip(before, amount, goal)).toBe(clip);
  });
});

// The minus sign is U+2212 and not a hyphen, so it is written as an escape to keep the two apart.
describe('the small values', () => {
  it.each([
    [0, '\u2212<1%'],
    [1, '\u22121%'],
    [15, '\u221215%'],
  ])('BossDamage of %s% reads %s', (percent, text) => {
    expect(new BossDamage(1, percent).text).toBe(text);
    expect(new BossDamage(1, percent).equals(new BossDamage(1, percent))).toBe(true);
  });

  // Six stills share four poses; the silhouette and the dimmed still are the idle pose under
  // another filter.
  it('gives each still its pose and filter, and reads a status from any value', () => {
    expect(
      (['idle', 'lowHp', 'defeat', 'escapeEmpty', 'silhouette', 'dimmedIdle'] as const).map(
        (still) => `${BossStill.poseOf(still)}/${BossStill.filterOf(still)}`,
      ),
    ).toEqual([
      'idle/plain',
      'lowHp/plain',
      'defeat/plain',
      'escape/plain',
      'idle/silhouette',
      'idle/dimmed',
    ]);
    expect([BossStatus.fromApi(' Grace'), BossStatus.fromApi(3), BossStatus.fromApi(null)]).toEqual([
      'grace',
      'unknown',
      'unknown',
    ]);
  });
});

describe('BossBattleState', () => {
  const state = (fields: Record<string, unknown>) => BossBattleState.fromApi(fields);
  const march = (day: number) => `2026-03-${String(day).padStart(2, '0')}T00:00:00Z`;
  // Each boss lasts one day and its deadline equals its close, so these bosses have no grace time.
  const boss = (id: number, startDay: number, position = id) =>
    bossJson({
      id,
      position,
      starts_at: march(startDay),
      closes_at: march(startDay + 1),
      grace_ends_at: march(startDay + 1),
    });

  // Entries that are not objects are skipped, but one object that fails to read fails the whole
  // state: the second boss here has no instants.
  it('keeps only object bosses, fails with a boss that does not read, and reads its own fields', () => {
    const read = state({
      bosses: [boss(1, 1), 3, 'x'],
      all_defeated: 1,
      last_synced_at: '2026-03-02T10:00:00Z',
    });
    expect(read.bosses.map((b) => b.id)).toEqual([1]);
    expect([read.allDefeated, read.lastSyncedAt?.toISOString()]).toEqual([true, '2026-03-02T10:00:00.000Z']);
    expect(state({}).bosses).toEqual([]);
    expect(() => state({ bosses: [boss(1, 1), { id: 2 }] })).toThrow(ApiFormatException);
  });

  // The arguments are id, start day and position. List order and position order differ on purpose:
  // by position the ids run 2, 3, 1, 4.
  const bosses = [boss(1, 10, 3), boss(2, 5, 1), boss(3, 5, 2), boss(4, 20, 4)];
  // A current id that matches wins even before that boss starts: boss 4 starts on 20 March and is
  // picked on the 1st. Bosses 2 and 3 both start on the 5th, which tests the tie.
  it.each([
    ['the current boss', { current: 4 }, march(1), 4],
    ['the latest started (current names nobody)', { current: 99 }, march(12), 1],
    ['the first in the list of two starting together', {}, march(6), 2],
    ['a boss starting at that very instant', {}, march(10), 1],
    ['the first by position before any start', {}, march(1), 2],
  ])('focusAt picks %s', (_, fields, at, id) => {
    expect(state({ bosses, ...fields }).focusAt(new Date(at))?.id).toBe(id);
  });

  it('has no focus without bosses, and sorts and finds by position and id', () => {
    expect(state({}).focusAt(new Date())).toBeUndefined();
    const read = state({ bosses, current: 3 });
    expect(read.byPosition.map((b) => b.id)).toEqual([2, 3, 1, 4]);
    expect([read.current?.id, read.bossById(4)?.id, read.bossById(5)]).toEqual([3, 4, undefined]);
  });
});

describe('any JSON as a battle state', () => {
  const iso = fc
    .date({
      min: new Date('2026-01-01T00:00:00Z'),
      max: new Date('2026-12-31T00:00:00Z'),
      noInvalidDate: true,
    })
    .map((d) => d.toISOString());
  // Valid instants are weighted six to one against arbitrary JSON, since a boss needs three good
  // ones in order before it reads at all.
  const instant = fc.oneof({ arbitrary: iso, weight: 6 }, { arbitrary: fc.jsonValue(), weight: 1 });
  // No key is required, so rows with missing fields are generated as well.
  const boss = fc.record(
    {
      id: fc.oneof(fc.integer(), fc.jsonValue()),
      starts_at: instant,
      closes_at: instant,
      grace_ends_at: instant,
      threshold: fc.jsonValue(),
      total: fc.jsonValue(),
      status: fc.jsonValue(),
      me: fc.jsonValue(),
    },
    { requiredKeys: [] },
  );
  it('reads, or fails with the format error; a boss that reads always has a window and a phase', () => {
    fc.assert(
      fc.property(
        fc.record(
          { bosses: fc.array(fc.oneof(boss, fc.jsonValue())), current: fc.jsonValue() },
          { requiredKeys: [] },
        ),
        (json) => {
          let state: BossBattleState;
          try {
            state = BossBattleState.fromApi(json);
          } catch (error) {
            // A failure is accepted only as the format error. Any other exception, such as a range
            // error from the window or from BigInt, fails the property.
            expect(error).toBeInstanceOf(ApiFormatException);
            return;
          }
          // Reckoning the phase builds a BossWindow, which throws on disordered instants. This
          // therefore checks that the order test in Boss.fromApi is at least as strict as the
          // window's own.
          for (const read of state.bosses)
            expect(() => BossLifecycle.phaseOf(read, new Date())).not.toThrow();
          expect(() => BossLifecycle.rootView(state.bosses, new Date(), () => BossSeen.none)).not.toThrow();
        },
      ),
      { numRuns: 400 },
    );
  });
});
