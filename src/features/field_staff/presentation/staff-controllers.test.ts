/*
 * Tests the session list and attendance controllers, mostly through a real FieldStaffRepository on
 * the registry from staffRegistry, with spies to count calls or hold answers back. The list tests
 * follow one controller through a first load, a failed refresh and a close, then map each kind of
 * first-load fault to its error. The attendance tests check the pure helpers withLiveCheckIn and
 * visibleOf on hand-made rows before running the controller itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiException } from '@/core/network/api-exception';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { FieldStaffRepository } from '../data/field-staff-repository';
import { AttendeeModel, type SessionModel } from '../domain/staff-models';
import { staffRegistry } from '../testing/field-staff-test-kit';
import { SessionAttendanceController, visibleOf, withLiveCheckIn } from './session-attendance-controller';
import { SessionsController, staffFailure } from './sessions-controller';

// Timers, spies and the shared clock all outlive a single test, so each is put back here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  AppClock.replaceShared(undefined);
});

/**
 * The executor of a Promise runs synchronously, so both functions are assigned before the return;
 * that is what makes the definite assignment marks hold.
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

/**
 * The name is split at its space into first and last name, so pass two words. The default status,
 * checked in, is read as pending by the model, which the filter test relies on.
 */
const row = (id: string, employee: string, status = 'checked in', name = 'Ahmed Faris') =>
  AttendeeModel.fromCheckInApi({
    id,
    status,
    user: { first_name: name.split(' ')[0], last_name: name.split(' ')[1], employee_id: employee },
  });

describe('SessionsController', () => {
  it('joins a running load, keeps the list stale after a failed refresh, writes nothing after close', async () => {
    const { registry } = staffRegistry();
    const repository = new FieldStaffRepository(registry);
    const answers: Array<ReturnType<typeof deferred<SessionModel[]>>> = [];
    // Every call gets its own unanswered promise, so answers[0], answers[1] and answers[2] are the
    // first load, the refresh and the late load.
    vi.spyOn(repository, 'getAssignedSessions').mockImplementation(() => {
      const answer = deferred<SessionModel[]>();
      answers.push(answer);
      return answer.promise;
    });
    const controller = new SessionsController({ registry, repository, loadOnInit: false });
    const first = controller.load();
    // A load asked for while one is running returns the very same promise, and the repository is
    // called once.
    expect(controller.load()).toBe(first);
    expect(answers).toHaveLength(1);
    // The spy sits on the other repository instance only, so this one still gives the real parsed
    // sessions.
    const real = await new FieldStaffRepository(registry).getAssignedSessions();
    answers[0].resolve(real);
    await first;
    expect([controller.status, controller.liveSessions.map((s) => s.id)]).toEqual(['ready', ['501', '507']]);
    // Past sessions come newest first, so 506 started later than 505.
    expect(controller.historySessions.map((s) => s.id)).toEqual(['506', '505']);

    const refresh = controller.load();
    answers[1].reject(new ApiException('offline', 'No internet'));
    await refresh;
    expect([controller.status, controller.isStale, controller.sessions.length]).toEqual([
      'ready',
      true,
      real.length,
    ]);

    // The controller is closed before the answer arrives. The empty answer would bring the length
    // to 0 if it were still written, while the real list holds at least the four sessions named
    // above.
    const late = controller.load();
    controller.onClose();
    answers[2].resolve([]);
    await late;
    expect(controller.sessions.length).toBe(real.length);
  });

  it.each([
    [{ kind: 'status', status: 500, body: { message: 'Server error' } } as const, 'server'],
    [{ kind: 'offline' } as const, 'offline'],
    [{ kind: 'timeout' } as const, 'timeout'],
    [{ kind: 'status', status: 200, body: 'not json' } as const, 'unknown'],
    [{ kind: 'status', status: 401, body: { message: 'Unauthenticated.' } } as const, 'unauthorized'],
  ])('a first load failing with %j shows the error (%s)', async (fault, kind) => {
    const { registry, backend } = staffRegistry();
    // No repository is passed, so the fault travels through the one the controller builds from the
    // registry, and the real error mapping is what gets tested.
    backend.fail('/activities', fault);
    const controller = new SessionsController({ registry, loadOnInit: false });
    await controller.load();
    expect(controller.status).toBe('error');
    expect(controller.error).toBeInstanceOf(ApiException);
    expect(controller.error?.kind).toBe(kind);
  });

  it('makes any other failure the generic error', () => {
    expect(staffFailure(new TypeError('x')).kind).toBe('unknown');
    const known = new ApiException('server', 'm');
    // An ApiException is passed through as the same object, keeping its kind and message.
    expect(staffFailure(known)).toBe(known);
  });
});

