/*
 * Checks which days a sync run reads, how a day's figures are signed, how workouts are cut around
 * existing rows, and then whole runs of the service. The pure helpers are tested with tables and
 * one property test. Service tests script the in-memory reader and repository, call `sync`, and
 * compare the posts, the report and the cached marks. Everything a test needs comes from one
 * `setUp` call, so repository, reader, cache and clock are shared within a test but not between
 * tests.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ChampionDay } from '../domain/champion-health';
import {
  FakeChampionReader,
  FakeChampionsRepository,
  challengeOf,
  dubai,
  memoryCache,
  refusal,
} from './champion-sync-test-kit';
import {
  ChampionSyncService,
  championWindow,
  daySignature,
  LAST_SYNC,
  SENT_IDS,
  SETTLED,
} from './champion-sync';
import { TimeSpan } from './time-span';

const d = (iso: string) => CalendarDate.parse(iso);
/**
 * The same day the service falls back to when no floor is given, so the table below and the
 * service runs work with one limit.
 */
const FLOOR = d('2026-11-03');
/**
 * Must equal the fake repository's initial `viewer`; otherwise rows posted for this user would not
 * be read back.
 */
const USER = 101;

/**
 * Both clocks read the one `clock` object at each call, so a test moves time between runs by
 * assigning `clock.now`, and "today" and the end of today's reading move together.
 */
function setUp(now = '2026-12-20 12:00') {
  const repository = new FakeChampionsRepository();
  const reader = new FakeChampionReader();
  const cache = memoryCache();
  const clock = { now: dubai(now) };
  const service = new ChampionSyncService({
    repository: repository.asRepository(),
    reader,
    cache,
    now: () => clock.now,
    deviceNow: () => clock.now,
  });
  return { repository, reader, cache, clock, service };
}

describe('championWindow', () => {
  // Row 1 goes back 31 days, giving 32 with today. In row 2 the settled day would leave only the
  // 20th, but the last two days are read again, hence 3. Row 3 starts the day after the settled
  // one. Row 4 is stopped by the floor. In row 5 today lies before the floor and is still returned
  // alone.
  it.each([
    ['2026-12-20', undefined, '2026-11-19', 32],
    ['2026-12-20', '2026-12-19', '2026-12-18', 3],
    ['2026-12-20', '2026-12-10', '2026-12-11', 10],
    ['2026-11-04', undefined, '2026-11-03', 2],
    ['2026-11-01', undefined, '2026-11-01', 1],
  ])('on %s with settled %s starts %s, %d days', (today, settled, first, length) => {
    const days = championWindow(d(today), FLOOR, settled ? d(settled) : undefined);
    expect(days[0].toIso()).toBe(first);
    expect(days).toHaveLength(length);
    expect(days[days.length - 1].toIso()).toBe(today);
  });
});

describe('daySignature', () => {
  // Missing steps leave an empty place after the bar. Calories and minutes appear together as soon
  // as one is above 0, so the other may show as 0 or as empty; when both are 0, neither is added.
  it.each([
    [new ChampionDay(5.25, 6000, undefined, undefined), '5.25|6000'],
    [new ChampionDay(5.25, 6000, 230, 0), '5.25|6000|230|0'],
    [new ChampionDay(5.25, 6000, undefined, 12), '5.25|6000||12'],
    [new ChampionDay(3.456, undefined, 0, 0), '3.46|'],
  ])('%j signs as %s', (day, text) => {
    expect(daySignature(day)).toBe(text);
  });
});

