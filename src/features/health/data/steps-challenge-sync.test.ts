/*
 * Runs the steps sync against fakes: a phone with set figures per day, a server with held rows and
 * a chosen answer, a gate that records its calls, a fixed clock and an in-memory cache. The pure
 * parts come first, the choice of days and then a table that settles a single day per case. After
 * them come whole runs, where the cache carries markers, totals and stamps from one run to the
 * next. The last group drives overlapping requests, which share run tables keyed by user id at
 * module level, so a test there has to let its runs finish before the next one begins.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { ApiException } from '@/core/network/api-exception';
import type { StringMap } from '@/core/network/base-remote-provider';
import { AppLogger } from '@/core/utils/app-logger';
import { CalendarDate } from '@/core/time/calendar-date';
import type { ServerChallenge } from '@/features/challenges';
import {
  StepsChallengeSync,
  StepsDayResult,
  StepsSyncKeys,
  StepsSyncReport,
  type StepsDayOutcome,
  type StepsSyncForm,
  type StepsSyncOutcome,
} from './steps-challenge-sync';
import {
  FakeClock,
  FakePhone,
  FakeServer,
  RecordingGate,
  memoryCache,
  stepsRow,
  type PhoneExtras,
} from './steps-sync-test-kit';
import { warnings } from './health-test-kit';

const d = (text: string) => CalendarDate.parse(text);
/**
 * `T` plays today and `D` the day before. Both lie after the first recovered day, 3 November 2026,
 * so the recovery limit does not cut them out of the days to settle.
 */
const T = d('2026-11-10');
const D = d('2026-11-09');

/**
 * Builds one sync with its own fakes. `cache: false` leaves the cache out altogether, which
 * differs from an empty one: nothing can be remembered between two runs. The helper `run` fixes
 * the participant to 7, so runs started in the same test meet in the same run table.
 */
function setup(options: { today?: CalendarDate; hour?: number; cache?: boolean } = {}) {
  const today = options.today ?? T;
  const phone = new FakePhone();
  const server = new FakeServer();
  const gate = new RecordingGate();
  const clock = new FakeClock(today, options.hour ?? 12);
  const cache = options.cache === false ? undefined : memoryCache();
  const sync = new StepsChallengeSync({ cache, clock: () => clock, reader: phone, repository: server, gate });
  const run = (rows: readonly ServerChallenge[], manual = false) => sync.sync(rows, 7, { manual });
  return { phone, server, gate, clock, cache, sync, run };
}

/** A challenge whose only day to settle is `day` (today, or a day that just ended). */
const onlyDay = (day: CalendarDate, fields: Record<string, unknown> = {}) =>
  stepsRow({ start_date: day.toIso(), end_date: day.toIso(), ...fields });

/**
 * A 422 answer of kind `validation`. Without a server code it ends as refused; with a known code
 * the sync may turn it into `nothingNew` or `waiting`, and the field names decide between outcomes
 * for today.
 */
const validation = (serverCode?: string, fields: Record<string, string> = {}) =>
  new ApiException('validation', 'Refused', { statusCode: 422, serverCode, fieldErrorsEn: fields });

// The recent log lines are shared by the whole module, so a warning left by an earlier test would
// satisfy or break the warning checks of a later one.
beforeEach(() => AppLogger.recent.clear());

