/*
 * Drives the controller with a repository stub whose promises stay open, so each test decides
 * when, in which order and how a request ends. `setUp` puts a session holding the user in the
 * registry, where the controller looks it up, and collects the open answers by request number.
 * `onInit` with a user sends request 0; a test then settles entries of `answers` and reads the
 * controller's fields and derived states. Requests overlap in some tests, which is how the
 * numbering in `fetch` is exercised.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AuthController } from '@/core/session/auth-controller';
import { ApiException } from '@/core/network/api-exception';
import { FormatError } from '@/core/utils/errors';
import { deferred } from '@/test/deferred';
import type { ParticipantRepository } from '../../data/participant-repository';
import { CheckInCodeController } from './check-in-code-controller';

const LAYLA = {
  id: '7',
  nameEn: 'Layla Haddad',
  nameAr: 'ليلى حداد',
  employeeId: ' E-1042 ',
  department: '',
  departmentAr: '',
};

/** A controller over a repository whose every request waits for the test to answer it. */
function setUp(user: Record<string, string> | null = LAYLA) {
  // `null` stands for no user in the tests but is stored as `undefined`: `hasUser` compares with
  // `undefined` alone, so a stored `null` would count as signed in.
  const session = observable({ user: user ?? undefined }, { user: observableRef });
  const registry = new Registry();
  registry.put(AuthController, session as unknown as AuthController);
  // One entry per repository call in call order, so `answers[0]` belongs to the request `onInit`
  // sends.
  const answers: Array<ReturnType<typeof deferred<string>>> = [];
  const generateAttendanceQr = vi.fn(() => {
    const answer = deferred<string>();
    answers.push(answer);
    return answer.promise;
  });
  const repository = { generateAttendanceQr } as unknown as ParticipantRepository;
  const controller = new CheckInCodeController({ registry, repository });
  return { controller, answers, generateAttendanceQr, session };
}

/**
 * The order is code, loading, layout, refresh state; the expected arrays below rely on it.
 */
const state = (c: CheckInCodeController) => [c.code, c.isLoading, c.layout, c.refreshState];

describe('CheckInCodeController', () => {
  it('asks for a code on start, and shows the first one', async () => {
    const { controller, answers } = setUp();
    controller.onInit();
    expect(state(controller)).toEqual(['', true, 'code', 'inert']);
    answers[0].resolve('3f2c9a1e-8b4d-4c1a-9e7f-0a1b2c3d4e5f');
    // `onInit` drops the promise of its `fetch`, so there is nothing to await. `isLoading` is
    // cleared last, in the `finally`, so the code is in place once it turns false.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(state(controller)).toEqual(['3f2c9a1e-8b4d-4c1a-9e7f-0a1b2c3d4e5f', false, 'code', 'ready']);
  });

  it('applies only the latest request: a late older code or failure changes nothing', async () => {
    const { controller, answers } = setUp();
    controller.onInit();
    answers[0].resolve('first');
    await vi.waitFor(() => expect(controller.code).toBe('first'));
    // The start took ticket 1, so these two take 2 and 3. Both are sent, which makes three
    // answers, and only ticket 3 may write from here on.
    const older = controller.refreshNow();
    const newer = controller.refreshNow();
    expect([answers.length, controller.refreshState]).toEqual([3, 'busy']);
    answers[2].resolve('newest');
    await newer;
    expect(state(controller)).toEqual(['newest', false, 'code', 'ready']);
    // Ticket 2 fails after ticket 3 has answered. `applies()` is false, so neither the code nor
    // the error is touched, and `older` still resolves because `fetch` catches the failure.
    answers[1].reject(new ApiException('server', 'Down'));
    await older;
    expect([controller.code, controller.error, controller.isLoading]).toEqual(['newest', undefined, false]);
  });

  it('keeps loading while a newer request runs after an older one answered', async () => {
    const { controller, answers } = setUp();
    controller.onInit();
    const second = controller.fetch();
    answers[0].resolve('old');
    // An ignored answer changes no field to wait for, so two microtask turns give the first
    // `fetch` time to resume and return. Its `finally` checks the ticket too, otherwise loading
    // would end while ticket 2 is still open.
    await Promise.resolve();
    await Promise.resolve();
    expect([controller.code, controller.isLoading]).toEqual(['', true]);
    answers[1].resolve('new');
    await second;
    expect([controller.code, controller.isLoading]).toEqual(['new', false]);
  });

  it('drops the code on a failed refresh and shows the failure; retry asks again', async () => {
    const { controller, answers, generateAttendanceQr } = setUp();
    controller.onInit();
    answers[0].resolve('first');
    await vi.waitFor(() => expect(controller.code).toBe('first'));
    const failure = new ApiException('offline', 'No internet connection');
    const refresh = controller.refreshNow();
    answers[1].reject(failure);
    await refresh;
    expect([controller.code, controller.layout, controller.apiError]).toEqual(['', 'failed', failure]);
    // A new request leaves the old error in place until it is answered, so the layout stays
    // `failed` with this one open. The three calls are the start, the refresh and this retry.
    void controller.fetch();
    expect([generateAttendanceQr.mock.calls.length, controller.layout]).toEqual([3, 'failed']);
  });

  it('hands the error card no message for a blank or unreadable code', async () => {
    const { controller, answers } = setUp();
    controller.onInit();
    // A `FormatError` is kept in `error`, which gives the `failed` layout, but `apiError` passes
    // on only an `ApiException`.
    answers[0].reject(new FormatError('The server returned no QR code.', {}));
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect([controller.layout, controller.apiError]).toEqual(['failed', undefined]);
  });

  it('writes nothing once closed', async () => {
    const { controller, answers } = setUp();
    controller.onInit();
    // Closing makes `applies()` false for the open request, so even `isLoading` keeps its initial
    // `true`.
    controller.onClose();
    answers[0].resolve('late');
    await Promise.resolve();
    await Promise.resolve();
    expect([controller.code, controller.isLoading]).toEqual(['', true]);
  });

  it('asks nothing without a user, and follows a sign-out elsewhere', async () => {
    const signedOut = setUp(null);
    signedOut.controller.onInit();
    // Both entry points check for a user: `onInit` skips the request and clears `isLoading`, and a
    // direct `fetch` returns before taking a ticket.
    await signedOut.controller.fetch();
    expect(signedOut.generateAttendanceQr).not.toHaveBeenCalled();
    expect(state(signedOut.controller)).toEqual(['', false, 'signedOut', 'ready']);

    const { controller, session } = setUp();
    controller.onInit();
    // The layout is derived from the session's user, so it changes at once, with the first request
    // still unanswered.
    runInAction(() => (session.user = undefined));
    expect(controller.layout).toBe('signedOut');
  });

  it('ignores the refresh button while the first code is coming', () => {
    const { controller, generateAttendanceQr } = setUp();
    controller.onInit();
    // With no code and a request open the state is `inert`, and `refresh` sends only when it is
    // `ready`, so the count stays at 1.
    controller.refresh();
    expect(generateAttendanceQr).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, LAYLA, 'Layla Haddad', ''],
    [true, LAYLA, 'ليلى حداد', ''],
    [true, { ...LAYLA, department: ' Finance ', departmentAr: ' المالية ' }, 'ليلى حداد', 'المالية'],
    [false, { ...LAYLA, nameEn: '  ', department: ' Finance ' }, '', 'Finance'],
  ])('names the user by the language (Arabic %s)', (arabic, user, name, department) => {
    const { controller } = setUp(user);
    expect([controller.nameIn(arabic), controller.departmentIn(arabic)]).toEqual([name, department]);
  });
});