describe('the attendance list', () => {
  // A match by id or by employee number replaces the row in place; otherwise the attendee is
  // appended. In the second case the blank id is matched through E2. In the last, two blank
  // numbers do not count as a match, so both rows stay.
  it.each([
    ['same id', [row('1', 'E1'), row('2', 'E2')], row('2', 'E9', 'approved'), ['1:E1', '2:E9']],
    ['same number', [row('1', 'E1'), row('2', 'E2')], row('', 'E2', 'approved'), ['1:E1', ':E2']],
    ['new', [row('1', 'E1')], row('3', 'E3'), ['1:E1', '3:E3']],
    ['no number, new id', [row('1', '')], row('4', ''), ['1:', '4:']],
  ])('a live check-in with the %s', (_, rows, attendee, expected) => {
    expect(withLiveCheckIn(rows, attendee).map((a) => `${a.id}:${a.employeeId}`)).toEqual(expected);
  });

  it('searches names and numbers and filters by status', () => {
    const rows = [row('1', 'EMP-AHM', 'approved', 'Ahmed Faris'), row('2', 'X2', 'checked in', 'Reem Saleh')];
    // The query is trimmed and its case ignored: ahm is found in Ahmed and in EMP-AHM.
    expect(visibleOf(rows, 'all', ' ahm ').map((a) => a.id)).toEqual(['1']);
    expect(visibleOf(rows, 'pending', '').map((a) => a.id)).toEqual(['2']);
    expect(visibleOf(rows, 'rejected', '')).toEqual([]);
  });

  it('approves once per double press, refuses a short reason, and loads a day once', async () => {
    const { registry } = staffRegistry();
    const toasts = vi.spyOn(AppToast, 'success');
    const warnings = vi.spyOn(AppToast, 'warning');
    const repository = new FieldStaffRepository(registry);
    const sent = vi.spyOn(repository, 'updateAttendeeStatus');
    const roster = vi.spyOn(repository, 'getSessionRoster');
    const controller = new SessionAttendanceController({ registry, repository });
    controller.ensureLoaded('501', '2026-03-02');
    controller.ensureLoaded('501', '2026-03-02');
    // ensureLoaded is not awaited, so the test polls until the roster is in.
    await vi.waitFor(() => expect(controller.status).toBe('ready'));
    expect(roster).toHaveBeenCalledTimes(1);
    const pending = controller.attendees.find((a) => a.status === 'pending')!;
    const before = controller.countOf('pending');
    // Both presses start before either is answered; the first sends the request and the second
    // returns false, so the pending count drops by one, not two.
    const [a, b] = await Promise.all([
      controller.approveCheckIn(pending.id),
      controller.approveCheckIn(pending.id),
    ]);
    expect([a, b, sent.mock.calls.length]).toEqual([true, false, 1]);
    expect([controller.countOf('pending'), toasts.mock.calls[0]?.[0]]).toEqual([
      before - 1,
      'staff.toast_approved_title',
    ]);
    // Seven characters as typed but four without the spaces: the reason is refused with a warning
    // and no second request goes out.
    expect(await controller.rejectCheckIn(pending.id, ' abcd  ')).toBe(false);
    expect([sent.mock.calls.length, warnings.mock.calls[0]?.[0]]).toEqual([1, 'staff.toast_reason_required']);
    // Another session and day is a new roster, and its request starts within the call, so the
    // count can be checked without waiting.
    controller.ensureLoaded('503', '2026-03-03');
    expect(roster).toHaveBeenCalledTimes(2);
  });
});