describe('StepsChallengeSync.daysToSettle', () => {
  const recover = StepsChallengeSync.firstRecoveredDay;
  // Lists the ISO dates from one day to another, both ends included, in the ascending order
  // `daysToSettle` must return.
  const range = (from: string, to: string) => {
    const out: string[] = [];
    for (let day = d(from); !day.isAfter(d(to)); day = day.addDays(1)) out.push(day.toIso());
    return out;
  };
  // The end cases hinge on two days of grace. With an end on 30 November, 2 December still visits
  // the challenge, because two days earlier is the 30th itself, while 3 December gives an empty
  // list. The long challenge on 15 March 2027 starts at 12 February, exactly 31 days back, so its
  // list holds 32 dates with today.
  it.each([
    [
      'a running month challenge',
      { start_date: '2026-11-01', end_date: '2026-11-30' },
      '2026-11-10',
      recover,
      range('2026-11-03', '2026-11-10'),
    ],
    ['before its start', { start_date: '2026-11-20', end_date: '2026-11-30' }, '2026-11-10', recover, []],
    [
      'the day after its end: its days up to the end, no today',
      { start_date: '2026-11-20', end_date: '2026-11-30' },
      '2026-12-01',
      recover,
      range('2026-11-20', '2026-11-30'),
    ],
    [
      'two days after its end',
      { start_date: '2026-11-25', end_date: '2026-11-30' },
      '2026-12-02',
      recover,
      range('2026-11-25', '2026-11-30'),
    ],
    [
      'three days after its end',
      { start_date: '2026-11-01', end_date: '2026-11-30' },
      '2026-12-03',
      recover,
      [],
    ],
    [
      'no dates on the 1st: the last two days of last month and today',
      {},
      '2026-12-01',
      d('2026-01-01'),
      ['2026-11-29', '2026-11-30', '2026-12-01'],
    ],
    [
      'no dates, never before the first recovered day',
      {},
      '2026-11-04',
      recover,
      ['2026-11-03', '2026-11-04'],
    ],
    [
      'a long challenge: at most 31 days back',
      { start_date: '2026-01-01', end_date: '2027-12-31' },
      '2027-03-15',
      recover,
      range('2027-02-12', '2027-03-15'),
    ],
  ])('%s', (_name, fields, today, from, expected) => {
    const days = StepsChallengeSync.daysToSettle(stepsRow(fields), d(today), from).map((x) => x.toIso());
    expect(days).toEqual(expected);
  });
});

/**
 * One row of the table below: what the phone and the server hold for a single day, how the server
 * answers the post, and what must come out. Optional expectations are checked when present.
 */
interface DayCase {
  name: string;
  day?: CalendarDate;
  fields?: Record<string, unknown>;
  /**
   * `undefined` and 'throw' describe a phone without a value and a phone whose read fails; zero is
   * a real reading and leads to `noSteps`.
   */
  phone: number | undefined | 'throw';
  extras?: PhoneExtras;
  held?: StringMap[];
  manual?: boolean;
  hour?: number;
  /**
   * The answer to the post: the steps the server says it added, or the error it raises. Left out,
   * the server names no figure and the sync falls back to its own difference.
   */
  answer?: number | Error;
  rowsError?: Error;
  outcome: StepsDayOutcome;
  result?: Partial<Pick<StepsDayResult, 'added' | 'missing' | 'minimum' | 'pending'>>;
  /**
   * 'none' demands that nothing was posted, an object is matched against the first post, and
   * leaving it out checks nothing about posts.
   */
  posted?: Partial<StepsSyncForm> | 'none';
  /**
   * Whether the gate must have been told that the server did not answer. `false` is a real check
   * here, unlike leaving it out.
   */
  unanswered?: boolean;
}

/**
 * The first three rows belong together. With 8000 on the phone, 5000 held and a minimum of 6000,
 * today's increment is 3000, so it waits with 3000 missing. With 9000 and 7000 the increment is
 * 2000 and 4000 are missing, although the day's total is well above the minimum. The first figures
 * on `D` are sent, because a past day without a stored marker is final and skips the local minimum
 * check.
 */
