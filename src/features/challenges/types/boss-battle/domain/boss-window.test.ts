/*
 * Pins down how a boss's phase follows from the clock, the numbers and the server's word, and what
 * the campaign rules make of it. The window tests run on one fixed week built from the test kit,
 * with instants placed on and around its three boundaries. The campaign tests build bosses in
 * consecutive weeks and pass the instant in, so no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import type { Boss, BossPhase } from './boss';
import { BossSeen } from './boss-seen';
import { aBoss } from './boss-test-kit';
import { BossLifecycle, BossRootBattle, BossRootMonth, BossWindow } from './boss-window';

const at = (iso: string) => new Date(iso);
// 1 March 00:00 → 8 March 00:00 → 8 March 12:00.
const window = BossLifecycle.windowOf(aBoss());
/**
 * One millisecond before the start, to show that the start itself is already inside the window.
 */
const BEFORE = '2026-02-28T23:59:59.999Z';
const START = '2026-03-01T00:00:00Z';
const MID = '2026-03-04T00:00:00Z';
const CLOSE = '2026-03-08T00:00:00Z';
/**
 * Between the close and the deadline, when the battle is over but late progress can still count.
 */
const GRACE = '2026-03-08T06:00:00Z';
const DEADLINE = '2026-03-08T12:00:00Z';

describe('BossWindow', () => {
  it('refuses a disordered window, naming the instants as given', () => {
    const a = at(START);
    const b = at(CLOSE);
    expect(() => new BossWindow(b, a, b)).toThrow(RangeError);
    // The expected text is built with the same String(date) call as the error, because that format
    // follows the machine's time zone.
    expect(() => new BossWindow(a, b, a)).toThrow(
      `A boss window needs startsAt ≤ endsAt ≤ syncDeadline (${String(a)}, ${String(b)}, ${String(a)})`,
    );
    // The order check is strict, so a window of no length is allowed.
    expect(() => new BossWindow(a, a, a)).not.toThrow();
    expect(String(window)).toBe(
      'BossWindow(2026-03-01T00:00:00.000Z → 2026-03-08T00:00:00.000Z → 2026-03-08T12:00:00.000Z)',
    );
    expect(window.equals(new BossWindow(at(START), at(CLOSE), at(DEADLINE)))).toBe(true);
  });

  // The first eight rows leave the server out and walk the clock and the goal. The rest show which
  // server phases win: with "defeated" at the deadline the result is "finalized" even at 0 of
  // 1000, while "grace" before the start is ignored and, although 5000 passes the goal, the start
  // check comes first and gives "upcoming".
  it.each([
    // instant, progress of 1000, server: phase
    [BEFORE, 0, undefined, 'upcoming'],
    [START, 0, undefined, 'active'],
    [MID, 999, undefined, 'active'],
    [MID, 1000, undefined, 'defeated'],
    [CLOSE, 0, undefined, 'grace'],
    [GRACE, 1000, undefined, 'defeated'],
    [DEADLINE, 1000, undefined, 'finalized'],
    [DEADLINE, 999, undefined, 'escaped'],
    [BEFORE, 0, 'escaped', 'escaped'],
    [MID, 2000, 'finalized', 'finalized'],
    [MID, 0, 'defeated', 'defeated'],
    [DEADLINE, 0, 'defeated', 'finalized'],
    [GRACE, 0, 'active', 'grace'],
    [MID, 0, 'upcoming', 'active'],
    [BEFORE, 5000, 'grace', 'upcoming'],
  ] as const)('phaseAt %s with %s, server %s: %s', (instant, progress, server, phase) => {
    expect(window.phaseAt(at(instant), 1000, progress, server)).toBe(phase);
  });

  it.each([
    [BEFORE, 'upcoming'],
    [MID, 'active'],
    [GRACE, 'grace'],
    [DEADLINE, 'escaped'],
  ] as const)('without a goal goes by the clock alone: %s is %s', (instant, phase) => {
    // The huge progress proves that without a goal nothing counts as reached, so the deadline
    // yields "escaped" and not "finalized".
    expect(window.phaseAt(at(instant), undefined, 10 ** 9)).toBe(phase);
  });
});

/** A boss of week n (0: 1–8 March) with a goal of 1000. */
const weekBoss = (id: number, week: number, fields: Record<string, unknown> = {}): Boss => {
  // Date.UTC counts months from 0, so 2 is March. Week 1 starts at n = 7, 8 March, the same
  // instant at which week 0 closes.
  const day = (n: number, hour = 0) => new Date(Date.UTC(2026, 2, 1 + n, hour)).toISOString();
  return aBoss({
    id,
    key: `b${id}`,
    position: id,
    starts_at: day(week * 7),
    closes_at: day(week * 7 + 7),
    grace_ends_at: day(week * 7 + 7, 12),
    ...fields,
  });
};
const unseen = () => BossSeen.none;
const seenAll = () => new BossSeen(undefined, true, true);

