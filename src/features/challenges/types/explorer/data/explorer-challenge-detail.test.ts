/*
 * Checks how explorer challenge rows become the detail a page shows, from the pure functions
 * outward. `optionsOf` turns submission rows and the running session into a list of workout types,
 * `of` wraps that list in a detail with status, scoring, counts and recent entries, and the
 * service feeds `of` with fetched rows and the current session. The rule for which types may be
 * started is checked both on a detail built from rows and on a state read with `fromApi`. Fixtures
 * share a running id counter, and the last test reads the app's shared log.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLogger } from '@/core/utils/app-logger';
import { CalendarDate } from '@/core/time/calendar-date';
import { ServerChallenge } from '../../../domain/server-challenge';
import { ExplorerState } from '../explorer-state';
import type { ClubChallengeRepository } from '../../../data/session/club-challenge-repository';
import { ActivitySession } from '../../../data/session/activity-session';
import type { SessionsRepository } from '../../../data/session/sessions-repository';
import { ExplorerChallengeDetail, ExplorerChallengeService } from './explorer-challenge-detail';

/**
 * Lies inside the period of `row()`, so a case about another subject is neither before the start
 * nor after the end.
 */
const TODAY = CalendarDate.parse('2026-12-16');
/**
 * `extra` is spread last, so a case can replace a default, for example null the dates, as well as
 * add fields.
 */
const row = (extra: Record<string, unknown> = {}) =>
  ServerChallenge.fromApi({
    id: 5,
    type_id: 2,
    start_date: '2026-12-01',
    end_date: '2026-12-31',
    ...extra,
  });
/**
 * Keeps growing from test to test, so rows whose ids are asserted set their own through `extra`.
 */
let nextId = 1;
/**
 * The day is cut from the first ten characters of `start`, which therefore has to begin with a
 * YYYY-MM-DD date.
 */
const entry = (input: unknown, start: string, status = 'approved', extra: Record<string, unknown> = {}) => ({
  id: nextId++,
  challenge_id: 5,
  submission_date: start.slice(0, 10),
  started_at: start,
  ended_at: start,
  status,
  user_input: input,
  ...extra,
});
const stateOf = (detail: ReturnType<typeof ExplorerChallengeDetail.of>) => detail.state as ExplorerState;
const shape = (options: ReturnType<typeof ExplorerChallengeDetail.optionsOf>) =>
  options.map((o) => [o.id, o.title.en, o.status, o.sessionId]);

describe('ExplorerChallengeDetail.optionsOf', () => {
  it('gives the six built-in types untried without rows', () => {
    expect(shape(ExplorerChallengeDetail.optionsOf([]))).toEqual([
      [1, 'Yoga', 'notTried', undefined],
      [2, 'Pilates', 'notTried', undefined],
      [3, 'Running', 'notTried', undefined],
      [4, 'Strength & Weights', 'notTried', undefined],
      [5, 'Dance', 'notTried', undefined],
      [6, 'Combat Fitness', 'notTried', undefined],
    ]);
  });

  // A group's status goes by rank, while its session id comes from its latest row. Yoga has
  // approved 10, rejected 11 and pending 12, so it shows approved with session 12; Kick Boxing has
  // pending 20 and a later rejected 21, so it shows pending review with session 21.
  it('groups spellings, numbers typed-in types and ranks statuses', () => {
    const rows = [
      entry('  YOGA ', '2026-12-03 08:00:00', 'rejected', { id: 11 }),
      entry('يوغا', '2026-12-02 08:00:00', 'approved', { id: 10 }),
      entry('yoga', '2026-12-04 08:00:00', 'pending approval', { id: 12 }),
      entry('Kick  Boxing', '2026-12-05 08:00:00', 'pending approval', { id: 20 }),
      entry('kick boxing', '2026-12-06 08:00:00', 'rejected', { id: 21 }),
      entry('Padel', '2026-12-01 08:00:00', 'rejected', { id: 30 }),
      entry('Running', '2026-12-07 08:00:00', 'odd status', { id: 40 }),
      entry('   ', '2026-12-07 09:00:00', 'approved', { id: 41 }),
      { id: 42, challenge_id: 5, status: 'approved', user_input: 'Dance' },
    ];
    // Session 77 runs with a typed-in type that no row has, so it gets an option of its own.
    const options = ExplorerChallengeDetail.optionsOf(rows, 77, 'Rowing');
    // Typed-in types count down from -1 by first start, not by row order: Padel (1 December) is
    // -1, Kick Boxing (5 December) is -2, and the running Rowing follows as -3. An unreadable
    // status leaves Running untried yet keeps its session 40, and the blank input makes no option.
    expect(shape(options).filter(([id]) => (id as number) < 0 || id === 1 || id === 3)).toEqual([
      [1, 'Yoga', 'approved', 12],
      [3, 'Running', 'notTried', 40],
      [-1, 'Padel', 'rejected', 30],
      [-2, 'Kick Boxing', 'pendingReview', 21],
      [-3, 'Rowing', 'open', 77],
    ]);
    // Row 42 is approved but carries no date or start, so it does not count for Dance.
    expect(options.find((o) => o.id === 5)?.status).toBe('notTried');
  });

  // A built-in type is marked in place, so the list stays at six; a session without a type marks
  // nothing.
  it.each([
    ['a built-in type', 'Pilates', 2],
    ['no type', undefined, undefined],
  ])('marks the open session on %s', (_what, type, openId) => {
    const options = ExplorerChallengeDetail.optionsOf([], 9, type);
    expect(options.filter((o) => o.status === 'open').map((o) => o.id)).toEqual(openId ? [openId] : []);
    expect(options).toHaveLength(6);
  });
});