const dayCases: DayCase[] = [
  {
    name: 'today below the minimum is held back',
    fields: { min_steps: 6000 },
    phone: 8000,
    held: [{ steps: 5000 }],
    outcome: 'waiting',
    result: { missing: 3000, minimum: 6000, pending: 3000 },
    posted: 'none',
  },
  {
    name: 'the increment alone is below the minimum',
    fields: { min_steps: 6000 },
    phone: 9000,
    held: [{ steps: 7000 }],
    outcome: 'waiting',
    result: { missing: 4000, minimum: 6000, pending: 2000 },
    posted: 'none',
  },
  {
    name: 'the same figures on a final day are sent whole',
    day: D,
    fields: { min_steps: 6000 },
    phone: 8000,
    held: [{ steps: 5000 }],
    answer: 3000,
    outcome: 'sent',
    result: { added: 3000 },
    posted: { steps: 8000, note: 'auto submission' },
  },
  {
    name: 'extras are sent as differences above what the server holds',
    fields: { min_steps: 2000 },
    phone: 8000,
    extras: { km: 5, kcal: 300, floors: 4, minutes: 70 },
    held: [
      { steps: 5000, distance: '3.5', calories: 100, stairs: 4 },
      { steps: 900, status: ' rejected ' },
    ],
    answer: 3000,
    outcome: 'sent',
    result: { added: 3000 },
    posted: { steps: 8000, distanceKm: 1.5, calories: 200, stairs: undefined, minutes: 70 },
  },
  {
    name: 'a fresh day sends the phone figures as they are',
    phone: 3000,
    extras: { km: 2, kcal: 90 },
    answer: undefined,
    outcome: 'sent',
    result: { added: 3000 },
    posted: { steps: 3000, distanceKm: 2, calories: 90 },
  },
  {
    name: 'a final day below the server is still sent',
    day: D,
    phone: 4000,
    extras: { km: 1 },
    held: [{ steps: 5000, distance: 3 }],
    answer: validation('no_new_steps'),
    outcome: 'nothingNew',
    posted: { steps: 4000, distanceKm: undefined },
  },
  {
    name: 'a day that is not final below the server is not sent',
    phone: 4000,
    held: [{ steps: 5000 }],
    outcome: 'nothingNew',
    posted: 'none',
  },
  {
    name: 'a manual sync sends today',
    manual: true,
    fields: { min_steps: 6000 },
    phone: 8000,
    held: [{ steps: 5000 }],
    answer: 3000,
    outcome: 'sent',
    posted: { steps: 8000, note: undefined },
  },
  {
    name: '503: the gate keeps the other side away, failed',
    phone: 100,
    answer: new ApiException('server', 'Down', { statusCode: 503 }),
    outcome: 'failed',
    unanswered: true,
  },
  {
    name: 'no answer at all: failed',
    phone: 100,
    answer: new ApiException('timeout', 'Timed out'),
    outcome: 'failed',
    unanswered: true,
  },
  {
    name: '500 is answered: failed without the stay-away',
    phone: 100,
    answer: new ApiException('server', 'Broken', { statusCode: 500 }),
    outcome: 'failed',
    unanswered: false,
  },
  {
    name: '422 without a known code: refused',
    phone: 100,
    answer: validation(),
    outcome: 'refused',
    unanswered: false,
  },
  {
    name: 'below the minimum today, only steps named: waiting',
    manual: true,
    fields: { min_steps: 500 },
    phone: 300,
    answer: validation('below_challenge_minimum', { steps: 'x' }),
    outcome: 'waiting',
    result: { pending: 300, missing: 200, minimum: 500 },
  },
  {
    name: 'below the minimum today, the minutes named: refused',
    manual: true,
    phone: 300,
    answer: validation('below_challenge_minimum', { ended_at: 'x' }),
    outcome: 'refused',
  },
  {
    name: 'below the minimum on an earlier day: waiting whatever is named',
    day: D,
    phone: 300,
    answer: validation('below_challenge_minimum', { ended_at: 'x' }),
    outcome: 'waiting',
    result: { pending: 300 },
  },
  {
    name: 'the minutes minimum is missed early in the day',
    fields: { min_minutes: 600 },
    hour: 8,
    phone: 3000,
    outcome: 'waiting',
    result: { missing: 0, pending: 3000 },
    posted: 'none',
  },
  { name: 'the phone cannot be read', phone: 'throw', outcome: 'unreadable', posted: 'none' },
  { name: 'the phone shows no steps', phone: 0, outcome: 'noSteps', posted: 'none' },
  {
    name: 'the server rows cannot be read',
    phone: 100,
    rowsError: new ApiException('server', 'Broken', { statusCode: 500 }),
    outcome: 'failed',
    posted: 'none',
  },
];

