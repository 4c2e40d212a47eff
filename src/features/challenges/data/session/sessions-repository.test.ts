// @vitest-environment node
import * as fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, hybridFlags } from '@/core/network/testing/fake-server';
import type { TransportAdapter } from '@/core/network/http-transport';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { CalendarDate } from '@/core/time/calendar-date';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { createDemoBackend, createTransportDemoAdapter, type DemoFault } from '@/demo';
import { demoChallenges, loadDemoChallengeTypes } from '@/demo/challenges/type-seeds';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi, UploadImage } from '../challenge-api';
import { ServerSessionsRepository, SessionArgumentError } from './sessions-repository';
import { SessionDeviceReading } from './session-device-reading';
import { WorkoutSample } from '../sync/workout-sample';

/**
 * The demo world gives this user an open session, 501, in the club challenge; tests that need a
 * fresh start cancel it first.
 */
const PARTICIPANT = 101;

beforeAll(() => loadDemoChallengeTypes());

/**
 * Builds a real `ApiClient` over the given adapter, with token storage of its own, so two stores
 * in one test can act as different users. Without a bearer no token is set, which is enough for
 * the tests on `FakeServer`.
 */
function apiOver(adapter: TransportAdapter, bearer?: string): ChallengeApi {
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const client = new ApiClient(tokens, { flags: hybridFlags(), adapter });
  if (bearer) client.setAuthToken(bearer);
  return new ChallengeApi(client);
}

/**
 * Each call builds a new back end, so a cancel or submit in one test does not reach another. The
 * club is looked up for the back end's own `today` and not the machine's date, and its id is read
 * from the seeds so that no test has to hard-code it.
 */
function demo(userId = PARTICIPANT) {
  const backend = createDemoBackend({ latencyMs: 0 });
  const store = new ServerSessionsRepository(
    apiOver(createTransportDemoAdapter(backend), demoBearerOf(backend.world, userId)),
  );
  const club = demoChallenges(CalendarDate.parse(backend.world.today)).find(
    (c) => c.type === 'minutes_club',
  )!;
  return { backend, store, club: club.id };
}

/**
 * A promise that resolves is turned into undefined and so fails the `instanceof` check; without
 * that, a call that wrongly succeeds could pass unnoticed. The error is returned so the caller can
 * check its code or status.
 */
async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

/**
 * A function, not a constant, so `readAt` is the moment of the call. The 4 heart-rate samples
 * alone are enough for `hasDeviceData`, with no workout or energy.
 */
const reading = () =>
  new SessionDeviceReading({
    readAt: new Date(),
    hrCount: 4,
    hrAvg: 110,
    workouts: [],
    available: true,
  }).toRequest();