describe('ExplorerChallengeDetail.of', () => {
  // The first two cases sit one day outside either end of the period. Without dates the challenge
  // counts as active, and `datesKnown` tells that apart from a real period.
  it.each([
    { today: '2026-11-30', extra: {}, status: 'upcoming', known: true },
    { today: '2027-01-01', extra: {}, status: 'closed', known: true },
    { today: '2026-12-16', extra: { start_date: null, end_date: null }, status: 'active', known: false },
  ])('is $status on $today', ({ today, extra, status, known }) => {
    const detail = ExplorerChallengeDetail.of(row(extra), [], CalendarDate.parse(today));
    expect([detail.status, detail.datesKnown]).toEqual([status, known]);
  });

  // A calculated rule takes `points_per_unit`, a fixed one takes `points`, and a missing rule
  // falls back to fixed with 0 points.
  it.each([
    [{ id: 1, calculation_type: 'calculated', points_per_unit: 0.5 }, 'perUnit', 0.5],
    [{ id: 2, calculation_type: 'fixed', points: 20 }, 'fixed', 20],
    [undefined, 'fixed', 0],
  ])('scores the rule %j', (rule, mode, points) => {
    const detail = ExplorerChallengeDetail.of(row({ point_rule: rule }), [], TODAY);
    expect([detail.scoring.mode, detail.scoring.pointsPerUnit]).toEqual([mode, points]);
  });

  // The second Yoga approval belongs to challenge 9, so the approved count is 1 rather than 2, and
  // its row is missing from the recent entries.
  it('counts, lists and states from the own rows of the challenge', () => {
    const rows = [
      entry('Yoga', '2026-12-02 08:00:00', 'approved'),
      entry('Dance', '2026-12-03 08:00:00', 'pending approval'),
      entry('Dance', '2026-12-04 08:00:00', 'rejected'),
      entry('Yoga', '2026-12-05 08:00:00', 'approved', { challenge_id: 9 }),
    ];
    const detail = ExplorerChallengeDetail.of(row({ min_calories: 120 }), rows, TODAY, 3, 'Hiking', true);
    const state = stateOf(detail);
    expect([state.approvedCount, state.pendingCount, state.live, state.openPaused]).toEqual([
      1,
      1,
      true,
      true,
    ]);
    // Newest first. Starts come without an offset and are expected four hours ahead of UTC, so
    // 08:00 reads as 04:00Z.
    expect(detail.recent.map((e) => e.startAt?.toISOString())).toEqual([
      '2026-12-04T04:00:00.000Z',
      '2026-12-03T04:00:00.000Z',
      '2026-12-02T04:00:00.000Z',
    ]);
    expect(detail.recent[0]?.title.en).toBe('Dance');
    expect(state.optionForSession(3)?.title.en).toBe('Hiking');
    expect(detail.limits.values).toMatchObject({
      min_calories: 120,
      workout_minimums: true,
      lists_submissions: true,
    });
    expect(state.startable.map((o) => o.id)).not.toContain(-1);
    // Dance has a pending row and a later rejected one, and may still be started here, whereas a
    // state from `fromApi` refuses a type pending review.
    expect(state.canStart(state.optionById(5)!)).toBe(true);
  });

  // With no rows at all, the counts can only come from the summary: 4 workouts, 2 pending, and 900
  // from the field that `metric` names.
  it('takes the counts of a workouts summary', () => {
    const summary = { metric: 'total_calories', total_calories: 900, workouts: 4, pending_workouts: 2 };
    const detail = ExplorerChallengeDetail.of(row({ my_summary: summary }), [], TODAY);
    expect([stateOf(detail).approvedCount, stateOf(detail).pendingCount, detail.me?.value]).toEqual([
      4, 2, 900,
    ]);
    // No summary: the server does not count the caller in, so the page offers the join.
    expect(ExplorerChallengeDetail.of(row(), [], TODAY).me).toBeUndefined();
  });
});