describe('StepsChallengeSync settling one day', () => {
  // Every case starts with an empty cache, so a past day has no marker and counts as final, while
  // today is final in the manual cases alone.
  it.each(dayCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const day = c.day ?? T;
    const { phone, server, gate, run } = setup({ hour: c.hour });
    phone.day(day, c.phone, c.extras);
    // Held rows go under challenge 5, the id the results are expected to carry for the rows built
    // here.
    server.hold(5, day, ...(c.held ?? []));
    server.rowsError = c.rowsError;
    // A case without an answer still sets one, returning undefined, so that `added` must come from
    // the difference: 3000 on the phone minus nothing held gives 3000.
    if (c.answer !== undefined) server.answer = () => c.answer;
    else server.answer = () => undefined;

    // The challenge spans just the day under test, which keeps the report at one result and the
    // outcome unambiguous.
    const report = await run([onlyDay(day, c.fields)], c.manual);

    expect(report.results).toHaveLength(1);
    const [result] = report.results;
    expect(result).toMatchObject({ outcome: c.outcome, date: day, challengeId: 5, ...c.result });
    // The expected fields may be explicitly undefined, for example stairs at 4 on the phone and 4
    // held: a zero difference must not travel as 0.
    if (c.posted === 'none') expect(server.posts).toEqual([]);
    else if (c.posted) expect(server.posts[0]).toMatchObject({ userId: 7, challengeId: 5, ...c.posted });
    // A 503 and a timeout count as unanswered, a 500 and a 422 do not, even though the 500 also
    // ends as failed.
    if (c.unanswered !== undefined) expect(gate.calls.includes('unanswered')).toBe(c.unanswered);
    if (c.outcome === 'refused' || c.outcome === 'failed') expect(result?.error).toBeInstanceOf(ApiException);
  });

  // The end of a past day is one second before the next Dubai midnight. Dubai is four hours ahead
  // of UTC, so 23:59:59 there is 19:59:59Z on the same date.
  it('posts a final day with the end of its Dubai day, and today with now', async () => {
    const { phone, server, clock, run } = setup({ hour: 15 });
    phone.day(D, 500).day(T, 700);
    await run([stepsRow({ start_date: D.toIso(), end_date: '2026-11-30' })]);
    expect(server.posts.map((p) => [p.date.toIso(), p.endedAt.toISOString()])).toEqual([
      ['2026-11-09', '2026-11-09T19:59:59.000Z'],
      ['2026-11-10', clock.now.toISOString()],
    ]);
  });

  // A wait at the checkpoint gives another sender time to add rows, so the held total has to be
  // read anew before posting. The limit keeps a gate that waits every time from holding the day
  // forever.
  it('reads the rows again after a checkpoint that waited, at most three times', async () => {
    // One wait costs one extra read, two in total. Four waits are offered but the third read is
    // the last, and the post follows it even though that checkpoint waited too.
    for (const [waits, reads] of [
      [[true], 2],
      [[true, true, true, true], 3],
    ] as const) {
      const { phone, server, gate, run } = setup();
      phone.day(T, 100);
      gate.checkpoints = [...waits];
      const report = await run([onlyDay(T)]);
      expect(server.reads).toHaveLength(reads);
      expect(server.posts).toHaveLength(1);
      expect(report.results[0]?.outcome).toBe('sent');
    }
  });

  // A total of 8000 with 5000 already held should add 3000. An answer of 8000 shows that the
  // server stored the whole count, and further sends on top of held rows would count steps twice.
  it('stops sending to a challenge whose server stored a whole total, except on empty days', async () => {
    const { phone, server, cache, run } = setup();
    phone.day(T, 8000);
    server.hold(5, T, { steps: 5000 });
    server.answer = () => 8000;
    await run([onlyDay(T)], true);
    expect(cache?.read(StepsSyncKeys.totals(5))).toBe(true);
    // Step counts belong in info lines; the warning has to get by with the challenge and the date.
    expect(warnings().join('\n')).not.toMatch(/8000|5000/);

    const other = d('2026-11-08');
    // The second run meets both sides of the rule: 8 November has no rows, so its whole count is
    // also its new count and may go out, while 9 November already holds 300 and is skipped.
    phone.day(D, 900).day(other, 400);
    server.hold(5, D, { steps: 300 });
    // Drops the post of the first run so the later check sees the second run alone.
    server.posts.length = 0;
    const report = await run([stepsRow({ start_date: other.toIso(), end_date: D.toIso() })]);
    expect(report.results.map((r) => [r.date.toIso(), r.outcome])).toEqual([
      ['2026-11-08', 'sent'],
      ['2026-11-09', 'nothingNew'],
    ]);
    expect(server.posts.map((p) => p.date.toIso())).toEqual(['2026-11-08']);
    expect(warnings().some((w) => w.includes('2026-11-09: not sent'))).toBe(true);
  });

  // The remembered total saves an automatic run the server read when the phone shows no more than
  // it. A manual run is final for each day and therefore goes past this shortcut, even with equal
  // figures.
  it('an automatic run trusts the remembered server total; a manual run reads and sends', async () => {
    const { phone, server, cache, run } = setup();
    await cache?.write(StepsSyncKeys.server(5), { '2026-11-10': 8000 });
    phone.day(T, 8000);
    server.hold(5, T, { steps: 8000 });
    expect((await run([onlyDay(T)])).results[0]?.outcome).toBe('nothingNew');
    // Not a single read: the result came from the cache before the repository was asked.
    expect(server.reads).toEqual([]);
    server.answer = () => validation('no_new_steps');
    expect((await run([onlyDay(T)], true)).results[0]?.outcome).toBe('nothingNew');
    expect(server.reads).toEqual(['5/2026-11-10']);
    expect(server.posts).toHaveLength(1);
  });

  // Entries are pruned whenever a total is stored, so the cached map cannot grow with the length
  // of a challenge.
  it('remembers the server totals of about a month only', async () => {
    const { phone, cache, run } = setup();
    // From 10 November the limit is 32 days back, 9 October: that entry stays and 1 October goes.
    // The text value on 20 October is inside the window but is dropped for not being a number.
    await cache?.write(StepsSyncKeys.server(5), { '2026-10-01': 1, '2026-10-09': 2, '2026-10-20': 'x' });
    phone.day(T, 100);
    await run([onlyDay(T)]);
    expect(cache?.read(StepsSyncKeys.server(5))).toEqual({ '2026-10-09': 2, '2026-11-10': 100 });
    expect(cache?.read(StepsSyncKeys.sentIds)).toEqual([5]);
  });
});