describe('BossLifecycle', () => {
  // The server and the numbers agree on this defeat. The other two have no total, which reads as
  // 0.
  const a = weekBoss(1, 0, { total: 1000, status: 'defeated' });
  const b = weekBoss(2, 1);
  const c = weekBoss(3, 2);

  // At 8 March 06:00 the first boss has closed and the second already runs, so an unwatched defeat
  // must win over the active boss. In the gap row the first boss is past its deadline, which makes
  // it "finalized" and leaves nothing to reveal.
  it.each([
    [
      'A closed and defeated, its defeat unwatched',
      [a, b],
      GRACE,
      unseen,
      new BossRootBattle(a, 'outcomeReveal'),
    ],
    ['the same once watched', [a, b], GRACE, seenAll, new BossRootBattle(b, 'active')],
    ['a boss yet to start', [a, b, c], '2026-03-04T00:00:00Z', seenAll, new BossRootBattle(a, 'active')],
    [
      'the next to start after a gap',
      [a, c],
      '2026-03-10T00:00:00Z',
      seenAll,
      new BossRootBattle(c, 'upcoming'),
    ],
    [
      'all closed, the last in its grace time and short',
      [a, b],
      '2026-03-15T06:00:00Z',
      seenAll,
      new BossRootMonth(true),
    ],
    ['the same after its deadline', [a, b], '2026-03-15T12:00:00Z', seenAll, new BossRootMonth(false)],
    ['no bosses', [], MID, seenAll, new BossRootMonth(false)],
  ])('rootView: %s', (_, bosses, instant, seenOf, expected) => {
    const view = BossLifecycle.rootView(bosses, at(instant), seenOf);
    expect(String(view)).toBe(String(expected));
    expect(view.equals(expected)).toBe(true);
  });

  // On 9 March the deadline has passed with 0 of 1000, so both bosses are in phase "escaped". Only
  // the server's own status separates them.
  it('reveals an escape only once the server says escaped', () => {
    const grace = weekBoss(1, 0, { status: 'grace' });
    const escaped = weekBoss(1, 0, { status: 'escaped' });
    const late = at('2026-03-09T00:00:00Z');
    expect(BossLifecycle.hasUnseenOutcome(grace, late, BossSeen.none)).toBe(false);
    expect(BossLifecycle.hasUnseenOutcome(escaped, late, BossSeen.none)).toBe(true);
    expect(BossLifecycle.hasUnseenOutcome(escaped, late, new BossSeen(undefined, false, true))).toBe(false);
    // A finalized boss never counts.
    expect(BossLifecycle.hasUnseenOutcome(a, late, BossSeen.none)).toBe(false);
  });

  // Escaped and finalized pass at any instant. Any other status must equal the phase reckoned
  // without the server, so "defeated" at 10 of 1000 fails because the numbers still say "active".
  it.each([
    ['no server status', {}, MID, false],
    ['the server ahead with an escape', { status: 'escaped' }, MID, true],
    ['the server finalized', { status: 'finalized' }, BEFORE, true],
    ['the server agreeing', { status: 'active' }, MID, true],
    ['the server behind the close', { status: 'active' }, GRACE, false],
    ['the server defeated, the numbers short', { status: 'defeated', total: 10 }, MID, false],
    ['the server defeated with the numbers', { status: 'defeated', total: 1000 }, MID, true],
  ])('isServerCaughtUp with %s', (_, fields, instant, expected) => {
    expect(BossLifecycle.isServerCaughtUp(weekBoss(1, 0, fields), at(instant))).toBe(expected);
  });

  // Two bosses share position 1, so their starts decide between them. A boss that is last, or not
  // in the list, has no next one.
  it('orders by position then start, and finds the next boss', () => {
    const early = weekBoss(5, 0, { position: 1 });
    const late = weekBoss(6, 1, { position: 1 });
    const first = weekBoss(7, 3, { position: 0 });
    expect(BossLifecycle.ordered([late, early, first]).map((boss) => boss.id)).toEqual([7, 5, 6]);
    expect(BossLifecycle.nextAfter([late, early, first], early)?.id).toBe(6);
    expect(BossLifecycle.nextAfter([late, early, first], late)).toBeUndefined();
    expect(BossLifecycle.nextAfter([early], weekBoss(9, 0))).toBeUndefined();
  });

  // The server's defeat holds even before the start, and only the deadline turns it into
  // "finalized".
  it.each([
    [BEFORE, 'defeated'],
    [GRACE, 'defeated'],
    [DEADLINE, 'finalized'],
  ] as const)('phaseOf a boss the server calls defeated at %s is %s', (instant, phase: BossPhase) => {
    expect(BossLifecycle.phaseOf(a, at(instant))).toBe(phase);
  });
});
