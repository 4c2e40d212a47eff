// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type FakeAnswer, type SentRequest } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import type { JsonMap } from '@/core/storage/json';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { ChallengeApi } from '../challenge-api';
import { LiveSessionsRepository } from './live-sessions-repository';
import { SessionDeviceReading } from './session-device-reading';

const PARTICIPANT = 101;
/**
 * Written out instead of built with `keyOf`, so a change of the key's form, which would lose
 * records already kept on devices, fails here.
 */
const KEY = 'live_session.101';

/**
 * Builds a store over an in-memory cache and a fake server. The default handler gives the same
 * approved answer to reads and posts alike, so a challenge read back through it carries no weekly
 * summary and the result falls back to the session's own minutes.
 */
function setUp(
  handler: (request: SentRequest) => FakeAnswer = () => ({ data: { data: { status: 'approved' } } }),
) {
  let now = new Date('2026-03-01T05:30:00Z');
  const server = new FakeServer((request) => handler(request));
  const cache = new CacheService(new MemoryCacheStore());
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), cache);
  const api = new ChallengeApi(new ApiClient(tokens, { flags: liveFlags(), adapter: server.adapter }));
  // The store asks for the participant anew at each action, so changing this variable is enough to
  // sign out in the middle of a test.
  let participant: number | undefined = PARTICIPANT;
  const store = new LiveSessionsRepository(api, new AppClock({ source: () => now }), {
    participant: () => participant,
    cache: () => cache,
  });
  return {
    store,
    server,
    cache,
    // Reads the cache directly, past the store, so it still shows the record after `signOut`, when
    // `held` gives nothing.
    record: () => cache.read(KEY) as JsonMap | undefined,
    advance(minutes: number) {
      now = new Date(now.getTime() + minutes * 60_000);
    },
    signOut() {
      participant = undefined;
    },
  };
}

/**
 * The forms posted so far, in the order sent. Matching the end of the address leaves out the
 * read-back requests, which go on to `/mine/` and a challenge id.
 */
const submissions = (server: FakeServer) =>
  server.sent
    .filter((r) => r.url.endsWith('/challenge-submissions'))
    .map((r) => Object.fromEntries((r.data as FormData).entries()) as Record<string, string>);

/**
 * A reading with no measured values unless the test gives some. With `workouts` empty, the two
 * `device_workout_` fields are not written to the metrics.
 */
const reading = (values: Partial<SessionDeviceReading['values']> = {}) =>
  new SessionDeviceReading({
    readAt: new Date('2026-03-01T06:00:00Z'),
    hrCount: 0,
    workouts: [],
    available: true,
    ...values,
  }).toRequest();

/**
 * Turns the rejection into a value that can be inspected. A promise that resolves gives undefined
 * here and so fails the `ApiException` check, which means an action that wrongly succeeds cannot
 * pass. The error is returned for checks on its kind and wording.
 */
async function expectCode(promise: Promise<unknown>, code: string | undefined, status: number) {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  expect(error).toMatchObject({ serverCode: code, statusCode: status });
  return error as ApiException;
}