describe('StepsChallengeSync runs', () => {
  // The marker stands for an unbroken stretch of confirmed past days, so a gap on the 8th holds it
  // at the 7th although the 9th was sent.
  it('moves the marker to the last confirmed past day and stamps the last sync only when all are confirmed', async () => {
    const { phone, server, cache, sync, run } = setup();
    phone.day(d('2026-11-07'), 100).day(d('2026-11-08'), 'throw').day(D, 100).day(T, 100);
    const row = stepsRow({ start_date: '2026-11-07', end_date: '2026-11-30' });
    const report = await run([row]);
    expect(report.results.map((r) => r.outcome)).toEqual(['sent', 'unreadable', 'sent', 'sent']);
    expect(cache?.read(StepsSyncKeys.recovered(5))).toBe('2026-11-07');
    // One unreadable day is enough to withhold the last sync, while the attempt is stamped
    // regardless.
    expect(report.lastSyncedAt).toBeUndefined();
    expect(sync.lastSyncedAt).toBeUndefined();
    expect(sync.lastAttemptAt).toBeInstanceOf(Date);

    phone.day(d('2026-11-08'), 100);
    // In the second run the 8th and 9th lie after the marker and are final. The 8th is accepted,
    // and the 9th is posted again and answered with no new steps. The 7th and the 10th end
    // earlier, on their remembered total of 100.
    server.answer = (form) => (form.date.toIso() === '2026-11-08' ? form.steps : validation('no_new_steps'));
    const second = await run([row]);
    expect(second.results.map((r) => [r.date.toIso(), r.outcome])).toEqual([
      ['2026-11-07', 'nothingNew'],
      ['2026-11-08', 'sent'],
      ['2026-11-09', 'nothingNew'],
      ['2026-11-10', 'nothingNew'],
    ]);
    // The stretch is now closed up to the 9th. Today is confirmed as well but cannot become the
    // marker, since its count may still grow.
    expect(cache?.read(StepsSyncKeys.recovered(5))).toBe('2026-11-09');
    expect(second.lastSyncedAt).toEqual(sync.lastSyncedAt);
  });

  // Three challenges share both days, yet each date is read from the phone once. The cancelled and
  // the hidden challenge must leave no results at all.
  it('reads each phone day once per run, whatever the number of challenges', async () => {
    const { phone, run } = setup();
    phone.day(D, 100).day(T, 200);
    const rows = [5, 6, 8].map((id) => stepsRow({ id, start_date: D.toIso(), end_date: '2026-11-30' }));
    const report = await run([
      ...rows,
      stepsRow({ id: 9, is_cancelled: true }),
      stepsRow({ id: 10, visible: false }),
    ]);
    expect(phone.reads).toEqual(['steps 2026-11-09', 'steps 2026-11-10']);
    expect(new Set(report.results.map((r) => r.challengeId))).toEqual(new Set([5, 6, 8]));
  });

  // With no place for a marker the past day is final again in the second run, so it is posted
  // twice, and the equal total of 100 on the server does not stop it.
  it('without a cache every past day is final in every run and nothing is stamped', async () => {
    const { phone, server, sync, run } = setup({ cache: false });
    phone.day(D, 100);
    server.hold(5, D, { steps: 100 });
    server.answer = () => validation('no_new_steps');
    await run([onlyDay(D)]);
    await run([onlyDay(D)]);
    expect(server.posts).toHaveLength(2);
    // Both stamps are read back from the cache, so without one they stay undefined even after a
    // completed run.
    expect(sync.lastSyncedAt).toBeUndefined();
    expect(sync.lastAttemptAt).toBeUndefined();
  });

  // A check that hangs must end like a refusal of access: an empty report and a stamped attempt.
  // The timeout of 5 ms keeps that case short.
  it.each([
    ['not granted', 'notGranted', undefined],
    [
      'a check that never answers',
      () => new Promise<never>(() => undefined),
      'the health access check never answered',
    ],
  ] as const)('ends without days when access is %s', async (_name, answer, warning) => {
    const phone = new FakePhone();
    phone.accessAnswer = answer;
    const cache = memoryCache();
    const clock = new FakeClock(T);
    const sync = new StepsChallengeSync({
      cache,
      clock: () => clock,
      reader: phone,
      repository: new FakeServer(),
      gate: new RecordingGate(),
      accessTimeout: 5,
    });
    const report = await sync.sync([onlyDay(T)], 7);
    expect(report.outcome).toBe('noAccess');
    // No day may be settled before access is ready, even though a challenge covering today was
    // passed in.
    expect(report.results).toEqual([]);
    expect(sync.lastAttemptAt).toEqual(clock.now);
    expect(sync.lastSyncedAt).toBeUndefined();
    if (warning) expect(warnings().some((w) => w.includes(warning))).toBe(true);
  });

  // Removal relies on the list of challenge ids written alongside the per-challenge keys, so the
  // run comes first to fill that list.
  it('forget removes every key of the sync; copyTotals carries the flags', async () => {
    const { phone, cache, run } = setup();
    phone.day(T, 100);
    await run([onlyDay(T)]);
    await cache?.write(StepsSyncKeys.totals(5), true);
    // A key outside the sync stands in for the rest of the cache and has to survive `forget`.
    await cache?.write('other.key', 1);
    const target = memoryCache();
    // Challenge 6 carries no flag, so it must not show up in the id list of the target either.
    await StepsChallengeSync.copyTotals([onlyDay(T), stepsRow({ id: 6 })], cache!, target);
    expect(target.read(StepsSyncKeys.totals(5))).toBe(true);
    expect(target.read(StepsSyncKeys.sentIds)).toEqual([5]);

    await StepsChallengeSync.forget(cache!);
    for (const key of [
      StepsSyncKeys.server(5),
      StepsSyncKeys.totals(5),
      StepsSyncKeys.sentIds,
      StepsSyncKeys.lastAttempt,
      StepsSyncKeys.lastSync,
    ])
      expect(cache?.read(key)).toBeUndefined();
    expect(cache?.read('other.key')).toBe(1);
  });
});

