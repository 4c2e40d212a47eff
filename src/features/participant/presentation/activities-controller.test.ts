/*
 * Exercises the activities tab in two layers: first the pure helpers for times, weeks, session
 * lists and check-in states, then the controller that loads and filters. The helper cases pass
 * every day and time in explicitly, around a fixed wall time. The controller cases replace the
 * repository's fetch with promises they settle by hand, so they can look at the state before,
 * between and after answers. Those cases also fake the global date and the shared clock, which are
 * put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { ApiException } from '@/core/network/api-exception';
import { ParticipantRepository } from '../data/participant-repository';
import { ActivityModel } from '../domain/activity-model';
import {
  ActivitiesController,
  checkInOf,
  hhmmOf,
  sessionsOf,
  timeRangeOf,
  weekOf,
  type ActivitiesFilter,
} from './activities-controller';

// Both the faked date and the shared clock outlive a single test, so leaving either in place would
// let one case decide what "today" is for the next.
afterEach(() => {
  vi.useRealTimers();
  AppClock.replaceShared(undefined);
});

const day = (iso: string) => CalendarDate.parse(iso);
const wall = (iso: string, hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return WallDateTime.of(day(iso), h, m);
};
const NOW = wall('2026-03-02', '10:00');
/**
 * `attended` lists ISO days already checked in; the model gets them as a set beside the row, not
 * from the row itself.
 */
const activity = (row: Record<string, unknown>, attended: string[] = []) =>
  ActivityModel.fromApi(row, { now: () => NOW, attendedDays: new Set(attended) });

