/*
 * Checks how a minutes club's detail is put together from its challenge row, its session rows and
 * the running session. The first two groups call `ClubChallengeDetail` directly with hand-made
 * rows and a fixed day, so no clock or network is involved. The last group runs
 * `ClubChallengeService` over stubbed repositories and checks which reads it makes and which
 * failures it survives. The builders at the top supply the rows for both, and the expected figures
 * follow from their defaults: challenge 4, December 2026 and a minimum of 150 minutes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { CalendarDate } from '@/core/time/calendar-date';
import type { JsonObject } from '@/core/network/api-json-reader';
import { ServerChallenge } from '../../../domain/server-challenge';
import type { MinutesClubState } from '../minutes-club-state';
import { ActivitySession } from '../../../data/session/activity-session';
import type { SessionsRepository } from '../../../data/session/sessions-repository';
import { ClubChallengeDetail, ClubChallengeService } from './club-challenge-detail';
import type { ClubChallengeRepository } from '../../../data/session/club-challenge-repository';

const day = (iso: string) => CalendarDate.parse(iso);
/**
 * The default today. Its Monday to Sunday week is 14 to 20 December, so three days of it have
 * begun and four are still ahead.
 */
const WEDNESDAY = day('2026-12-16');
/**
 * The minimum of 150 serves as the weekly target where no summary is given; the points cases below
 * multiply by it.
 */
const row = (extra: Record<string, unknown> = {}) =>
  ServerChallenge.fromApi({
    id: 4,
    type_id: 1,
    start_date: '2026-12-01',
    end_date: '2026-12-31',
    min_minutes: 150,
    ...extra,
  });
/**
 * A server summary whose week runs from Saturday to Friday and whose target is 90, both unlike
 * what the row alone would give. A test can thus tell which source was used.
 */
const weekly = (extra: Record<string, unknown> = {}) => ({
  my_summary: {
    metric: 'weekly_minutes',
    week_start: '2026-12-12',
    week_end: '2026-12-18',
    total_minutes: 40,
    pending_minutes: 7,
    target_minutes: 90,
    achieved: true,
    ...extra,
  },
});
/**
 * Shared by the whole module, so rows get different ids without naming them. Ids matter because
 * week rows and last rows are matched by them; a case that needs a certain id passes it in
 * `extra`.
 */
let nextId = 1;
/** A session row of the club from a Dubai wall-clock start to its end. */
const session = (start: string, end: string, status = 'approved', extra: Record<string, unknown> = {}) => ({
  id: nextId++,
  challenge_id: 4,
  submission_date: start.slice(0, 10),
  started_at: start,
  ended_at: end,
  status,
  ...extra,
});
/**
 * A cast for the compiler with no check at run time: a detail with another state would show up as
 * missing fields in the expectations.
 */
const stateOf = (detail: ReturnType<typeof ClubChallengeDetail.of>) => detail.state as MinutesClubState;

describe('ClubChallengeDetail.weekOf', () => {
  // Without a summary the week is the Monday to Sunday around today, with both ends belonging to
  // it. A summary's own dates go first, but a pair whose end lies before its start is dropped for
  // the calendar week.
  it.each([
    { what: 'a Wednesday', today: '2026-12-16', extra: {}, week: ['2026-12-14', '2026-12-20'] },
    { what: 'a Monday', today: '2026-12-14', extra: {}, week: ['2026-12-14', '2026-12-20'] },
    { what: 'a Sunday', today: '2026-12-20', extra: {}, week: ['2026-12-14', '2026-12-20'] },
    { what: 'a summary week', today: '2026-12-16', extra: weekly(), week: ['2026-12-12', '2026-12-18'] },
    {
      what: 'a reversed summary',
      today: '2026-12-16',
      extra: weekly({ week_start: '2026-12-18', week_end: '2026-12-12' }),
      week: ['2026-12-14', '2026-12-20'],
    },
  ])('gives $what the week $week', ({ today, extra, week }) => {
    const { first, last } = ClubChallengeDetail.weekOf(row(extra), day(today));
    expect([first.toIso(), last.toIso()]).toEqual(week);
  });
});