describe('StepsSyncReport', () => {
  // Builds a result of challenge 5; a sent one adds 10 steps, which the sum below relies on.
  const r = (outcome: StepsDayOutcome, date = T, missing = 0) =>
    new StepsDayResult(5, date, outcome, { missing, added: outcome === 'sent' ? 10 : 0 });
  // The order of precedence matters more than the order of results. An unreadable or waiting day
  // counts for the run when it is today's; on an earlier day it leaves the run at `nothingNew`.
  it.each<[string, StepsDayResult[], StepsSyncOutcome]>([
    ['nothing to do', [], 'nothingNew'],
    ['a refusal wins over a failure', [r('failed'), r('refused'), r('sent')], 'refused'],
    ['a failure wins over a send', [r('sent'), r('failed')], 'failed'],
    ['a send', [r('waiting'), r('sent')], 'sent'],
    ['today unreadable', [r('waiting'), r('unreadable')], 'unreadable'],
    ['an earlier day unreadable', [r('unreadable', D)], 'nothingNew'],
    ['today waiting', [r('nothingNew'), r('waiting', T, 30)], 'waiting'],
    ['only an earlier day waiting', [r('waiting', D, 30)], 'nothingNew'],
  ])('%s', (_name, results, outcome) => {
    expect(new StepsSyncReport('ready', results, T, undefined).outcome).toBe(outcome);
  });

  // Two results wait today with 300 and 100 steps to go; the smaller one is the figure worth
  // showing.
  it('names the closest waiting day of today, sums and the first error', () => {
    const error = new ApiException('server', 'Down', { statusCode: 503 });
    const report = new StepsSyncReport(
      'ready',
      [r('waiting', T, 300), r('waiting', T, 100), r('sent'), new StepsDayResult(6, T, 'failed', { error })],
      T,
      undefined,
    );
    expect(report.waiting?.missing).toBe(100);
    expect(report.addedSteps).toBe(10);
    expect(report.firstError).toBe(error);
    // Access is judged first, so even a sent result cannot turn a run without access into a sent
    // one.
    expect(new StepsSyncReport('notGranted', [r('sent')], undefined, undefined).outcome).toBe('noAccess');
    expect(String(new StepsDayResult(5, T, 'waiting', { missing: 30, added: 2 }))).toBe(
      'StepsDayResult(5 / 2026-11-10: waiting, +2, 30 to go)',
    );
  });
});