describe('LiveSessionsRepository: the record after each action', () => {
  it('starts, pauses, resumes, finishes and keeps metrics, one record per participant', async () => {
    const t = setUp();
    const { session, resumed } = await t.store.start([7, 9], undefined, '   ');
    expect(resumed).toBe(false);
    // The id is the start in whole seconds since the epoch. The blank explorer type is trimmed to
    // nothing and its field left out, as is the option id that was not given.
    expect(t.record()).toEqual({
      id: 1772343000,
      status: 'open',
      started_at: '2026-03-01T05:30:00Z',
      challenge_ids: [7, 9],
      min_minutes: 0,
      max_minutes: 0,
    });
    expect(t.store.held?.id).toBe(session.id);

    t.advance(5);
    await t.store.pause(session.id);
    // A second pause while paused returns the session as it stands. If it added an entry, the list
    // below would hold two pauses.
    const paused = await t.store.pause(session.id);
    expect(t.record()?.['pauses']).toEqual([{ start_at: '2026-03-01T05:35:00Z' }]);
    expect(paused.isPaused).toBe(true);

    t.advance(10);
    await t.store.resume(session.id);
    expect(t.record()?.['pauses']).toEqual([
      { start_at: '2026-03-01T05:35:00Z', end_at: '2026-03-01T05:45:00Z' },
    ]);

    t.advance(15);
    const finished = await t.store.finish(session.id);
    // From 05:30 to 06:00 is 30 minutes, less the pause from 05:35 to 05:45.
    expect(finished.duration).toBe(20 * 60_000);
    expect(t.record()).toMatchObject({
      status: 'finished',
      ended_at: '2026-03-01T06:00:00Z',
      read_window: { start_at: '2026-03-01T05:30:00Z', end_at: '2026-03-01T06:00:00Z' },
    });

    await t.store.sendMetrics(
      session.id,
      reading({ activeKcal: 120, hrAvg: 77, hrMax: 81, hrCount: 2, steps: 900 }),
    );
    // Values the reading lacks are stored as null, not left out. `minutes` comes from the
    // session's own duration without its pauses, not from the device.
    expect(t.record()?.['metrics']).toEqual({
      read_at: '2026-03-01T06:00:00Z',
      platform: 'android',
      minutes: 20,
      active_kcal: 120,
      hr_avg: 77,
      hr_max: 81,
      hr_count: 2,
      steps: 900,
      distance_km: null,
      floors: null,
      activity_minutes: null,
    });
  });

  it('resumes a held session at start, finished or not, and writes nothing', async () => {
    const t = setUp();
    const first = await t.store.start([7], 3, ' Yoga ');
    expect(t.record()).toMatchObject({ explorer_option_id: 3, explorer_type: 'Yoga' });
    await t.store.finish(first.session.id);
    const before = t.record();
    // A finished session is still held until it is submitted or cancelled, so the new challenge
    // list [8] is ignored and the unsent session is not lost.
    const again = await t.store.start([8]);
    expect(again).toMatchObject({ resumed: true, session: { id: first.session.id, status: 'finished' } });
    expect(t.record()).toEqual(before);
  });

  it('ends a pause at its start when the clock went back, and finishes a paused session at the pause', async () => {
    const t = setUp();
    const { session } = await t.store.start([7]);
    t.advance(10);
    await t.store.pause(session.id);
    // The clock now shows 05:37, before the pause at 05:40. Resume takes the later of the two as
    // the end, so the pause has zero length and not minus three minutes.
    t.advance(-3);
    await t.store.resume(session.id);
    expect(t.record()?.['pauses']).toEqual([
      { start_at: '2026-03-01T05:40:00Z', end_at: '2026-03-01T05:40:00Z' },
    ]);
    t.advance(13);
    await t.store.pause(session.id);
    t.advance(30);
    // The clock moves from 05:37 to 05:50 for the second pause and to 06:20 for the finish. The
    // session ends at 05:50 and the running pause is dropped, while the closed zero-length one
    // stays: 20 minutes from 05:30.
    const finished = await t.store.finish(session.id);
    expect(t.record()).toMatchObject({
      ended_at: '2026-03-01T05:50:00Z',
      pauses: [{ start_at: '2026-03-01T05:40:00Z', end_at: '2026-03-01T05:40:00Z' }],
    });
    expect(finished.duration).toBe(20 * 60_000);
  });

  it('treats an unreadable record as none, and a new start writes over it', async () => {
    const t = setUp();
    // The id is not a number, so the record cannot be read as a session. That read error counts as
    // no record; if it were thrown on, the participant could not start again.
    await t.cache.write(KEY, { id: 'x', status: 'open' });
    expect(t.store.held).toBeUndefined();
    expect((await t.store.start([4])).resumed).toBe(false);
    expect(t.record()?.['challenge_ids']).toEqual([4]);
  });
});