describe('TimeSpan.uncovered', () => {
  const span = (from: string, to: string) =>
    new TimeSpan(dubai(`2026-12-20 ${from}`), dubai(`2026-12-20 ${to}`));

  // In the fourth row the gap from 10:58:59 to 10:59:59 lasts exactly 60 s, the shortest piece
  // that is kept. In the last row the two overlapping spans act as one cover from 10:10 to 10:50.
  it.each([
    ['a middle row', [span('10:20', '10:40')], ['10:00–10:20', '10:40–11:00']],
    ['nothing covered', [], ['10:00–11:00']],
    ['all covered', [span('09:00', '12:00')], []],
    [
      'a 59 s gap dropped, 60 s kept',
      [span('10:00', '10:58:59'), span('10:59:59', '11:00')],
      ['10:58:59–10:59:59'],
    ],
    ['overlapping rows', [span('10:10', '10:30'), span('10:20', '10:50')], ['10:00–10:10', '10:50–11:00']],
  ])('%s', (_name, covered, parts) => {
    // Dubai is UTC+4 all year, so adding four hours and reading the UTC text gives local time:
    // 06:00:00Z becomes "10:00". Seconds are shown only when they aren't zero.
    const wall = (t: Date) =>
      new Date(t.getTime() + 4 * 3_600_000).toISOString().slice(11, 19).replace(/:00$/, '');
    expect(
      span('10:00', '11:00')
        .uncovered(covered)
        .map((p) => `${wall(p.start)}–${wall(p.end)}`),
    ).toEqual(parts);
  });

  it('never overlaps a covered span, stays inside, and gives pieces of a minute or more', () => {
    const base = Date.parse('2026-12-20T06:00:00Z');
    // Starts fall within two hours and lengths run up to one hour, in milliseconds, so
    // overlapping, nested, touching and zero-length spans can all come up.
    const arbSpan = fc
      .tuple(fc.integer({ min: 0, max: 7_200_000 }), fc.integer({ min: 0, max: 3_600_000 }))
      .map(([at, length]) => new TimeSpan(new Date(base + at), new Date(base + at + length)));
    fc.assert(
      fc.property(arbSpan, fc.array(arbSpan, { maxLength: 8 }), (whole, covered) => {
        for (const part of whole.uncovered(covered)) {
          expect(part.end.getTime() - part.start.getTime()).toBeGreaterThanOrEqual(60_000);
          expect(part.start >= whole.start && part.end <= whole.end).toBe(true);
          // Both comparisons are strict: a piece may begin exactly where a covered span ends.
          for (const c of covered) expect(part.start < c.end && part.end > c.start).toBe(false);
        }
      }),
    );
  });
});