describe('StepsChallengeSync sharing runs', () => {
  // Parks every access check until it is released, oldest first, which lets a test hold a run open
  // at its very first step.
  function deferredAccess(phone: FakePhone) {
    const gates: Array<() => void> = [];
    phone.accessAnswer = () => new Promise((resolve) => gates.push(() => resolve('ready')));
    return () => gates.shift()?.();
  }

  // An automatic run leaves below-minimum days waiting, so a manual request cannot simply join it.
  // It gets one run of its own afterwards, shared by all manual requests that arrive meanwhile.
  it('queues one manual run behind an automatic one; later requests share the queued run', async () => {
    const { phone, server, run } = setup();
    phone.day(T, 100);
    const release = deferredAccess(phone);
    const auto = run([onlyDay(T)]);
    const autoAgain = run([onlyDay(T)]);
    const manual = run([onlyDay(T)], true);
    const manualAgain = run([onlyDay(T)], true);
    // Identity of the promises, not just equal reports, shows that no second run was begun.
    expect(autoAgain).toBe(auto);
    expect(manualAgain).toBe(manual);
    release();
    await auto;
    await Promise.resolve();
    // Gives the queued run time to start and park its own access check. Released any earlier, the
    // call would find nothing to let go and the manual run would stay parked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // An automatic request may join a manual run, because the manual one sends at least what the
    // automatic one would.
    const autoDuringManual = run([onlyDay(T)]);
    release();
    const [first, second, third] = await Promise.all([auto, manual, autoDuringManual]);
    expect(third).toBe(second);
    expect(first).not.toBe(second);
    expect(server.posts.map((p) => p.note)).toEqual(['auto submission', undefined]);
  });

  // The scheduler shuffles when requests arrive and when access checks resolve, so the two
  // promises of the title are tested over many interleavings of up to six requests.
  it('never runs two syncs of one participant at once, and every manual request gets a manual run', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.boolean(), { minLength: 1, maxLength: 6 }),
        async (s, flags) => {
          const phone = new FakePhone().day(T, 100);
          phone.accessAnswer = () => s.schedule(Promise.resolve('ready' as const));
          const server = new FakeServer();
          let inside = 0;
          let most = 0;
          const gate = new RecordingGate();
          // Counts the runs inside the gate at the same moment and keeps the highest number seen.
          gate.foreground = async <R>(body: () => Promise<R>): Promise<R> => {
            inside += 1;
            most = Math.max(most, inside);
            try {
              return await body();
            } finally {
              inside -= 1;
            }
          };
          // Each post is answered with its own position, so the `added` figure of a report tells
          // which post produced it.
          server.answer = () => server.posts.length;
          const clock = new FakeClock(T);
          const sync = new StepsChallengeSync({
            clock: () => clock,
            reader: phone,
            repository: server,
            gate,
          });
          // Participant 99 keeps these runs apart from those of participant 7 in the shared run
          // tables.
          const asked = flags.map((manual) =>
            s.schedule(Promise.resolve()).then(() => sync.sync([onlyDay(T)], 99, { manual })),
          );
          let done = false;
          const all = Promise.all(asked).finally(() => (done = true));
          // Releases one scheduled step at a time. When none is waiting, a zero timeout lets
          // pending promises move on until they schedule the next one or finish.
          while (!done) {
            if (s.count() > 0) await s.waitOne();
            else await new Promise((resolve) => setTimeout(resolve, 0));
          }
          const reports = await all;
          expect(most).toBe(1);
          reports.forEach((report, i) => {
            // An `added` of 1 points at the first post, hence the minus one.
            const post = server.posts[(report.results[0]?.added ?? 0) - 1];
            // A manual post carries no note. An automatic request is not checked, since it may
            // rightly have joined a manual run.
            if (flags[i]) expect(post?.note).toBeUndefined();
          });
          // Sharing can lower the number of posts below the number of requests but must not raise
          // it.
          expect(server.posts.length).toBeLessThanOrEqual(flags.length);
        },
      ),
      { numRuns: 60 },
    );
  });
});
