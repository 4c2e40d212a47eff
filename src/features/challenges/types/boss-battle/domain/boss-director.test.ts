/*
 * Drives one boss director through contributions, clip reports, clock moves and server updates,
 * and compares the cues it delivers, in text form, with exact lists. The helper builds a director
 * on a clock that a test can move and logs what the cue stream sends. Since draining empties that
 * log, an expectation covers just the cues since the drain before it, and the order of calls
 * within a test matters. The tables at the end check refusals and the first resting cue, which is
 * read from the director because construction delivers nothing.
 */
import { describe, expect, it } from 'vitest';
import type { BossPhase } from './boss';
import { BossBattleDirector, type BossContribution, type BossDirectorOptions } from './boss-director';
import { BossSeen } from './boss-seen';
import { BossWindow } from './boss-window';

// 1 March 00:00 → 8 March 00:00 → 8 March 12:00 (UTC).
const WINDOW = new BossWindow(
  new Date('2026-03-01T00:00:00Z'),
  new Date('2026-03-08T00:00:00Z'),
  new Date('2026-03-08T12:00:00Z'),
);
/**
 * One instant for each stretch of the window: upcoming, active, the final second of active, grace,
 * and past the last instant.
 */
const AT = {
  before: '2026-02-28T00:00:00Z',
  mid: '2026-03-04T00:00:00Z',
  lastSecond: '2026-03-07T23:59:59Z',
  grace: '2026-03-08T06:00:00Z',
  after: '2026-03-09T00:00:00Z',
} as const;

/** A director on a clock the test moves, with every delivered cue as its debug text. */
function directed(options: Partial<BossDirectorOptions> & { at?: keyof typeof AT } = {}) {
  // The time sits in an object so that the closure given to the director sees a replaced date.
  const clock = { now: new Date(AT[options.at ?? 'mid']) };
  // The options are spread last, so a key that is present wins even when its value is undefined.
  // The test without a goal relies on this to remove the 1000.
  const director = new BossBattleDirector({
    bossKey: 'ember',
    window: WINDOW,
    now: () => clock.now,
    goal: 1000,
    progress: 600,
    mine: 0,
    joined: true,
    seen: new BossSeen('d1', false, false),
    serverPhase: undefined,
    reducedMotion: false,
    ...options,
  });
  // Listening starts after construction, so the initial rest is not in the log and has to be read
  // from `director.cue`.
  const log: string[] = [];
  director.cues.listen((cue) => log.push(String(cue)));
  /** The cues delivered since the last call. */
  const drain = () => log.splice(0);
  // Moving the clock delivers nothing by itself. The director notices the new time at the next
  // call that reads its phase, such as `onPhaseInstant`.
  const move = (at: keyof typeof AT) => (clock.now = new Date(AT[at]));
  return { director, drain, move };
}

/**
 * The counter runs on across tests, so two default hits never share an id and the duplicate check
 * stays out of the way.
 */
let events = 0;
const hit = (amount: number, fields: Partial<BossContribution> = {}): BossContribution => ({
  eventId: `ember:${String((events += 1))}`,
  amount,
  bossKey: 'ember',
  mine: 0,
  ...fields,
});

