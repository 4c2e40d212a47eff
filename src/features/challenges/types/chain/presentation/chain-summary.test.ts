/*
 * Checks how `ChainSummary` turns a chain detail and its state into a layout, slots, points,
 * progress and a deadline. Most cases build a raw JSON body, pass it through the real parsing in
 * `chainDetailOf` and read one getter, so they cover the parsing of odd values along with the
 * arithmetic. `expectedOf`, `skeletonOf` and `heldPointsOf` are also tried with a listed challenge
 * or none, which is what a page holds before the detail arrives. The fixtures are plain constants
 * that get spread into new bodies, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/network/api-json-reader';
import { Challenge } from '../../../domain/challenge';
import { ChainLayouts, ChainSummary } from './chain-summary';
import { CHAIN_CHALLENGE, chainDetailOf } from './chain-test-kit';

/**
 * These go into the challenge body, not into the chain state: membership sits in the body's `me`,
 * while the viewer's node sits in `state.me`. Both have 0 points, so only the status tells them
 * apart.
 */
const joined = { me: { status: 'active', points: 0 } };
const left = { me: { status: 'left', points: 0 } };

/**
 * An undefined `state` leaves the key out of the body, which differs from `{}`, a state that is
 * present but has no node. `fields` are spread last, so they win over the defaults of the
 * challenge.
 */
function summaryOf(state: JsonObject | undefined, fields: JsonObject = {}): ChainSummary {
  return ChainSummary.of(chainDetailOf(state, fields));
}
/**
 * The node is completed unless a case says otherwise, so a case that names no status has the
 * `done` layout.
 */
const node = (fields: JsonObject = {}) => ({ node_id: 1, status: 'completed', ...fields });
const inbox = [{ node_id: 58 }];