describe('ChampionSyncService', () => {
  // Access is checked before the window is worked out or anything is read, so the run returns
  // early and `LAST_SYNC` stays unset.
  it('ends at once without health access, writing nothing', async () => {
    const { reader, cache, service } = setUp();
    reader.accessIs = 'notGranted';
    const report = await service.sync([challengeOf('distance')], USER);
    expect(report).toMatchObject({ access: 'notGranted', sent: 0, failed: [] });
    expect(cache.read(LAST_SYNC)).toBeUndefined();
  });

  // The server's 5.246 km is enough because the tolerance is 0.005 km: 5.25 − 0.005 = 5.245. A
  // rejected row is left out of that comparison, so the held distance is 0 and the day is posted.
  // Both ways the day's signature is remembered.
  it.each([
    ['approved', false],
    ['rejected', true],
  ])('a past day of 5.25 km against a server row of 5.246 km %s: sent %s', async (status, sent) => {
    const { repository, reader, service, cache } = setUp();
    reader.days.set('2026-12-19', new ChampionDay(5.25, 6000, undefined, undefined));
    repository.addRow(1, { day: '2026-12-19', km: 5.246, status });
    const report = await service.sync([challengeOf('distance')], USER);
    expect(repository.posted.map((p) => p.day)).toEqual(sent ? ['2026-12-19'] : []);
    expect(report.sent).toBe(sent ? 1 : 0);
    expect(cache.read('champions.sent.1')).toEqual({ '2026-12-19': '5.25|6000' });
    expect(cache.read(SENT_IDS)).toEqual([1]);
    // With no failed challenge the settled day becomes the day before the clock's date, here the
    // 19th.
    expect(cache.read(SETTLED)).toBe('2026-12-19');
  });

  // Today is compared by signature alone, without asking the server. "3.10|4000" and "4.20|5500"
  // differ, so the second run posts; the third finds the same signature and skips.
  it('sends today again only when its figures changed', async () => {
    const { repository, reader, service, clock } = setUp('2026-12-20 10:00');
    const challenge = challengeOf('distance');
    reader.days.set('2026-12-20', new ChampionDay(3.1, 4000, undefined, undefined));
    await service.sync([challenge], USER);
    clock.now = dubai('2026-12-20 12:00');
    reader.days.set('2026-12-20', new ChampionDay(4.2, 5500, undefined, undefined));
    await service.sync([challenge], USER);
    clock.now = dubai('2026-12-20 12:10');
    await service.sync([challenge], USER);
    expect(repository.posted.map((p) => p.km)).toEqual([3.1, 4.2]);
  });

  it('counts a consistency day from the minimum on, once; "already_submitted" marks it without counting', async () => {
    const { repository, reader, service, cache } = setUp();
    const challenge = challengeOf('consistency', { minDistance: 3 });
    // Just under the minimum of 3, so the day is neither posted nor marked.
    reader.days.set('2026-12-17', new ChampionDay(2.99, 4000, undefined, undefined));
    reader.days.set('2026-12-18', new ChampionDay(3, 4100, undefined, undefined));
    reader.days.set('2026-12-19', new ChampionDay(4, 5000, undefined, undefined));
    // The fake turns this refusal into an undefined result, so the 19th gets its mark while `sent`
    // stays at 1 for the 18th.
    repository.refusals.set('3:2026-12-19', refusal('already_submitted'));
    expect((await service.sync([challenge], USER)).sent).toBe(1);
    expect(repository.posted.map((p) => p.day)).toEqual(['2026-12-18']);
    expect(cache.read('champions.sent.3')).toEqual({ '2026-12-18': 'counted', '2026-12-19': 'counted' });
    // This refusal is neither a failure nor a mark, so a later run can try the day again once its
    // distance has grown.
    repository.refusals.set('3:2026-12-20', refusal('below_challenge_minimum'));
    reader.days.set('2026-12-20', new ChampionDay(3.5, 5000, undefined, undefined));
    expect((await service.sync([challenge], USER)).sent).toBe(0);
    expect(cache.read('champions.sent.3')).not.toHaveProperty('2026-12-20');
  });

  // The row from 10:20 to 10:40 splits the first workout. The 14:00 workout is sent whole with its
  // own 3 km; once posted it covers the start of the next, leaving 14:30 to 14:45. Partial pieces
  // take the reader's totals, 1.9 where scripted and 0 otherwise, never the workout's km. The
  // 09:00 workout is fully covered by the rejected row.
  it('cuts workouts into the pieces no row covers, a rejected row included, reading totals per piece', async () => {
    const { repository, reader, service } = setUp();
    reader.workout('2026-12-19 10:00', '2026-12-19 11:00', 6.1, 7000);
    reader.workout('2026-12-19 14:00', '2026-12-19 14:30', 3, 3000);
    reader.workout('2026-12-19 14:15', '2026-12-19 14:45', 2, 2000);
    reader.workout('2026-12-18 09:00', '2026-12-18 09:30', 2.5, 2500);
    repository.addRow(2, { from: '2026-12-19 10:20', to: '2026-12-19 10:40' });
    repository.addRow(2, { from: '2026-12-18 09:00', to: '2026-12-18 09:30', status: 'rejected' });
    reader.spans.set('2026-12-19 10:00:00→2026-12-19 10:20:00', new ChampionDay(1.9, 2100, 80, 20));
    const report = await service.sync([challengeOf('activeTime')], USER);
    expect(repository.posted.map((p) => [p.from, p.to, p.km])).toEqual([
      ['2026-12-19 10:00:00', '2026-12-19 10:20:00', 1.9],
      ['2026-12-19 10:40:00', '2026-12-19 11:00:00', 0],
      ['2026-12-19 14:00:00', '2026-12-19 14:30:00', 3],
      ['2026-12-19 14:30:00', '2026-12-19 14:45:00', 0],
    ]);
    expect(report.sent).toBe(4);
    // The four posts are now rows on the server, so a second run finds nothing uncovered.
    expect((await service.sync([challengeOf('activeTime')], USER)).sent).toBe(0);
  });

  it('goes on after a failing challenge, lists it, and keeps the settled day', async () => {
    const { repository, reader, service, cache } = setUp();
    await cache.write(SETTLED, '2026-12-17');
    reader.days.set('2026-12-19', new ChampionDay(5, 6000, undefined, undefined));
    // A key with the id alone refuses every post of the distance challenge.
    repository.refusals.set('1', refusal('server', 500));
    const report = await service.sync(
      [challengeOf('distance'), challengeOf('consistency', { minDistance: 3 })],
      USER,
    );
    expect(report.failed).toEqual([1]);
    expect(repository.posted.map((p) => [p.challengeId, p.day])).toEqual([[3, '2026-12-19']]);
    // The settled day advances only after a run without failures; staying at the 17th keeps the
    // 19th inside the next window. The time of the last sync is written all the same.
    expect(cache.read(SETTLED)).toBe('2026-12-17');
    expect(service.lastSyncedAt?.toISOString()).toBe(dubai('2026-12-20 12:00').toISOString());
  });

  it('goes on past a refused session: its other pieces and the other challenges are still sent', async () => {
    const { repository, reader, service } = setUp();
    reader.days.set('2026-12-19', new ChampionDay(5, 6000, undefined, undefined));
    reader.workout('2026-12-19 10:00', '2026-12-19 10:30', 2, 2000);
    reader.workout('2026-12-19 14:00', '2026-12-19 14:30', 3, 3000);
    repository.refusals.set('2:2026-12-19 10:00:00', refusal('overlapping_session'));
    const report = await service.sync(
      [challengeOf('activeTime'), challengeOf('consistency', { minDistance: 3 })],
      USER,
    );
    expect(repository.posted.map((p) => [p.challengeId, p.from ?? p.day])).toEqual([
      [2, '2026-12-19 14:00:00'],
      [3, '2026-12-19'],
    ]);
    // One piece of the failed challenge plus the consistency day: rows sent before or after a
    // refusal still count, though the challenge is listed as failed.
    expect(report.sent).toBe(2);
    expect(report.failed).toEqual([2]);
  });

  // The second caller joins the running sync and gets the very same report, so its consistency
  // list is not sent; it would need another call.
  it('shares one run between callers, whatever their list', async () => {
    const { repository, reader, service } = setUp();
    reader.days.set('2026-12-20', new ChampionDay(5, 6000, undefined, undefined));
    const first = service.sync([challengeOf('distance')], USER);
    const second = service.sync([challengeOf('consistency')], USER);
    expect(await second).toBe(await first);
    expect(repository.posted).toHaveLength(1);
  });

  it('sends nothing more for a user signed out mid-run; the next user runs after, with no old marks', async () => {
    const { repository, reader, service, cache } = setUp();
    const challenge = challengeOf('distance');
    reader.days.set('2026-12-18', new ChampionDay(5, 6000, undefined, undefined));
    reader.days.set('2026-12-19', new ChampionDay(6, 7000, undefined, undefined));
    // The promise executor runs at once, so `release` is assigned before it is used.
    let release!: () => void;
    repository.hold = new Promise((resolve) => (release = resolve));
    const first = service.sync([challenge], USER);
    await expect.poll(() => reader.reads.length).toBeGreaterThan(1);
    // Ends the first run's generation while its post of the 18th is held. That post still
    // completes after `release`, but the check before saving stops the run, so no mark is written
    // and the 19th is not sent for user 101.
    await service.forget();
    const second = service.sync([challenge], 106);
    // Set before the second run reads the server; user 101's row for the 18th is then invisible to
    // 106, whose own 18th is posted.
    repository.viewer = 106;
    repository.hold = undefined;
    release();
    await first;
    await second;
    expect(repository.posted.map((p) => [p.userId, p.day])).toEqual([
      [101, '2026-12-18'],
      [106, '2026-12-18'],
      [106, '2026-12-19'],
    ]);
    expect(cache.read('champions.sent.1')).toEqual({ '2026-12-18': '5.00|6000', '2026-12-19': '6.00|7000' });
  });

  it('forgets every key it wrote', async () => {
    const { reader, service, cache } = setUp();
    reader.days.set('2026-12-19', new ChampionDay(5, 6000, undefined, undefined));
    await service.sync([challengeOf('distance'), challengeOf('consistency')], USER);
    // The per-challenge keys are found through the ids listed under `SENT_IDS`. The consistency
    // challenge has no minimum here, so its 5 km day leaves a key to remove as well.
    await ChampionSyncService.forget(cache);
    for (const key of ['champions.sent.1', 'champions.sent.3', SENT_IDS, LAST_SYNC, SETTLED])
      expect(cache.read(key)).toBeUndefined();
  });
});