describe('LiveSessionsRepository: its two errors', () => {
  // Each row breaks one condition of the check shared by these actions: the id must match, pause
  // and finish need an open session, metrics and submit a finished one. In the last row the first
  // finish succeeds and makes the second fail.
  it.each([
    ['pause of another id', async (s: LiveSessionsRepository, id: number) => s.pause(id + 1)],
    [
      'metrics of an open session',
      async (s: LiveSessionsRepository, id: number) => s.sendMetrics(id, reading()),
    ],
    ['submit of an open session', async (s: LiveSessionsRepository, id: number) => s.submit(id)],
    ['finish twice', async (s: LiveSessionsRepository, id: number) => s.finish(id).then(() => s.finish(id))],
  ])('%s is the not-open error, worded in both languages', async (_name, act) => {
    const t = setUp();
    const { session } = await t.store.start([7]);
    const error = await expectCode(act(t.store, session.id), 'session_not_open', 400);
    expect(error.kind).toBe('badRequest');
    expect([error.messageEn, error.messageAr]).toEqual([
      'This session is no longer running.',
      'هذه الجلسة لم تعد جارية.',
    ]);
  });

  it('cancel without a record removes nothing and fails as not open; with one it ends it', async () => {
    const t = setUp();
    await expectCode(t.store.cancel(), 'session_not_open', 400);
    await t.store.start([7]);
    // The cancelled status exists only in the returned session; the stored record is deleted, not
    // marked.
    expect((await t.store.cancel()).status).toBe('cancelled');
    expect(t.record()).toBeUndefined();
    expect(t.store.held).toBeUndefined();
  });

  it('without a participant every action fails as unauthorized, without a code or a raw text', async () => {
    const t = setUp();
    t.signOut();
    // The participant is checked before the lock is taken or the cache read. `start` stands here
    // for the other actions that go through the same check.
    const error = await expectCode(t.store.start([7]), undefined, 401);
    expect(error.kind).toBe('unauthorized');
    expect(error.messageEn).toBe('You are not authorized to perform this action.');
    expect(error.messageAr).toBe('ليست لديك صلاحية لتنفيذ هذا الإجراء.');
  });

  it('keeps the record through a sign-out: the same participant finds it again', async () => {
    const t = setUp();
    const { session } = await t.store.start([7]);
    t.signOut();
    expect(t.store.held).toBeUndefined();
    // A second setup with the record copied over plays the part of a later visit, with a new store
    // and nothing left in memory.
    const back = setUp();
    await back.cache.write(KEY, t.record() ?? {});
    expect(back.store.held?.id).toBe(session.id);
  });
});