describe('ChainSummary', () => {
  // A node decides the layout alone, whatever the membership. Without a node, an invitation counts
  // only for someone who has not joined, and a member who left is treated as not joined. An
  // unknown node status falls to `task`, so the page still has something to show.
  it.each([
    ['no node, not joined, an invitation', { inbox }, {}, 'invited'],
    ['no node, left, an invitation', { inbox }, left, 'invited'],
    ['no node, joined, an invitation', { inbox }, joined, 'preJoin'],
    ['no node, joined', {}, joined, 'preJoin'],
    ['a completed node, not joined', { me: node() }, {}, 'done'],
    ['an accepted node', { me: node({ status: 'accepted' }) }, joined, 'task'],
    ['a node of unknown status', { me: node({ status: 'odd' }) }, joined, 'task'],
    ['a replaced node', { me: node({ status: 'replaced' }) }, joined, 'lapsed'],
    ['an expired node', { me: node({ status: 'expired' }) }, joined, 'lapsed'],
  ])('layout of %s is %s', (_name, state, fields, layout) => {
    expect(summaryOf(state, fields).layout).toBe(layout);
  });

  it('a detail without a chain state reads as the empty state', () => {
    // The target of the empty state is not asserted here; the fraction is 0 because no progress
    // value exists, and `noData` holds as nothing is marked met.
    const summary = summaryOf(undefined);
    expect([summary.layout, summary.slots, summary.noData, summary.fraction]).toEqual([
      'preJoin',
      [],
      true,
      0,
    ]);
  });

  // For a listed challenge the membership and points beat the remembered code. Code 4 (`done`)
  // gives way to `task` at 0 points, and code 2 (`invited`) gives way to `done` at 10. The code
  // matters only for someone not joined, and then only when it is `invited`.
  it.each([
    ['a joined listed challenge with no points, remembered done', { ...joined }, 4, 'task'],
    ['a joined listed challenge with points', { me: { status: 'active', points: 10 } }, 2, 'done'],
    ['a challenge not joined, remembered invited', {}, 2, 'invited'],
    ['a left challenge, remembered done', left, 4, 'preJoin'],
  ])('expectedOf %s is %s', (_name, fields, code, layout) => {
    expect(ChainSummary.expectedOf(Challenge.fromApi({ ...CHAIN_CHALLENGE, ...fields }), code)).toBe(layout);
  });

  // Codes are compared strictly, so the string "2" is not the number 2 and falls back to `task`,
  // just like 0, 6 and a missing code.
  it.each([
    [5, 'lapsed'],
    [0, 'task'],
    [6, 'task'],
    [undefined, 'task'],
    ['2', 'task'],
  ])('without a challenge, the remembered code %j gives %s', (code, layout) => {
    expect(ChainSummary.expectedOf(undefined, code)).toBe(layout);
  });

  it('a loaded detail decides the expected layout itself', () => {
    // The remembered code 1 would mean `preJoin`, but the completed node in the loaded detail
    // wins.
    const detail = chainDetailOf({ me: node() });
    expect(ChainSummary.expectedOf(detail, 1)).toBe('done');
    expect([ChainLayouts.ofCode(5), ChainLayouts.ofCode(6), ChainLayouts.codeOf('invited')]).toEqual([
      'lapsed',
      undefined,
      2,
    ]);
  });

  describe('skeletonOf', () => {
    const scoring = { scoring: { points_per_unit: 10, bonuses: { nominees_completed: 20 } } };
    const listed = (fields: JsonObject) => Challenge.fromApi({ ...CHAIN_CHALLENGE, ...fields });
    // A remembered free count is used only when the remembered layout is `done` too. In the second
    // row the layout becomes `done` from the points, but the shape was stored as `task` (3), so
    // its count of 1 is dropped. A count of 1.5 is no safe integer and is dropped as well.
    it.each([
      [
        'joined with points, remembered done with one free',
        listed({ ...scoring, me: { status: 'active', points: 10 } }),
        { layout: 4, free: 1 },
        { layout: 'done', free: 1, task: 10 },
      ],
      [
        'joined with points, remembered as a task with a free count',
        listed({ ...scoring, me: { status: 'active', points: 10 } }),
        { layout: 3, free: 1 },
        { layout: 'done', free: undefined, task: 10 },
      ],
      ['no shape and no challenge', undefined, {}, { layout: 'task', free: undefined, task: undefined }],
      [
        'points 0 and no shape',
        listed({ scoring: { points_per_unit: 0 }, me: { status: 'active', points: 0 } }),
        {},
        { layout: 'task', free: undefined, task: undefined },
      ],
      [
        'a remembered free count that does not read',
        undefined,
        { layout: 4, free: 1.5 },
        { layout: 'done', free: undefined, task: undefined },
      ],
      [
        'a loaded done detail counts its own free places over the shape',
        chainDetailOf({ me: node({ slots: [{ slot: 1, status: 'free' }] }) }, scoring),
        { layout: 4, free: 2 },
        { layout: 'done', free: 1, task: 10 },
      ],
    ])('%s', (_name, challenge, shape, want) => {
      const plan = ChainSummary.skeletonOf(challenge, shape);
      expect({ layout: plan.layout, free: plan.free, task: plan.points?.task }).toEqual(want);
    });
  });

  it('finds a leg by side, then by number, and never holds more than two slots', () => {
    // Slot 2 says "left", so it is found by side before slot 1 is tried by number. Slot 3 belongs
    // to no leg and is not looked up.
    const summary = summaryOf({
      me: node({
        slots: [{ slot: 1, status: 'free' }, { slot: 2, side: 'left', status: 'completed' }, { slot: 3 }],
      }),
    });
    expect(summary.slotOf('left')?.slot).toBe(2);
    // No slot says "right", so the right leg falls back to the number 2 even though it says "left".
    expect(summary.slotOf('right')?.slot).toBe(2);
    expect(summary.slots).toHaveLength(2);
    const byNumber = summaryOf({
      me: node({
        slots: [
          { slot: 2, status: 'free' },
          { slot: 1, status: 'invited' },
        ],
      }),
    });
    // The slots come out left leg first, not in the order of the body, which lists slot 2 before
    // slot 1.
    expect(byNumber.slots.map((s) => s.slot)).toEqual([1, 2]);
    expect(byNumber.freeSlots.map((s) => s.slot)).toEqual([2]);
  });

  it('counts grandchildren floored at 0', () => {
    // `left` and `right` count completions on each leg with the nominees included, so completed
    // nominees are subtracted: 1 + 0 - 2 is -1, held at 0. The second case gives 3 + 2 - 1 = 4.
    const summary = summaryOf({
      me: node({
        left: 1,
        right: 0,
        slots: [
          { slot: 1, status: 'completed' },
          { slot: 2, status: 'completed' },
        ],
      }),
    });
    expect([summary.nomineesCompleted, summary.grandchildrenCompleted]).toEqual([2, 0]);
    expect(
      summaryOf({ me: node({ left: 3, right: 2, slots: [{ slot: 1, status: 'completed' }] }) })
        .grandchildrenCompleted,
    ).toBe(4);
  });

  // `Math.round` would turn -0.5 into -0, so this row pins down the rounding of negative halves.
  it.each([
    [0.5, 1],
    [1.5, 2],
    [-0.5, -1],
    [10, 10],
  ])('task points of %d are %d, halves away from zero', (points, rounded) => {
    expect(summaryOf({}, { scoring: { points_per_unit: points } }).taskPoints).toBe(rounded);
  });

  it('takes "max_points" as given, else sums the parts', () => {
    // The string "5" is read as a number, which makes the sum 10 + 20 + 5 = 35. A given
    // "max_points" of 12 stands even though it is below that sum.
    const bonuses = { nominees_completed: 20, grandchildren_completed: '5' };
    expect(summaryOf({}, { scoring: { points_per_unit: 10, bonuses } }).maxPoints).toBe(35);
    expect(
      summaryOf({}, { scoring: { points_per_unit: 10, bonuses: { ...bonuses, max_points: 12 } } }).maxPoints,
    ).toBe(12);
  });

  it('holds no points for a listed challenge without a points value', () => {
    expect(
      ChainSummary.heldPointsOf(Challenge.fromApi({ ...CHAIN_CHALLENGE, scoring: { points_per_unit: 0 } })),
    ).toBeUndefined();
    expect(ChainSummary.heldPointsOf(undefined)).toBeUndefined();
    // 2.5 rounds to 3, and a bonus missing from the body counts as 0 instead of making the whole
    // result undefined.
    expect(
      ChainSummary.heldPointsOf(
        Challenge.fromApi({
          ...CHAIN_CHALLENGE,
          scoring: { points_per_unit: 2.5, bonuses: { nominees_completed: 20 } },
        }),
      ),
    ).toEqual({ task: 3, nominees: 20, grandchildren: 0 });
  });

  it.each([
    ['defaults', {}, [10, 5, 3]],
    [
      'given, one unreadable',
      { daily_email_invites: '4', invite_valid_days: 'x', nominee_complete_days: 2 },
      [4, 5, 2],
    ],
  ])('limits: %s', (_name, limits, expected) => {
    const summary = summaryOf({}, { limits });
    expect([summary.dailyInvites, summary.inviteValidDays, summary.completeDays]).toEqual(expected);
  });

  // A target below 1 is replaced by the task's value, so 2500 of 5000 gives 0.5. If that is 0 as
  // well, the fraction is 0 and no division takes place. `noData` needs both a value of 0 and no
  // `met` mark.
  it.each([
    [
      'a progress target of 0 falls back to the task',
      { value: 2500, target: 0 },
      { value: 5000 },
      5000,
      0.5,
      false,
    ],
    ['both targets 0', { value: 10, target: 0 }, { value: 0 }, 0, 0, false],
    ['a value above the target', { value: 7000, target: 5000 }, {}, 5000, 1, false],
    ['value 1 without met', { value: 1, target: 5000, met: false }, {}, 5000, 0.0002, false],
    ['value 0 but met', { value: 0, target: 5000, met: true }, {}, 5000, 0, false],
    ['value 0, not met', { value: 0, target: 5000 }, {}, 5000, 0, true],
  ])('progress: %s', (_name, progress, task, target, fraction, noData) => {
    const summary = summaryOf({ task, me: node({ task_progress: progress }) });
    expect([summary.progressTarget, summary.fraction, summary.noData]).toEqual([target, fraction, noData]);
  });

  it('takes the task type from the progress unless it is unknown', () => {
    const task = { type: 'workout_minutes', value: 30 };
    expect(summaryOf({ task, me: node({ task_progress: { task_type: 'daily_steps' } }) }).progressType).toBe(
      'dailySteps',
    );
    expect(summaryOf({ task, me: node({ task_progress: { task_type: 'x' } }) }).progressType).toBe(
      'workoutMinutes',
    );
  });

  it('a deadline exactly now has not passed; a lapsed node has, without one', () => {
    // A fixed clock is passed in, so the boundary can be hit exactly. 0 ms left is not passed; one
    // millisecond later the rest is -1 and it is.
    const now = new Date('2026-12-27T12:00:00Z');
    const summary = summaryOf({ me: node({ status: 'accepted', deadline_at: now.toISOString() }) });
    expect([summary.timeLeft(now), summary.deadlinePassed(now)]).toEqual([0, false]);
    expect(summary.deadlinePassed(new Date(now.getTime() + 1))).toBe(true);
    expect(summaryOf({ me: node({ status: 'expired' }) }).deadlinePassed(now)).toBe(true);
    expect(summaryOf({}).timeLeft(now)).toBeUndefined();
  });

  it('nominating needs an active challenge besides the node', () => {
    // The same state is used twice, so the closed challenge alone turns the answer to false.
    const state = { me: node({ invites_left_today: 1, slots: [{ slot: 1, status: 'free' }] }) };
    expect(summaryOf(state).canNominate).toBe(true);
    expect(summaryOf(state, { status: 'closed' }).canNominate).toBe(false);
  });
});