describe('ExplorerState.canStart', () => {
  // Ids follow the order of the statuses, so 1 is the untried type and 5 the rejected one.
  it('accepts only untried and refused types from the server', () => {
    const state = ExplorerState.fromApi({
      options: ['not_tried', 'open', 'pending_review', 'approved', 'rejected'].map((status, i) => ({
        id: i + 1,
        status,
      })),
    });
    expect(state.startable.map((o) => o.id)).toEqual([1, 5]);
  });

  // One unreadable option fails the whole state, even beside a good one, instead of being dropped.
  it('refuses a state with an option without a readable id', () => {
    for (const option of [{ status: 'open' }, { id: 'yoga', status: 'open' }]) {
      expect(() => ExplorerState.fromApi({ options: [{ id: 1, status: 'open' }, option] })).toThrow(
        'Missing integer "id"',
      );
    }
  });
});

describe('ExplorerChallengeService', () => {
  const open = (challengeIds: number[]) =>
    ActivitySession.fromApi({
      id: 8,
      status: 'open',
      started_at: '2026-12-16T07:30:00Z',
      challenge_ids: challengeIds,
      explorer_type: 'Pilates',
    });
  const serviceWith = (rows: () => Promise<unknown[]>, current?: () => Promise<ActivitySession>) =>
    new ExplorerChallengeService({
      today: () => TODAY,
      repository: () => ({ fetchAllSessions: rows }) as unknown as ClubChallengeRepository,
      sessions: () => (current ? ({ fetchCurrent: current } as unknown as SessionsRepository) : undefined),
    });

  // `row()` has id 5, so the Pilates session marks option 2 when it names challenge 5 and nothing
  // when it names 6.
  it('marks the open session of the challenge only', async () => {
    const mine = await serviceWith(
      () => Promise.resolve([]),
      () => Promise.resolve(open([5])),
    ).detailOf(row());
    expect(stateOf(mine).optionById(2)?.status).toBe('open');
    const other = await serviceWith(
      () => Promise.resolve([]),
      () => Promise.resolve(open([6])),
    ).detailOf(row());
    expect(stateOf(other).options.some((o) => o.status === 'open')).toBe(false);
  });

  // The rows are essential, so their error reaches the caller as the same object; the running
  // session is extra, so losing it still gives the six types.
  it('fails with the rows, only logs the session', async () => {
    const failure = ApiException.invalidResponse();
    await expect(serviceWith(() => Promise.reject(failure)).detailOf(row())).rejects.toBe(failure);
    // The log outlives a single test; clearing it ensures the message found below was written by
    // this call.
    AppLogger.recent.clear();
    const detail = await serviceWith(
      () => Promise.resolve([]),
      () => Promise.reject(new Error('closed')),
    ).detailOf(row());
    expect(stateOf(detail).options).toHaveLength(6);
    expect(AppLogger.recent.entries.map((e) => e.message)).toContain(
      'Explorer / the running session not read',
    );
  });
});