describe('LiveSessionsRepository.submit', () => {
  // A challenge with a weekly target. Pending minutes count towards the total, so 100 + 30 = 130
  // stays under 150 and earns no points.
  const week = (id: number) => ({
    data: {
      data: {
        id,
        point_rule: { id: 1, calculation_type: 'calculated', points: 0, points_per_unit: 0.5 },
        my_summary: {
          metric: 'weekly_minutes',
          total_minutes: 100,
          pending_minutes: 30,
          target_minutes: 150,
        },
      },
    },
  });

  // Leaves the clock at 06:00 with a finished session: 5 minutes active, 10 paused, 15 active, so
  // 20 minutes count.
  async function finishedSession(t: ReturnType<typeof setUp>, ids: number[]) {
    const { session } = await t.store.start(ids, undefined, 'Yoga');
    t.advance(5);
    await t.store.pause(session.id);
    t.advance(10);
    await t.store.resume(session.id);
    t.advance(15);
    await t.store.finish(session.id);
    return session.id;
  }

  it('posts 30 min with 10 paused as 20 min from the start, one form per challenge, in Dubai time', async () => {
    const t = setUp((request) =>
      request.url.endsWith('/challenges/7')
        ? week(7)
        : request.url.endsWith('/challenges/9')
          ? { data: { data: { id: 9 } } }
          : { data: { data: { status: 'pending approval' } } },
    );
    const id = await finishedSession(t, [7, 9]);
    await t.store.sendMetrics(
      id,
      reading({ steps: 1200, distanceKm: 0.004, activeKcal: 0, activityMinutes: 18 }),
    );
    const submitted = await t.store.submit(id);
    // The end sent is the start plus the counted 20 minutes, so 05:50 UTC, or 09:50 in Dubai,
    // although the session finished at 06:00. The form's `minutes` is the device's 18, the
    // distance is rounded to two decimals, and the zero calories are left out.
    expect(submissions(t.server)).toEqual(
      [7, 9].map((challengeId) => ({
        user_id: '101',
        challenge_id: String(challengeId),
        started_at: '2026-03-01 09:30:00',
        ended_at: '2026-03-01 09:50:00',
        submission_date: '2026-03-01',
        steps: '1200',
        distance: '0.00',
        minutes: '18',
        user_input: 'Yoga',
        _method: 'PUT',
      })),
    );
    expect(submitted.status).toBe('submitted');
    // Challenge 7 reports its week, 100 + 30. Challenge 9 answers without a summary, so its period
    // value is the session's 20 minutes.
    expect(
      submitted.results.map((r) => [r.challengeId, r.status, r.value, r.periodValue, r.periodPoints, r.met]),
    ).toEqual([
      [7, 'pendingReview', 20, 130, 0, false],
      [9, 'pendingReview', 20, 20, 0, false],
    ]);
    expect(t.record()).toBeUndefined();
  });

  it('scores a met week by its rule', async () => {
    const t = setUp((request) =>
      request.url.endsWith('/challenges/7') ? week(7) : { data: { data: { status: 'approved' } } },
    );
    const id = await finishedSession(t, [7]);
    const json = week(7);
    json.data.data.my_summary.total_minutes = 130;
    // Set before `submit`, the first call here to reach the server. The week is now 130 + 30 = 160
    // against a target of 150, so it is met, and 160 × 0.5 gives 80 points.
    t.server.handler = (request) =>
      request.url.endsWith('/challenges/7') ? json : { data: { data: { status: 'manual correction' } } };
    const [result] = (await t.store.submit(id)).results;
    expect([result.status, result.periodValue, result.periodPoints, result.met]).toEqual([
      'approved',
      160,
      80,
      true,
    ]);
  });

  it('after a failure on the second of three challenges, a retry posts each challenge once', async () => {
    let failSecond = true;
    const t = setUp((request) => {
      // Reads fail throughout, which must not stop a submit: the week's standing and the read-back
      // are both optional to it.
      if (request.method.toLowerCase() === 'get') return { status: 503, data: { message: 'down' } };
      const form = Object.fromEntries((request.data as FormData).entries());
      if (form['challenge_id'] === '8' && failSecond) return { status: 500, data: { message: 'oops' } };
      return { data: { data: { status: 'approved' } } };
    });
    const id = await finishedSession(t, [7, 8, 9]);
    await expectCode(t.store.submit(id), 'oops', 500);
    // The record stays finished, so the same submit can be called again, and it already holds
    // challenge 7's result. Challenge 8 threw before its own was kept.
    expect(t.record()).toMatchObject({
      status: 'finished',
      posted: { '7': { status: 'approved', value: 20 } },
    });
    failSecond = false;
    const submitted = await t.store.submit(id);
    // Challenge 7 is skipped on the retry because its result is in the record. Challenge 8 appears
    // twice since its first post failed, and 9 was not reached the first time.
    expect(submissions(t.server).map((form) => form['challenge_id'])).toEqual(['7', '8', '8', '9']);
    expect(submitted.results.map((r) => r.challengeId)).toEqual([7, 8, 9]);
    // Each week is read again, the posted one's too; an unreadable week falls back to the session's
    // minutes. The 500 may have stored challenge 8: its rows are read back first (unreadable here).
    expect(
      t.server.sent
        .filter((r) => r.method.toLowerCase() === 'get')
        .map((r) => r.url.replace(/^.*\/api/, '').replace(/\?.*$/, '')),
    ).toEqual([
      '/challenges/7',
      '/challenges/7',
      '/challenge-submissions/mine/8',
      '/challenges/8',
      '/challenges/9',
    ]);
    expect(submitted.results.every((r) => r.periodValue === 20 && !r.met)).toBe(true);
  });

  it('sends the participant as the user, never another', async () => {
    const t = setUp();
    const id = await finishedSession(t, [7]);
    await t.store.submit(id);
    expect(submissions(t.server)[0]['user_id']).toBe(String(PARTICIPANT));
  });
});