describe('ClubChallengeDetail.of', () => {
  // Seconds round to the nearest minute, with the half going up: 30:29 gives 30 and 30:30 gives
  // 31. An end at or before the start gives 0 and never a negative count.
  it.each([
    { end: '2026-12-15 09:30:29', minutes: 30 },
    { end: '2026-12-15 09:30:30', minutes: 31 },
    { end: '2026-12-15 09:00:00', minutes: 0 },
    { end: '2026-12-15 08:00:00', minutes: 0 },
  ])('counts a session from 09:00:00 to $end as $minutes minutes', ({ end, minutes }) => {
    const detail = ClubChallengeDetail.of(row(), [session('2026-12-15 09:00:00', end)], WEDNESDAY);
    // Monday to Sunday. Wednesday is today and already reads 0, while the days after it are
    // undefined, which keeps "nothing done" apart from "not yet reached".
    expect(stateOf(detail).days.map((d) => d.minutes)).toEqual([
      0,
      minutes,
      0,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(detail.me?.value).toBe(minutes);
  });

  it('reads wall-clock times as Dubai time whatever the device zone', () => {
    // 23:30 to 00:10 Dubai crosses midnight in Dubai only; the date is the start's.
    const detail = ClubChallengeDetail.of(
      row(),
      [session('2026-12-14 23:30:00', '2026-12-15 00:10:00')],
      WEDNESDAY,
    );
    // Index 0 is Monday the 14th: the 40 minutes stay whole on the starting day and are not split
    // at midnight.
    expect(stateOf(detail).days[0]?.minutes).toBe(40);
  });

  it('counts approved rows as minutes, pending ones as pending minutes and the rest nowhere', () => {
    const rows = [
      session('2026-12-14 08:00:00', '2026-12-14 08:20:00', 'approved'),
      session('2026-12-14 09:00:00', '2026-12-14 09:10:00', 'manual correction'),
      session('2026-12-15 08:00:00', '2026-12-15 08:15:00', 'pending approval'),
      session('2026-12-15 09:00:00', '2026-12-15 10:00:00', 'rejected'),
      session('2026-12-15 11:00:00', '2026-12-15 12:00:00', 'cancelled'),
      session('2026-12-16 11:00:00', '2026-12-16 12:00:00', 'odd'),
      // Later this week, another challenge, another week: none of them count.
      session('2026-12-18 08:00:00', '2026-12-18 09:00:00', 'approved'),
      session('2026-12-15 08:00:00', '2026-12-15 09:00:00', 'approved', { challenge_id: 5 }),
      session('2026-12-10 08:00:00', '2026-12-10 09:00:00', 'approved'),
      { id: 99, challenge_id: 4, status: 'approved' },
    ];
    const detail = ClubChallengeDetail.of(row(), rows, WEDNESDAY);
    const state = stateOf(detail);
    // Monday adds the approved 20 and the manually corrected 10. Tuesday has no approved minutes,
    // just the 15 pending ones; its rejected and cancelled hours add nothing, nor does Wednesday's
    // unrecognised status.
    expect(state.days.map((d) => [d.date.toIso(), d.minutes, d.pendingMinutes])).toEqual([
      ['2026-12-14', 30, 0],
      ['2026-12-15', 0, 15],
      ['2026-12-16', 0, 0],
      ['2026-12-17', undefined, 0],
      ['2026-12-18', undefined, 0],
      ['2026-12-19', undefined, 0],
      ['2026-12-20', undefined, 0],
    ]);
    expect(state.pendingMinutes).toBe(15);
    // The Friday row is counted in the total though its day is not shown yet.
    expect(detail.me?.value).toBe(90);
    // The total is 20 + 10 + 60 = 90, still short of the row's 150.
    expect(detail.me?.period?.met).toBe(false);
    // Newest first, from Friday back to Monday. A cancelled row reads as rejected and an
    // unrecognised status as unknown, so rows that add no minutes are still listed. The other
    // challenge, the earlier week and the row without times are absent.
    expect(detail.recent.map((e) => e.effectFor(4)?.status)).toEqual([
      'approved',
      'unknown',
      'rejected',
      'rejected',
      'pendingReview',
      'approved',
      'approved',
    ]);
  });

  // The single row would give 120 minutes against a target of 150. The summary's 40, 7 and 90 are
  // expected instead, and `met` stays true although 40 is below 90, so it is taken over and not
  // worked out again.
  it('takes total, pending, target and met from the summary even when the rows disagree', () => {
    const detail = ClubChallengeDetail.of(
      row(weekly()),
      [session('2026-12-14 08:00:00', '2026-12-14 10:00:00')],
      WEDNESDAY,
    );
    expect(detail.me?.value).toBe(40);
    // The period key is built from the summary's first day, not from the calendar week's Monday.
    expect(detail.me?.period).toMatchObject({ target: 90, met: true, key: 'w:2026-12-12' });
    expect(stateOf(detail).pendingMinutes).toBe(7);
    expect(detail.limits.intOf('weekly_min_minutes')).toBe(90);
  });

  // A calculated rule multiplies its rate by the weekly minimum: 2 × 150 = 300 and 0.5 × 150 = 75.
  // A fixed rule gives its points as they are, and no rule reads as a fixed 0.
  it.each([
    {
      rule: { id: 1, calculation_type: 'calculated', points: 0, points_per_unit: 2 },
      atTarget: 300,
      mode: 'perUnit',
    },
    { rule: { id: 1, calculation_type: 'fixed', points: 50 }, atTarget: 50, mode: 'fixed' },
    { rule: null, atTarget: 0, mode: 'fixed' },
    // A rate of 0.5 keeps one figure for the week: 75 points, scored at 0.5 a minute.
    {
      rule: { id: 1, calculation_type: 'calculated', points: 0, points_per_unit: 0.5 },
      atTarget: 75,
      mode: 'perUnit',
    },
  ])('gives the rule $rule $atTarget points at target', ({ rule, atTarget, mode }) => {
    const detail = ClubChallengeDetail.of(row({ point_rule: rule }), [], WEDNESDAY);
    expect(stateOf(detail).pointsAtTarget).toBe(atTarget);
    expect(detail.scoring.mode).toBe(mode);
  });

  // Row 500 is pending in the week and approved in the last rows, and the approved one is kept,
  // once. Row 502 lies before this week's Monday yet stays in the recent list, while 501 goes
  // because it belongs to challenge 5.
  it('keeps a last row over the week row of the same id and drops last rows of other challenges', () => {
    const weekRow = session('2026-12-14 08:00:00', '2026-12-14 08:30:00', 'pending approval', { id: 500 });
    const detail = ClubChallengeDetail.of(row(), [weekRow], WEDNESDAY, {
      lastRows: [
        { ...weekRow, status: 'approved' },
        session('2026-12-13 08:00:00', '2026-12-13 08:30:00', 'approved', { id: 501, challenge_id: 5 }),
        session('2026-12-12 08:00:00', '2026-12-12 08:30:00', 'approved', { id: 502 }),
      ],
    });
    expect(detail.recent.map((e) => [e.id, e.effectFor(4)?.status])).toEqual([
      [500, 'approved'],
      [502, 'approved'],
    ]);
  });

  it('stores a paused flag only with an open session, and closes the week at Dubai midnight after it', () => {
    // A paused flag without a session id is reset to false, so the state cannot claim a pause with
    // nothing running.
    const without = stateOf(ClubChallengeDetail.of(row(), [], WEDNESDAY, { openSessionPaused: true }));
    expect(without).toMatchObject({ openSessionId: undefined, openSessionPaused: false });
    const withSession = stateOf(
      ClubChallengeDetail.of(row(), [], WEDNESDAY, { openSessionId: 8, openSessionPaused: true }),
    );
    expect(withSession).toMatchObject({
      openSessionId: 8,
      openSessionPaused: true,
      weekIndex: 0,
      weeksTotal: 0,
    });
    // Dubai is four hours ahead of UTC, so 20:00Z on Sunday the 20th is midnight at the start of
    // Monday the 21st.
    expect(withSession.weekClosesAt?.toISOString()).toBe('2026-12-20T20:00:00.000Z');
  });

  // Both dates of the challenge are inclusive: the last day is still active, and the status
  // changes on the days just outside.
  it.each([
    { today: '2026-11-30', status: 'upcoming' },
    { today: '2026-12-31', status: 'active' },
    { today: '2027-01-01', status: 'closed' },
  ])('is $status on $today', ({ today, status }) => {
    expect(ClubChallengeDetail.of(row(), [], day(today)).status).toBe(status);
  });
});

describe('ClubChallengeService.detailOf', () => {
  afterEach(() => vi.restoreAllMocks());

  // Ten minutes a row on the same Tuesday, with ids of their own from 700 up, so n rows add up to
  // n × 10 minutes.
  const rowsOf = (n: number): JsonObject[] =>
    Array.from({ length: n }, (_, i) =>
      session('2026-12-15 08:00:00', '2026-12-15 08:10:00', 'approved', { id: 700 + i }),
    );

  // A pause given with a start and no end is still going on, which is how the paused case below is
  // made.
  const openSession = (id: number, challengeIds: number[], pauses: object[] = []) =>
    ActivitySession.fromApi({
      id,
      status: 'open',
      started_at: '2026-12-16T07:30:00Z',
      challenge_ids: challengeIds,
      pauses,
    });

  // Reads that are left out answer with no rows. Leaving out `current` is different: the service
  // then gets no sessions repository at all, whereas the "no session" case gives it one that finds
  // nothing.
  function serviceWith(parts: {
    week?: () => Promise<JsonObject[]>;
    last?: () => Promise<JsonObject[]>;
    current?: () => Promise<ActivitySession | undefined>;
  }) {
    const repository = {
      fetchSessions: vi.fn(parts.week ?? (() => Promise.resolve([]))),
      fetchLastSessions: vi.fn(parts.last ?? (() => Promise.resolve([]))),
    };
    const sessions = parts.current
      ? ({ fetchCurrent: parts.current } as unknown as SessionsRepository)
      : undefined;
    const service = new ClubChallengeService({
      today: () => WEDNESDAY,
      repository: () => repository as unknown as ClubChallengeRepository,
      sessions: () => sessions,
    });
    return { service, repository };
  }

  // Ten rows is the limit: with 9 in the week the service also asks for the last sessions, with 10
  // it does not. The stub's last page is empty, so the total comes from the week alone, 90 or 100.
  it.each([
    { rows: 9, lastRead: true },
    { rows: 10, lastRead: false },
  ])('with $rows week rows reads the last page: $lastRead', async ({ rows, lastRead }) => {
    const { service, repository } = serviceWith({ week: () => Promise.resolve(rowsOf(rows)) });
    const detail = await service.detailOf(row());
    // The arguments are compared as text: the challenge id, then the first and last day of the
    // calendar week.
    expect(repository.fetchSessions.mock.calls[0]?.map(String)).toEqual(['4', '2026-12-14', '2026-12-20']);
    expect(repository.fetchLastSessions).toHaveBeenCalledTimes(lastRead ? 1 : 0);
    expect(detail.me?.value).toBe(rows * 10);
  });

  // The week's rows are the one read the detail cannot do without. The very same error object has
  // to come out, not a wrapped copy.
  it('fails the detail when the week cannot be read', async () => {
    const failure = ApiException.invalidResponse();
    const { service } = serviceWith({ week: () => Promise.reject(failure) });
    await expect(service.detailOf(row())).rejects.toBe(failure);
  });

  it('only logs a failed last-rows read and a failed session read', async () => {
    // The log is shared between tests, so older warnings have to go before the exact list is
    // compared.
    AppLogger.recent.clear();
    const { service } = serviceWith({
      last: () => Promise.reject(ApiException.invalidResponse()),
      current: () => Promise.reject(new Error('store closed')),
    });
    const detail = await service.detailOf(row());
    expect(stateOf(detail).openSessionId).toBeUndefined();
    expect(AppLogger.recent.entries.filter((e) => e.level === 'warning').map((e) => e.message)).toEqual([
      'Club / last sessions not read',
      'Club / the running session not read',
    ]);
  });

  // Paired with the case above: an `ApiException` from the last rows is logged and passed over,
  // but another kind of error fails the detail. The session read is more lenient, as a plain
  // `Error` there was just logged.
  it('lets a last-rows failure that is no server error through', async () => {
    const { service } = serviceWith({ last: () => Promise.reject(new TypeError('bug')) });
    await expect(service.detailOf(row())).rejects.toThrow('bug');
  });

  // The running session counts when the club's id 4 is among its challenges, also beside others as
  // in `[4, 6]`. For another challenge's session both the id and the paused flag stay at their
  // empty values.
  it.each([
    {
      what: 'a paused session of the club',
      session: openSession(31, [4], [{ start_at: '2026-12-16T08:00:00Z' }]),
      id: 31,
      paused: true,
    },
    {
      what: 'a running session of the club',
      session: openSession(32, [4, 6]),
      id: 32,
      paused: false,
    },
    {
      what: 'a session of another challenge',
      session: openSession(33, [6]),
      id: undefined,
      paused: false,
    },
    { what: 'no session', session: undefined, id: undefined, paused: false },
  ])('carries $what', async ({ session: open, id, paused }) => {
    const { service } = serviceWith({ current: () => Promise.resolve(open) });
    const state = stateOf(await service.detailOf(row()));
    expect([state.openSessionId, state.openSessionPaused]).toEqual([id, paused]);
  });
});