describe('ServerSessionsRepository on the demo back end', () => {
  it('runs a session from start to submit, and resumes one already open', async () => {
    const { store, club } = demo();
    const held = await store.fetchCurrent();
    expect(held).toMatchObject({ id: 501, status: 'open', challengeIds: [club] });
    await store.cancel(501);
    expect(await store.fetchCurrent()).toBeUndefined();

    const started = await store.start([club]);
    expect(started).toMatchObject({ resumed: false, session: { status: 'open', challengeIds: [club] } });
    // Starting while a session is open is no error for the caller: the store hands back the open
    // one, with the same id and `resumed` true.
    const again = await store.start([club]);
    expect(again).toMatchObject({ resumed: true, session: { id: started.session.id } });

    const finished = await store.finish(started.session.id);
    expect(finished.readWindow).toBeDefined();
    // A submit needs metrics first. The refusal leaves the session usable, as the same id takes
    // the metrics and is submitted just below.
    expect((await failureOf(store.submit(finished.id, false))).serverCode).toBe('metrics_missing');
    const measured = await store.sendMetrics(finished.id, reading());
    expect(measured.metrics?.hasDeviceData).toBe(true);
    const submitted = await store.submit(finished.id, false);
    expect(submitted.status).toBe('submitted');
    expect(submitted.results.map((r) => r.challengeId)).toEqual([club]);
    expect(await store.fetchCurrent()).toBeUndefined();
  });

  describe('the submit answers each challenge by what the session measured', () => {
    afterEach(() => vi.useRealTimers());
    const T0 = new Date('2026-11-10T05:00:00Z');
    // A walk of 25 minutes, shorter than the 30-minute session it is used in, so the expected
    // value of 30 can only be the session's own length. `manual` also switches the device from
    // watch to phone.
    const walk = (manual: boolean) =>
      new WorkoutSample({
        externalId: 'w1',
        type: 'walking',
        start: T0,
        end: new Date(T0.getTime() + 25 * 60_000),
        deviceKind: manual ? 'phone' : 'watch',
        manual,
      });
    const measured = (hrCount: number, workouts: WorkoutSample[]) =>
      new SessionDeviceReading({ readAt: T0, hrCount, workouts, available: true }).toRequest();

    // The rows vary one thing at a time: with the same 4 heart-rate samples 30 minutes are
    // approved and 5 rejected, and with no samples the result depends on the workout: by hand,
    // from a watch, or none.
    it.each([
      ['30 minutes with heart rate', 30, measured(4, []), 'approved', undefined],
      ['5 minutes, under the minimum', 5, measured(4, []), 'rejected', 'belowMin'],
      ['a workout entered by hand', 30, measured(0, [walk(true)]), 'flagged', 'manualEntry'],
      ['nothing from the device', 30, measured(0, []), 'awaitingData', undefined],
      ['a watch workout', 30, measured(0, [walk(false)]), 'approved', undefined],
    ])('%s', async (_case, minutes, request, status, reason) => {
      // Only Date is faked. Real timers keep running, so an awaited request that relies on one can
      // still finish. The time is set before `demo()`, so the back end is created on the same day
      // the session runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(T0);
      const { store, club } = demo();
      await store.cancel(501);
      const { session } = await store.start([club]);
      // Moving the date is the whole session: for 30 the clock jumps 1,800,000 ms between start
      // and finish, and the result's value must be 30.
      vi.setSystemTime(new Date(T0.getTime() + minutes * 60_000));
      await store.finish(session.id);
      await store.sendMetrics(session.id, request);
      const submitted = await store.submit(session.id, false);
      expect(submitted.results).toEqual([
        expect.objectContaining({ challengeId: club, status, reasonCode: reason, value: minutes }),
      ]);
    });
  });

  // Every row acts on a new demo in which 501 is still open. The rows that test a start cancel it
  // first, so the refusal cannot be about a session already open.
  it.each<[string, string, (t: ReturnType<typeof demo>) => Promise<unknown>]>([
    [
      'finish of a cancelled session',
      'session_not_open',
      (t) => t.store.cancel(501).then(() => t.store.finish(501)),
    ],
    ['finish twice', 'session_not_open', (t) => t.store.finish(501).then(() => t.store.finish(501))],
    ['metrics of an open session', 'session_not_open', (t) => t.store.sendMetrics(501, reading())],
    [
      'a start in a challenge not joined',
      'not_enrolled',
      (t) => t.store.cancel(501).then(() => t.store.start([999_999])),
    ],
    [
      'an approved workout type',
      'option_already_approved',
      (t) => t.store.cancel(501).then(() => t.store.start([t.club], 1)),
    ],
    [
      'an empty photo',
      'image_invalid',
      (t) => t.store.uploadPhoto(501, new UploadImage({ bytes: new Uint8Array(), name: 'x.jpg' }), 'before'),
    ],
  ])('%s: the answer is %s', async (_name, code, act) => {
    const error = await failureOf(act(demo()));
    expect(error.serverCode).toBe(code);
  });

  it('answers not_enrolled to every role but the participant', async () => {
    const { backend, store, club } = demo(PARTICIPANT);
    const coach = backend.world.users.find((u) => u.role === 'coach')!;
    // A second store on the same back end, signed in as a coach. Reading the current session gives
    // none without an error, while a start is refused; the last check shows that the participant's
    // session is still there.
    const other = new ServerSessionsRepository(
      apiOver(createTransportDemoAdapter(backend), demoBearerOf(backend.world, coach.id)),
    );
    expect(await other.fetchCurrent()).toBeUndefined();
    expect((await failureOf(other.start([club]))).serverCode).toBe('not_enrolled');
    expect(await store.fetchCurrent()).toBeDefined();
  });

  // The first two faults carry an HTTP reply and are told apart by `statusCode`; a time-out and a
  // lost connection have none, so `kind` identifies them.
  it.each<[string, DemoFault, Partial<ApiException>]>([
    ['500', { kind: 'status', status: 500, body: { message: 'boom' } }, { statusCode: 500 }],
    ['401', { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } }, { statusCode: 401 }],
    ['a time-out', { kind: 'timeout' }, { kind: 'timeout' }],
    ['no connection', { kind: 'offline' }, { kind: 'offline' }],
  ])('passes on %s', async (_name, fault, expected) => {
    const { backend, store } = demo();
    backend.fail('/activity-sessions/current', fault, 'GET');
    expect(await failureOf(store.fetchCurrent())).toMatchObject(expected);
  });

  it('refuses a photo of another kind and an empty start before any request', async () => {
    const server = new FakeServer();
    const store = new ServerSessionsRepository(apiOver(server.adapter));
    // The picture holds one byte, so it is the kind 'entry' that is refused and not an empty file.
    // The count of sent requests at the end proves that both refusals happen before the network.
    await expect(
      store.uploadPhoto(1, new UploadImage({ bytes: new Uint8Array([1]) }), 'entry'),
    ).rejects.toThrow(SessionArgumentError);
    await expect(store.start([])).rejects.toThrow('challengeIds');
    expect(server.sent).toHaveLength(0);
  });

  it('sends challenge_ids[] per id and the option, never the typed type', async () => {
    const server = new FakeServer(() => ({ data: { data: { id: 3, started_at: '2026-03-01T05:00:00Z' } } }));
    await new ServerSessionsRepository(apiOver(server.adapter)).start([12, 14], 5, 'Yoga');
    // Compares the full list of form fields in order, so an extra field, such as one carrying
    // 'Yoga', would fail the test. Each challenge id is an entry of its own under the same key.
    expect([...(server.sent[0].data as FormData).entries()]).toEqual([
      ['challenge_ids[]', '12'],
      ['challenge_ids[]', '14'],
      ['explorer_option_id', '5'],
      ['_method', 'PUT'],
    ]);
  });

  it('raises session_already_open again when no session can be found', async () => {
    // A start that meets this 409 looks for the open session in order to resume it. Here that
    // lookup answers null, so there is nothing to resume and the caller must get the original
    // error, not an empty result.
    const server = new FakeServer((request) =>
      request.url.endsWith('/current')
        ? { data: { data: null } }
        : { status: 409, data: { message: 'session_already_open' } },
    );
    const error = await failureOf(new ServerSessionsRepository(apiOver(server.adapter)).start([1]));
    expect(error.serverCode).toBe('session_already_open');
  });

  it('reads any JSON reply as a session, none, or the unexpected-response error', async () => {
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        // Each of the 200 runs has its own server replying with one random JSON value. A body read
        // as a session or as none passes by not throwing.
        const server = new FakeServer(() => ({ data: body }));
        try {
          await new ServerSessionsRepository(apiOver(server.adapter)).fetchCurrent();
        } catch (error) {
          // What is thrown must be an `ApiException` of kind 'unknown'; a plain TypeError from
          // reading an odd shape would fail here, and fast-check would then shrink the body to a
          // small example.
          expect(error).toBeInstanceOf(ApiException);
          expect((error as ApiException).kind).toBe('unknown');
        }
      }),
      { numRuns: 200 },
    );
  });
});