describe('BossBattleDirector', () => {
  it('plays a critical hit, delivered once the call has made its changes', () => {
    const { director } = directed();
    const seen: string[] = [];
    // The listener reads the total while the cue is being delivered. Seeing 750 rather than 600
    // shows that delivery waits for the call's changes.
    director.cues.listen((cue) => seen.push(`${String(cue)} at ${String(director.progress)}`));
    const result = director.contribute(hit(150, { eventId: 'ember:750', mine: 20 }));
    expect(String(result)).toBe('BossResult(accepted, critical, 750, active)');
    expect(seen).toEqual(['BossPlayHit#1(critical, \u221215%) at 750']);
    // 750 of 1000 is 75 percent for the team, which leaves the boss 25 percent strength.
    expect([director.mine, director.teamPercent, director.strengthPercent]).toEqual([20, 75, 25]);
  });

  it('plays a defeating hit, then the defeat, then rests on the defeat still', () => {
    const { director, drain } = directed({ progress: 950 });
    // The hit adds 100 to 950, but only 50 was left to the goal, so the drop shown is 5 percent
    // and not 10.
    expect(String(director.contribute(hit(100, { eventId: 'ember:1050' })))).toBe(
      'BossResult(accepted, hit_low + defeat, 1050, defeated)',
    );
    expect(drain()).toEqual(['BossPlayHit#1(hit_low, \u22125%, defeats)']);
    // The defeat follows its hit at once although `onVisible` was never called, because only
    // reveals wait for visibility.
    director.clipCompleted(1);
    expect(drain()).toEqual(['BossHitLanded(ember:1050)', 'BossPlayDefeat#2(after hit)']);
    director.clipCompleted(2);
    expect(drain()).toEqual(['BossMarkSeen(defeat, d1)', 'BossRest(still defeat, defeated)']);
    // After the defeat, growth counts without a clip.
    expect(String(director.contribute(hit(40)))).toBe('BossResult(accepted, no clip, 1090, defeated)');
    // The total grows to 1090, yet the rest is equal to the current one, so no cue is repeated.
    expect(drain()).toEqual([]);
  });

  it('queues hits behind the clip that plays, in arrival order, and ignores stale reports', () => {
    const { director, drain } = directed({ progress: 0 });
    director.contribute(hit(10, { eventId: 'a' }));
    for (const eventId of ['b', 'c', 'd']) director.contribute(hit(10, { eventId }));
    expect([drain(), director.queued]).toEqual([['BossPlayHit#1(hit, \u22121%)'], 3]);
    // The playing clip has number 1, so a report for 0 must neither land the hit nor start the
    // next one.
    director.clipCompleted(0);
    expect(drain()).toEqual([]);
    const landed: string[] = [];
    // Starting a queued clip adds one to the number, so four hits are completed as 1 to 4. The
    // rest comes only once the queue is empty.
    for (const seq of [1, 2, 3, 4]) {
      director.clipCompleted(seq);
      landed.push(...drain());
    }
    expect(landed).toEqual([
      'BossHitLanded(a)',
      'BossPlayHit#2(hit, \u22121%)',
      'BossHitLanded(b)',
      'BossPlayHit#3(hit, \u22121%)',
      'BossHitLanded(c)',
      'BossPlayHit#4(hit, \u22121%)',
      'BossHitLanded(d)',
      'BossRest(idle idle, ready)',
    ]);
  });

  it('drops a hit when a window instant passes mid-clip; the late report is ignored', () => {
    const { director, drain, move } = directed({ at: 'lastSecond' });
    director.contribute(hit(10));
    director.contribute(hit(10));
    expect(drain()).toEqual(['BossPlayHit#1(hit, \u22121%)']);
    move('grace');
    director.onPhaseInstant();
    // The clip had number 1 and the cancel moves it on to 2. The waiting second hit is dropped as
    // well, and no landing is reported for either.
    expect([drain(), director.phase, director.queued, director.seq]).toEqual([
      ['BossRest(idle idle, ready)'],
      'grace',
      0,
      2,
    ]);
    director.clipCompleted(1);
    expect(drain()).toEqual([]);
  });

  it('reveals an unwatched defeat only once visible, and again under reduced motion mid-clip', () => {
    const { director, drain } = directed({ at: 'grace', progress: 1000, serverPhase: 'defeated' });
    // An unwatched defeat rests on the lowHp still until its clip has been played.
    expect(String(director.cue)).toBe('BossRest(still lowHp, defeated)');
    director.onHidden();
    director.onPhaseInstant();
    expect(drain()).toEqual([]);
    director.onVisible();
    expect(drain()).toEqual(['BossPlayDefeat#1(reveal)']);
    // The setting restarts the clip under number 2. The cue text leaves out the still, which is
    // why the still is checked separately below.
    director.setReducedMotion(true);
    expect(drain()).toEqual(['BossPlayDefeat#2(reveal)']);
    expect(director.cue.still).toBe('defeat');
    // Number 1 belongs to the clip before the restart, so its report must not mark the defeat as
    // watched.
    director.clipCompleted(1);
    expect(drain()).toEqual([]);
    director.clipCompleted(2);
    expect(drain()).toEqual(['BossMarkSeen(defeat, d1)', 'BossRest(still defeat, defeated)']);
    expect(director.seen.defeatSeen).toBe(true);
  });

  it('reveals an escape only once the server says escaped too', () => {
    // The clock is past the window while the server still says grace, so the phase is already
    // escaped but the reveal has to wait.
    const { director, drain } = directed({ at: 'after', serverPhase: 'grace' });
    director.onVisible();
    expect([drain(), director.phase]).toEqual([[], 'escaped']);
    director.updateServerPhase('escaped');
    expect(drain()).toEqual(['BossPlayEscape#1']);
    director.clipCompleted(1);
    expect(drain()).toEqual(['BossMarkSeen(escape, -)', 'BossRest(still escapeEmpty, escaped)']);
  });

  it('takes the cues of a listener that calls back into the same delivery, in order', () => {
    const { director, drain } = directed({ progress: 0 });
    let second = true;
    director.cues.listen((cue) => {
      if (!String(cue).startsWith('BossPlayHit')) return;
      if (second) {
        second = false;
        // This call happens during delivery of the first hit, so the new hit queues behind it
        // instead of being played at once.
        director.contribute(hit(20, { eventId: 'later' }));
      }
      // At the first cue the number is still 1, as the queued hit has not started. Completing it
      // lands the first hit and starts the second.
      director.clipCompleted(director.seq);
    });
    director.contribute(hit(10, { eventId: 'first' }));
    expect(drain()).toEqual([
      'BossPlayHit#1(hit, \u22121%)',
      'BossHitLanded(first)',
      'BossPlayHit#2(hit, \u22122%)',
      'BossHitLanded(later)',
      'BossRest(idle idle, ready)',
    ]);
    // Both hits count, 10 and then 20 from a start of 0.
    expect(director.progress).toBe(30);
  });

  it('answers after dispose but delivers nothing', () => {
    const { director, drain } = directed();
    director.dispose();
    expect(String(director.contribute(hit(10)))).toBe('BossResult(accepted, hit, 610, active)');
    director.onVisible();
    expect(drain()).toEqual([]);
    // A listener added after dispose is not registered, so even a refresh, which would restart the
    // playing clip, reaches nobody.
    const late: string[] = [];
    director.cues.listen((cue) => late.push(String(cue)));
    director.refresh();
    expect(late).toEqual([]);
  });

  // A row holds a name, the director options, the changed contribution fields and the expected
  // reason. The base hit has amount 10, so a share of 11 is one too many, and 2^53 is one above
  // the largest accepted amount.
  it.each<
    [string, Partial<BossDirectorOptions> & { at?: keyof typeof AT }, Partial<BossContribution>, string]
  >([
    ['another boss', {}, { bossKey: 'frost' }, 'wrongBoss'],
    ['an empty event id', {}, { eventId: '' }, 'eventIdRequired'],
    [
      'a viewer who has not joined, before the window is tested',
      { joined: false, at: 'before' },
      {},
      'notJoined',
    ],
    ['an upcoming boss', { at: 'before' }, {}, 'windowClosed'],
    ['an escaped boss', { at: 'after' }, {}, 'windowClosed'],
    ['a finalized boss', { serverPhase: 'finalized' }, {}, 'windowClosed'],
    ['no amount', {}, { amount: 0 }, 'invalidAmount'],
    ['an amount past 2^53 − 1', {}, { amount: 2 ** 53 }, 'invalidAmount'],
    ['a negative share', {}, { mine: -1 }, 'invalidAmount'],
    ['a share above the amount', {}, { mine: 11 }, 'invalidAmount'],
  ])('refuses %s', (_, options, fields, reject) => {
    const { director, drain } = directed(options);
    drain();
    expect(String(director.contribute(hit(10, fields)))).toBe(`BossResult(rejected: ${reject})`);
    expect(drain()).toEqual([]);
  });

  // The second hit is refused on its id alone, although its other values would be accepted.
  it('refuses the same event id twice', () => {
    const { director } = directed();
    director.contribute(hit(10, { eventId: 'twice' }));
    expect(String(director.contribute(hit(10, { eventId: 'twice' })))).toBe(
      'BossResult(rejected: duplicate)',
    );
  });

  it('accepts growth of a boss without a goal without a clip', () => {
    const { director, drain } = directed({ goal: undefined });
    expect(String(director.contribute(hit(10)))).toBe('BossResult(accepted, no clip, 610, active)');
    expect(drain()).toEqual([]);
  });

  // The columns are the instant, the total, the server phase, the watched flags for defeat and
  // escape, reduced motion and the expected rest. With the goal of 1000, a total of 600 rests as
  // idle and 700 as low.
  it.each<[keyof typeof AT, number, BossPhase | undefined, [boolean, boolean], boolean, string]>([
    ['before', 0, undefined, [false, false], false, 'BossRest(still silhouette, upcoming)'],
    ['mid', 600, undefined, [false, false], false, 'BossRest(idle idle, ready)'],
    ['mid', 600, undefined, [false, false], true, 'BossRest(still idle, ready)'],
    ['grace', 700, undefined, [false, false], false, 'BossRest(low_hp lowHp, wornOut)'],
    ['grace', 700, undefined, [false, false], true, 'BossRest(still lowHp, wornOut)'],
    ['mid', 1000, undefined, [true, false], false, 'BossRest(still defeat, defeated)'],
    ['mid', 1000, undefined, [false, false], false, 'BossRest(still lowHp, defeated)'],
    ['mid', 1000, undefined, [false, false], true, 'BossRest(still defeat, defeated)'],
    ['after', 1000, undefined, [false, false], false, 'BossRest(still defeat, defeated)'],
    ['after', 0, undefined, [false, false], true, 'BossRest(still dimmedIdle, escaped)'],
    ['after', 0, undefined, [false, true], false, 'BossRest(still escapeEmpty, escaped)'],
    ['after', 0, 'escaped', [false, false], false, 'BossRest(still idle, escaped)'],
  ])(
    'rests at %s with %s of 1000 (server %s, seen %j, reduced %s) as %s',
    (at, progress, serverPhase, seen, reducedMotion, rest) => {
      const { director } = directed({
        at,
        progress,
        serverPhase,
        reducedMotion,
        seen: new BossSeen('d1', seen[0], seen[1]),
      });
      expect(String(director.cue)).toBe(rest);
    },
  );

  // 720 of 1000 counts as low, but 720 of 2000 does not, so raising the goal brings the idle rest
  // back.
  it('follows the server numbers: a resync or a new goal rests again, a merge keeps what was watched', () => {
    const { director, drain } = directed();
    director.resync(0, 720);
    expect(drain()).toEqual(['BossRest(low_hp lowHp, wornOut)']);
    director.setGoal(2000);
    expect(drain()).toEqual(['BossRest(idle idle, ready)']);
    director.updateSeen(new BossSeen('d1', true, false));
    // The later flags say the defeat is unwatched, and the merge must not undo what is already
    // known as watched.
    director.updateSeen(new BossSeen('d1', false, false));
    expect(director.seen.defeatSeen).toBe(true);
  });
});