/**
 * A promise executor runs synchronously, so both functions are assigned before the return; that is
 * what makes the `!` declarations sound.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('activities helpers', () => {
  // Seconds are dropped and a one-digit hour is padded, but one-digit minutes, an hour out of
  // range or a long run of zeros give no time at all.
  it.each([
    ['7:05', '07:05'],
    ['07:30:00', '07:30'],
    [' 9:00 ', '09:00'],
    ['7:5', undefined],
    ['99:00', undefined],
    ['00000000000000000009:00', undefined],
    ['9', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('hhmmOf(%j) is %j', (text, hhmm) => {
    expect(hhmmOf(text)).toBe(hhmm);
  });

  // 2026-03-01 is a Sunday, so it starts its own week, and Saturday the 7th still goes back to it.
  it.each([
    ['2026-03-01', '2026-03-01'],
    ['2026-03-07', '2026-03-01'],
    ['2026-03-04', '2026-03-01'],
  ])('the week of %s starts on %s', (today, sunday) => {
    const week = weekOf(day(today));
    expect([week[0]?.toIso(), week.length]).toEqual([sunday, 7]);
  });

  // One list serves both the filter and the time range cases. 'nine' takes its start from the
  // occurrence and its end from the activity, and 'gone' is cancelled for that day alone.
  const week = [
    activity({ id: 'ten', dates: [{ date: '2026-03-02', start_time: '10:00' }] }),
    activity({ id: 'nine', dates: [{ date: '2026-03-02', start_time: '9:00' }], end_time: '9:45' }),
    activity({ id: 'none', dates: [{ date: '2026-03-02' }] }),
    activity({ id: 'gone', dates: [{ date: '2026-03-02', start_time: '08:00', status: 'cancelled' }] }),
    activity({ id: 'later', dates: [{ date: '2026-03-03', start_time: '08:00', status: 'scheduled' }] }),
    activity({ id: 'live', dates: [{ date: '2026-03-03', start_time: '08:00', status: 'in_progress' }] }),
  ];

  // Sorting uses the padded start: as raw text '9:00' would come after '10:00', while '09:00'
  // comes before it. A missing start sorts as empty text, hence 'none' first.
  it.each<[string, ActivitiesFilter, string[]]>([
    ['2026-03-02', 'all', ['none', 'nine', 'ten']],
    ['2026-03-02', 'ongoing', ['ten']],
    // No start time: the overall status, "upcoming" here.
    ['2026-03-02', 'upcoming', ['none']],
    ['2026-03-03', 'upcoming', ['later']],
    ['2026-03-03', 'all', ['later', 'live']],
  ])('on %s under %s the sessions are %j', (iso, filter, ids) => {
    expect(sessionsOf(week, day(iso), filter, NOW).map((a) => a.id)).toEqual(ids);
  });

  // Status plays no part in a range, so the cancelled 'gone' still gives 08:00. The last two have
  // no occurrence on this day and no start of their own.
  it('gives time ranges from the day, the start alone, or none', () => {
    const today = day('2026-03-02');
    expect(week.map((a) => timeRangeOf(a, today))).toEqual([
      '10:00',
      '09:00–09:45',
      undefined,
      '08:00',
      undefined,
      undefined,
    ]);
  });

  // The window reaches 30 minutes past the session on both sides, and both edges count as open
  // because the comparisons are strict.
  it.each([
    ['09:29', 'notYet'],
    ['09:30', 'open'],
    ['11:30', 'open'],
    ['11:31', 'closed'],
  ])('a 10:00 to 11:00 session at %s is %s', (clock, state) => {
    const a = activity({ activity_date: '2026-03-02', start_time: '10:00', end_time: '11:00' });
    expect(checkInOf(a, day('2026-03-02'), wall('2026-03-02', clock))).toBe(state);
  });

  it('reads check-in marks, online and missing days first', () => {
    const today = day('2026-03-02');
    const late = wall('2026-03-02', '23:00');
    const row = { activity_date: '2026-03-02', start_time: '10:00' };
    // At 23:00 the window has long closed, yet the mark wins because attendance is looked at
    // before the window.
    expect(checkInOf(activity(row, ['2026-03-02']), today, late)).toBe('checkedIn');
    expect(checkInOf(activity({ ...row, attendance_method: 'online' }, ['2026-03-02']), today, NOW)).toBe(
      'none',
    );
    expect(checkInOf(activity({ ...row, location: 'Virtual' }), today, NOW)).toBe('none');
    expect(checkInOf(activity({ ...row, is_cancelled: true }), today, NOW)).toBe('none');
    expect(checkInOf(activity(row), day('2026-03-03'), NOW)).toBe('none');
    // Only a cancelled status blocks check-in; a completed one leaves the decision to the window,
    // which is open at 10:00.
    expect(checkInOf(activity({ ...row, status: 'completed' }), today, NOW)).toBe('open');
  });
});

describe('ActivitiesController', () => {
  function setUp() {
    // Only `Date` is faked, so promises and timers run normally. 06:00 UTC is 10:00 in Dubai, the
    // same moment as `NOW`.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T06:00:00Z') });
    AppClock.replaceShared(new AppClock());
    const registry = new Registry();
    const repository = new ParticipantRepository(registry, {} as never);
    const answers: ReturnType<typeof deferred<ActivityModel[]>>[] = [];
    // Each fetch adds its own pending answer, so `answers[n]` belongs to the n-th request, counted
    // from 0. With `loadOnInit` off, the first one comes from the test's own `load()`.
    vi.spyOn(repository, 'getActivities').mockImplementation(() => {
      const answer = deferred<ActivityModel[]>();
      answers.push(answer);
      return answer.promise;
    });
    const controller = new ActivitiesController({ registry, repository, loadOnInit: false });
    return { controller, answers };
  }

  it('shares a running load, keeps the list stale after a failed refresh, clears it on the next', async () => {
    const { controller, answers } = setUp();
    const first = controller.load();
    // The same promise must come back, not just an equal result: a second call during a load
    // starts no second request.
    expect(controller.load()).toBe(first);
    expect(answers).toHaveLength(1);
    const list = [activity({ id: 'a', activity_date: '2026-03-02', start_time: '10:00' })];
    answers[0].resolve(list);
    await first;
    expect([controller.status, controller.sessions.map((a) => a.id)]).toEqual(['ready', ['a']]);
    const refresh = controller.load();
    // A failure after a good load keeps the status ready and the old list, and only raises the
    // stale flag; the next success lowers it, even with an empty list.
    answers[1].reject(new ApiException('offline', 'No connection.'));
    await refresh;
    expect([controller.status, controller.isStale, controller.activities]).toEqual(['ready', true, list]);
    const again = controller.load();
    answers[2].resolve([]);
    await again;
    expect([controller.isStale, controller.activities]).toEqual([false, []]);
  });

  it('turns a first failure into the error state, other errors into the unexpected reply, and retries', async () => {
    const { controller, answers } = setUp();
    const first = controller.load();
    // An error that is not an `ApiException` is replaced by the invalid response one, so its own
    // text never reaches the user.
    answers[0].reject(new TypeError('not JSON'));
    await first;
    expect(controller.status).toBe('error');
    expect(controller.error?.message).toBe('The server sent an unexpected response. Please try again later.');
    const retry = controller.retry();
    // Read before the answer is settled: the retry must leave the error state at once, not when
    // the reply arrives.
    expect(controller.status).toBe('loading');
    answers[1].resolve([]);
    await retry;
    expect(controller.status).toBe('ready');
  });

  it('writes nothing once closed', async () => {
    const { controller, answers } = setUp();
    const first = controller.load();
    // Closing comes while the request is still pending; the late answer is then dropped and the
    // status stays at loading.
    controller.onClose();
    answers[0].resolve([activity({ id: 'a' })]);
    await first;
    expect([controller.status, controller.activities]).toEqual(['loading', []]);
  });

  it('starts on today and finds the next day with any session whatever the filter', async () => {
    const { controller, answers } = setUp();
    expect(controller.selectedDay.toIso()).toBe('2026-03-02');
    const load = controller.load();
    answers[0].resolve([
      activity({ id: 'live', dates: [{ date: '2026-03-04', start_time: '08:00', status: 'in_progress' }] }),
    ]);
    await load;
    controller.selectFilter('upcoming');
    // The filter hides the in-progress session, but the search for the next day counts sessions
    // under 'all', so the 4th is still found.
    expect(controller.nextDayWithSessions?.toIso()).toBe('2026-03-04');
    controller.selectDay(day('2026-03-04'));
    // With the 4th selected its list is empty under the filter, and the search looks strictly
    // after the selected day, so it finds nothing more.
    expect([controller.sessions, controller.nextDayWithSessions]).toEqual([[], undefined]);
  });
});
