/*
 * Checks how a stored timer is read back and how the timer starts and finishes, against fakes. A
 * service test starts a timer, may add rows that stand for time already counted, moves the clock
 * and finishes, then compares the outcome, the posted pieces or the stored timer. The timer and
 * the sync are built over the same repository, reader, cache and clock, so a row posted by one is
 * visible to the other.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeChampionReader,
  FakeChampionsRepository,
  challengeOf,
  dubai,
  memoryCache,
  refusal,
} from './champion-sync-test-kit';
import { ChampionSyncService } from './champion-sync';
import { ChampionTimerService, ChampionTimerState, TIMER_KEY } from './champion-timer';

const USER = 101;
const MIN = 60_000;

function setUp(options: { offsetMs?: number } = {}) {
  const repository = new FakeChampionsRepository();
  const reader = new FakeChampionReader();
  const cache = memoryCache();
  // Both services read the time through closures over this one object, so a test moves time by
  // assigning `clock.now`; a replaced object would leave them on the old time.
  const clock = { now: dubai('2026-12-20 10:00') };
  const sync = new ChampionSyncService({
    repository: repository.asRepository(),
    reader,
    cache,
    now: () => clock.now,
  });
  const timer = new ChampionTimerService({
    repository: repository.asRepository(),
    sync,
    reader,
    cache,
    now: () => clock.now,
    offsetMs: () => options.offsetMs ?? 0,
  });
  return { repository, reader, cache, clock, timer, sync };
}

const challenge = challengeOf('activeTime');

describe('ChampionTimerState.fromJson', () => {
  // An unreadable "ended_at" such as "soon" loses just the end, so the timer reads as still
  // running, while a string id, a fractional id or an unreadable start rejects the whole value.
  it.each([
    [{ challenge_id: 2, user_id: 5, started_at: '2026-12-20T06:00:00Z' }, true, undefined],
    [{ challenge_id: 2, user_id: 5, started_at: '2026-12-20T06:00:00Z', ended_at: 'soon' }, true, undefined],
    [
      { challenge_id: 2, user_id: 5, started_at: '2026-12-20T06:00:00Z', ended_at: '2026-12-20T06:30:00Z' },
      true,
      '2026-12-20T06:30:00.000Z',
    ],
    [{ challenge_id: '2', user_id: 5, started_at: '2026-12-20T06:00:00Z' }, false, undefined],
    [{ challenge_id: 2, user_id: 5.5, started_at: '2026-12-20T06:00:00Z' }, false, undefined],
    [{ challenge_id: 2, user_id: 5, started_at: 'never' }, false, undefined],
    ['junk', false, undefined],
  ])('%j reads: %s, ends %s', (json, reads, end) => {
    const state = ChampionTimerState.fromJson(json);
    expect(state !== undefined).toBe(reads);
    expect(state?.endedAt?.toISOString()).toBe(end);
  });
});

describe('ChampionTimerService', () => {
  it('keeps the first start over two openings, and replaces another user’s timer', async () => {
    const { timer, clock, cache } = setUp();
    const first = await timer.start(2, USER);
    clock.now = dubai('2026-12-20 10:05');
    // The second opening names challenge 9 and still gets the held timer back, because the lookup
    // goes by user and not by challenge.
    expect((await timer.start(9, USER)).startedAt).toEqual(first.startedAt);
    const theirs = await timer.start(2, 106);
    expect(theirs.startedAt).toEqual(dubai('2026-12-20 10:05'));
    expect(ChampionTimerState.fromJson(cache.read(TIMER_KEY))?.userId).toBe(106);
  });

  it('discards a timer under a minute without sending', async () => {
    const { timer, clock, repository, cache } = setUp();
    await timer.start(2, USER);
    // 45 s is under the one-minute minimum, so `finish` drops the timer before it waits for the
    // sync lock or fetches rows.
    clock.now = dubai('2026-12-20 10:00:45');
    expect((await timer.finish(challenge, USER)).outcome).toBe('tooShort');
    expect(repository.posted).toEqual([]);
    expect(cache.read(TIMER_KEY)).toBeUndefined();
  });

  it('sends the two pieces a watch row in the middle leaves, each with its own totals', async () => {
    const { timer, clock, repository, cache } = setUp();
    await timer.start(2, USER);
    repository.addRow(2, { from: '2026-12-20 10:05', to: '2026-12-20 10:25' });
    clock.now = dubai('2026-12-20 10:30');
    const result = await timer.finish(challenge, USER);
    // The span is 30 minutes and the row covers 20 of them: 5 + 5 = 10 minutes are sent, and
    // `already` is 30 - 10 = 20.
    expect(result).toMatchObject({ outcome: 'counted', counted: 10 * MIN, already: 20 * MIN });
    expect(repository.posted.map((p) => [p.from, p.to])).toEqual([
      ['2026-12-20 10:00:00', '2026-12-20 10:05:00'],
      ['2026-12-20 10:25:00', '2026-12-20 10:30:00'],
    ]);
    expect(cache.read(TIMER_KEY)).toBeUndefined();
  });

  it.each([
    ['fully covered', [['10:00', '10:30']]],
    [
      'covered but for a 40 s gap',
      [
        ['10:00', '10:14:40'],
        ['10:15:20', '10:30'],
      ],
    ],
  ])('%s: already counted, nothing sent', async (_name, rows) => {
    const { timer, clock, repository } = setUp();
    await timer.start(2, USER);
    // In the second case the rows leave 10:14:40 to 10:15:20 open. Those 40 s are shorter than the
    // smallest piece, so the result is the same as for full coverage.
    for (const [from, to] of rows)
      repository.addRow(2, { from: `2026-12-20 ${from}`, to: `2026-12-20 ${to}` });
    clock.now = dubai('2026-12-20 10:30');
    expect(await timer.finish(challenge, USER)).toMatchObject({ outcome: 'alreadyCounted', counted: 0 });
    expect(repository.posted).toEqual([]);
  });

  it('keeps the finished timer after a refusal, and a second try sends only what is left', async () => {
    const { timer, clock, repository, cache } = setUp();
    await timer.start(2, USER);
    repository.addRow(2, { from: '2026-12-20 10:10', to: '2026-12-20 10:20' });
    clock.now = dubai('2026-12-20 10:30');
    // The refusal is tied to challenge 2 and the piece that starts at 10:20, so 10:00 to 10:10 is
    // stored before the second piece fails.
    repository.refusals.set('2:2026-12-20 10:20:00', refusal('server', 500));
    const failed = await timer.finish(challenge, USER);
    expect(failed.outcome).toBe('failed');
    expect(failed.error?.statusCode).toBe(500);
    expect(ChampionTimerState.fromJson(cache.read(TIMER_KEY))?.endedAt).toEqual(dubai('2026-12-20 10:30'));
    repository.refusals.clear();
    // The clock moves on ten minutes, but the stored end stays 10:30. The first piece is a row by
    // now, so the retry finds just 10:20 to 10:30 uncovered.
    clock.now = dubai('2026-12-20 10:40');
    expect((await timer.finish(challenge, USER)).outcome).toBe('counted');
    expect(repository.posted.map((p) => p.from)).toEqual(['2026-12-20 10:00:00', '2026-12-20 10:20:00']);
  });

  it('fetches rows from the day before the start over a Dubai midnight', async () => {
    const { timer, clock, repository } = setUp();
    clock.now = dubai('2026-12-19 23:50');
    await timer.start(2, USER);
    // This row begins on 18 December, the day before the timer's start, and runs 5 minutes into
    // the timed span. A fetch from the 19th on could miss it, and the piece would then start at
    // 23:50 instead of 23:55.
    repository.addRow(2, { from: '2026-12-18 23:00', to: '2026-12-19 23:55' });
    clock.now = dubai('2026-12-20 00:20');
    await timer.finish(challenge, USER);
    expect(repository.posted.map((p) => [p.from, p.to])).toEqual([
      ['2026-12-19 23:55:00', '2026-12-20 00:20:00'],
    ]);
  });

  it('compares a device clock 5 minutes behind the app clock in the health records’ own time', async () => {
    // The app clock is 5 minutes ahead: the watch row 10:00–10:20 device time is 10:05–10:25 app time.
    const { timer, clock, repository } = setUp({ offsetMs: 5 * MIN });
    clock.now = dubai('2026-12-20 10:05');
    await timer.start(2, USER);
    repository.addRow(2, { from: '2026-12-20 10:00', to: '2026-12-20 10:20' });
    clock.now = dubai('2026-12-20 10:35');
    const result = await timer.finish(challenge, USER);
    expect(result).toMatchObject({ counted: 10 * MIN, already: 20 * MIN });
    // The app span 10:05 to 10:35 becomes 10:00 to 10:30 once 5 minutes are taken off, and the row
    // covers its first 20. Without the shift the piece would run to 10:35.
    expect(repository.posted.map((p) => [p.from, p.to])).toEqual([
      ['2026-12-20 10:20:00', '2026-12-20 10:30:00'],
    ]);
  });

  it('waits for a running sync before it reads the rows', async () => {
    const { timer, clock, repository, reader, sync } = setUp();
    await timer.start(2, USER);
    reader.workout('2026-12-20 10:00', '2026-12-20 10:20', 2, 2000);
    let release!: () => void;
    // Holding the repository keeps the sync unfinished while `finish` is called, which forces the
    // two to overlap.
    repository.hold = new Promise((resolve) => (release = resolve));
    clock.now = dubai('2026-12-20 10:30');
    const running = sync.sync([challenge], USER);
    const finishing = timer.finish(challenge, USER);
    // The hold is cleared before the release, so later repository calls don't pick up the old
    // promise.
    repository.hold = undefined;
    release();
    await running;
    expect(await finishing).toMatchObject({ counted: 10 * MIN, already: 20 * MIN });
    // The sync's row from 10:00 comes first; the timer, reading rows after it, sends just the rest
    // from 10:20.
    expect(repository.posted.map((p) => p.from)).toEqual(['2026-12-20 10:00:00', '2026-12-20 10:20:00']);
  });
});
