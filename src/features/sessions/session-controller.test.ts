// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { ApiException, type ApiExceptionKind } from '@/core/network/api-exception';
import {
  ActivitySession,
  ChallengeDetail,
  DetailShapeMemory,
  SessionDeviceReading,
  SessionsRepository,
  SessionStartResult,
  type SessionPhotoCapture,
  type SessionPhotoKind,
  type UploadImage,
} from '@/features/challenges';
import type { SessionMetricsSource } from './data/session-metrics-source';
import { SessionController, SessionTargets } from './session-controller';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';

/**
 * Drives a real SessionController against a scripted store, camera and metrics source, and checks
 * the states, outcomes and calls that result. setUp wires these together; a test then scripts an
 * answer, calls an action and reads back what was recorded. Time comes from one shared variable
 * that tests move by hand and that afterEach puts back to this start. Sessions and details are
 * built through fromApi from raw server fields, so parsing is exercised as well.
 */
const T0 = new Date('2026-03-01T10:00:00Z');
/**
 * Offsets are minutes from the start: iso(30) is 10:30 UTC on the same day.
 */
const iso = (minutes: number) => new Date(T0.getTime() + minutes * 60_000).toISOString();

/**
 * By default a session opened at T0 with challenge 1. The extra fields are spread last and replace
 * defaults, and a detail must carry a matching id to count for the session.
 */
function sessionOf(extra: Record<string, unknown> = {}): ActivitySession {
  return ActivitySession.fromApi({ id: 5, status: 'open', started_at: iso(0), challenge_ids: [1], ...extra });
}

/**
 * The code serves as both message and server code. With undefined the message is "failed" and the
 * server code stays undefined, as when a server sends no code. Status and kind are not derived
 * from each other, so pass both when the error is not a plain 400.
 */
const apiError = (code: string | undefined, status = 400, kind: ApiExceptionKind = 'badRequest') =>
  new ApiException(kind, code ?? 'failed', { statusCode: status, serverCode: code });

/**
 * The method name first, then its arguments, so a test can filter by name or compare the whole
 * tuple.
 */
type Call = [string, ...unknown[]];

/** A store answering from scripted functions; every call is recorded. */
class ScriptedStore extends SessionsRepository {
  /**
   * Tests switch this off, or takesPhotos below, after setUp; the controller is expected to follow
   * the new value.
   */
  canPause = true;
  takesPhotos = true;
  readonly calls: Call[] = [];
  /**
   * Answers fetchCurrent alone; undefined means that the server holds no current session.
   */
  current: () => Promise<ActivitySession | undefined> = () => Promise.resolve(undefined);
  /**
   * Answers all the other calls, told apart by name. The default rejects, so an action that a test
   * did not script fails instead of passing unnoticed.
   */
  answer: (name: string, ...args: unknown[]) => Promise<ActivitySession> = () =>
    Promise.reject(new Error('not scripted'));

  /**
   * Records before answering, so a call that rejects or stays pending is still counted.
   */
  private run(name: string, ...args: unknown[]): Promise<ActivitySession> {
    this.calls.push([name, ...args]);
    return this.answer(name, ...args);
  }
  fetchCurrent() {
    this.calls.push(['fetchCurrent']);
    return this.current();
  }
  /**
   * The second argument of the result marks a session that was already held. Here id 99 sets it,
   * which makes the controller report "resumed" instead of "started".
   */
  async start(ids: readonly number[], option?: number, type?: string) {
    this.calls.push(['start', ids, option, type]);
    const session = await this.answer('start', ids, option, type);
    return new SessionStartResult(session, session.id === 99);
  }
  pause(id: number) {
    return this.run('pause', id);
  }
  resume(id: number) {
    return this.run('resume', id);
  }
  finish(id: number) {
    return this.run('finish', id);
  }
  cancel(id: number) {
    return this.run('cancel', id);
  }
  sendMetrics(id: number, request: unknown) {
    return this.run('sendMetrics', id, request);
  }
  /**
   * Records the file name in place of the image, so expectations can compare plain strings.
   */
  uploadPhoto(id: number, image: UploadImage, kind: SessionPhotoKind) {
    return this.run('uploadPhoto', id, image.filename, kind);
  }
  submit(id: number, face: boolean) {
    return this.run('submit', id, face);
  }
}

class ScriptedCamera implements SessionPhotoCapture {
  readonly taken: SessionPhotoKind[] = [];
  /**
   * Stays in force until a test changes it; a capture does not use it up.
   */
  next: 'image' | 'cancelled' | 'denied' | 'unavailable' | 'refused' = 'image';
  lost: UploadImage | undefined;
  /**
   * The kind is noted before the outcome is decided, so an empty taken list proves that the camera
   * was never opened.
   */
  capture(kind: SessionPhotoKind) {
    this.taken.push(kind);
    // A refusal arrives as an "invalid" failure with a reason beside it; the other failures carry
    // just their name.
    if (this.next === 'refused')
      return Promise.resolve({ failure: 'invalid' as const, refusal: 'not_an_image' as const });
    return Promise.resolve(
      this.next === 'image'
        ? { image: { filename: `session-${kind}.jpg` } as UploadImage }
        : { failure: this.next },
    );
  }
  /**
   * The field is cleared before the answer, so a lost photo is handed over once and a second call
   * gets undefined.
   */
  recoverLost() {
    const lost = this.lost;
    this.lost = undefined;
    return Promise.resolve(lost);
  }
}

class ScriptedSource implements SessionMetricsSource {
  readonly platform = 'android';
  readonly windows: [string, string][] = [];
  /**
   * The parameters arrive with the end first, but windows are stored as start, then end. The
   * reading is dated by the now argument, not by the window's end.
   */
  read(end: Date, now: Date, start: Date) {
    this.windows.push([start.toISOString(), end.toISOString()]);
    return Promise.resolve(
      new SessionDeviceReading({ readAt: now, hrCount: 3, hrAvg: 100, workouts: [], available: true }),
    );
  }
}

/**
 * The clock reads this variable at each call, so assigning it moves time at once for a controller
 * that already exists.
 */
let now = T0;
const clock = new AppClock({ source: () => now });

/**
 * Loading on init is off unless asked for, so a test can script the store before the first fetch.
 * Details are keyed by their own id.
 */
function setUp(
  options: { session?: ActivitySession; details?: ChallengeDetail[]; loadOnInit?: boolean } = {},
) {
  const store = new ScriptedStore();
  const camera = new ScriptedCamera();
  const source = new ScriptedSource();
  const controller = new SessionController({
    sessions: store,
    camera,
    metricsSource: source,
    clock: () => clock,
    initialSession: options.session,
    initialDetails: new Map((options.details ?? []).map((d) => [d.id, d])),
    loadOnInit: options.loadOnInit ?? false,
  });
  // Called by hand because nothing mounts the controller here. An open session is ticking once
  // setUp returns, so fake timers must be installed before it.
  controller.onInit();
  return { controller, store, camera, source };
}

/**
 * The dates lie on both sides of T0, so the challenge is running at the time of the tests. Extra
 * fields can replace any of the defaults.
 */
const detailOf = (id: number, type: string, extra: Record<string, unknown>) =>
  ChallengeDetail.fromApi({
    id,
    type,
    status: 'active',
    starts_on: '2026-02-01',
    ends_on: '2026-03-31',
    ...extra,
  });
const explorer = (id: number, extra: Record<string, unknown> = {}) => detailOf(id, 'explorer', extra);
const club = (id: number, extra: Record<string, unknown> = {}) => detailOf(id, 'minutes_club', extra);

// Real timers and the start time are restored even after a failed test, so no test inherits a
// moved clock.
afterEach(() => {
  vi.useRealTimers();
  now = T0;
});

describe('SessionController: loading', () => {
  it('shares one running load, and a silent one never shows loading or a later error', async () => {
    const { controller, store } = setUp();
    // Holds the fetch open: the promise stores its resolve function here, and the test decides
    // when the answer arrives.
    let release: (s: ActivitySession | undefined) => void = () => undefined;
    store.current = () => new Promise((resolve) => (release = resolve));
    const first = controller.load();
    const second = controller.load({ silent: true });
    // The first, visible load set this state; the silent one joined it without hiding it.
    expect(controller.loadState).toBe('loading');
    release(sessionOf());
    await Promise.all([first, second]);
    expect(store.calls.filter(([name]) => name === 'fetchCurrent')).toHaveLength(1);
    expect(controller.loadState).toBe('ready');

    // The same failure is tried both ways: the silent load keeps "ready" and just records the
    // error, while the visible one switches to "error".
    store.current = () => Promise.reject(apiError(undefined, 500, 'server'));
    const silent = controller.load({ silent: true });
    expect(controller.loadState).toBe('ready');
    await silent;
    expect([controller.loadState, controller.loadError?.statusCode]).toEqual(['ready', 500]);
    await controller.load();
    expect(controller.loadState).toBe('error');
  });

  it.each([
    ['an open session', sessionOf(), 'autoClosed'],
    [
      'a finished one past its metrics deadline',
      sessionOf({ status: 'finished', ended_at: iso(30), metrics_deadline_at: iso(31) }),
      'expired',
    ],
    [
      'a finished one still taking metrics',
      sessionOf({ status: 'finished', ended_at: iso(30), metrics_deadline_at: iso(90) }),
      'autoClosed',
    ],
    ['a submitted one', sessionOf({ status: 'submitted' }), undefined],
  ])('a load that finds no session after %s ends it with %s', async (_name, session, reason) => {
    // Forty minutes is past the deadline at 31 but before the one at 90, which is what tells
    // "expired" from "autoClosed" for the two finished sessions.
    now = new Date(T0.getTime() + 40 * 60_000);
    const { controller } = setUp({ session });
    // The store was not scripted, so its default answers that there is no session.
    await controller.load();
    expect(controller.endReason).toBe(reason);
    // The old session object is kept, so the page can still show what ended.
    expect(controller.session).toBe(session);
  });

  it('recovers a photo lost while the app was killed as the missing before photo', async () => {
    const { controller, store, camera } = setUp({ details: [explorer(1)] });
    // The server's session has no photo yet, so a recovered picture can fill the place of the
    // before photo.
    const open = sessionOf({ explorer_option_id: 2 });
    store.current = () => Promise.resolve(open);
    camera.lost = { filename: 'session-photo.jpg' } as UploadImage;
    store.answer = (name) =>
      Promise.resolve(name === 'uploadPhoto' ? sessionOf({ photos: [{ kind: 'before' }] }) : open);
    await controller.load();
    // The recovered file goes up under the kind "before", although its name does not say which
    // kind it is.
    expect(store.calls.filter(([name]) => name === 'uploadPhoto')).toEqual([
      ['uploadPhoto', 5, 'session-photo.jpg', 'before'],
    ]);
    expect(camera.taken).toEqual([]);
  });
});

describe('SessionController: the clock', () => {
  it('ticks while open, turns overdue at the maximum and reloads once', async () => {
    // Date is not faked, because the controller's time comes from now. Timers and time therefore
    // have to be moved together.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    // Two seconds before the maximum: 30 × 60 - 2 = 1798 seconds, which reads 29:58.
    now = new Date(T0.getTime() + (30 * 60 - 2) * 1000);
    const { controller, store } = setUp({ session: sessionOf({ max_minutes: 30 }) });
    store.current = () => Promise.resolve(sessionOf({ max_minutes: 30 }));
    const advance = async (seconds: number) => {
      // Time moves before the timers run, so a tick that fires already sees the new moment.
      now = new Date(now.getTime() + seconds * 1000);
      await vi.advanceTimersByTimeAsync(seconds * 1000);
    };
    await advance(1);
    expect([controller.stage, controller.timer.display]).toEqual(['open', '29:59']);
    await advance(1);
    expect([controller.stage, controller.overdue, controller.timer.display]).toEqual([
      'ended',
      true,
      '30:00',
    ]);
    await advance(5);
    // The store goes on answering with an open session, yet the later seconds cause no second
    // fetch.
    expect(store.calls.filter(([name]) => name === 'fetchCurrent')).toHaveLength(1);
  });

  it('writes the marks only when they change', () => {
    const { controller } = setUp({ session: sessionOf({ min_minutes: 20 }) });
    const before = controller.minutesToMinimum;
    // One second in, no whole minute has passed, so the remaining 20 must not change.
    now = new Date(T0.getTime() + 1000);
    controller.touchClock();
    expect(controller.minutesToMinimum).toBe(before);
    // At 61 seconds one whole minute has passed: 20 - 1 = 19 remain.
    now = new Date(T0.getTime() + 61_000);
    controller.touchClock();
    expect([controller.minutes, controller.minutesToMinimum]).toEqual([1, 19]);
  });

  it('stops ticking once the session has an end reason', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { controller, store } = setUp({ session: sessionOf() });
    store.answer = () => Promise.resolve(sessionOf({ status: 'cancelled' }));
    // The single timer is the session's ticker; after the cancel the count must be 0.
    expect(vi.getTimerCount()).toBe(1);
    await controller.cancel();
    expect([controller.stage, controller.resolvedEndReason, vi.getTimerCount()]).toEqual([
      'ended',
      'cancelled',
      0,
    ]);
  });
});

describe('SessionController: what the pages read', () => {
  // The columns are name, session, end reason and stage. An expired session with no end time
  // counts as closed by the server, one with an end time as expired. An unknown status also ends
  // the session, but without a reason.
  it.each([
    ['no session', undefined, undefined, 'none'],
    ['open', sessionOf(), undefined, 'open'],
    ['finished', sessionOf({ status: 'finished' }), undefined, 'finished'],
    ['submitted', sessionOf({ status: 'submitted' }), undefined, 'submitted'],
    ['expired without an end: the server closed it', sessionOf({ status: 'expired' }), 'autoClosed', 'ended'],
    ['expired with an end', sessionOf({ status: 'expired', ended_at: iso(20) }), 'expired', 'ended'],
    ['of an unknown status', sessionOf({ status: 'paused' }), undefined, 'ended'],
  ])('stage of %s', (_name, session, reason, stage) => {
    const { controller } = setUp({ session });
    expect([controller.stage, controller.resolvedEndReason]).toEqual([stage, reason]);
  });

  // Without its detail, an explorer is judged by the session: an option alone gives "explorer", an
  // added type gives "combined". With the detail loaded, the workout-minimums limit or a club
  // beside it gives "combined".
  it.each([
    ['one explorer without its detail, by option', sessionOf({ explorer_option_id: 3 }), [], 'explorer'],
    [
      'one explorer without its detail, typed',
      sessionOf({ explorer_option_id: 3, explorer_type: 'Yoga' }),
      [],
      'combined',
    ],
    [
      'an explorer and a club, both loaded',
      sessionOf({ challenge_ids: [1, 2] }),
      [explorer(1), club(2)],
      'combined',
    ],
    ['one loaded explorer', sessionOf(), [explorer(1)], 'explorer'],
    [
      'a workout-minimums explorer',
      sessionOf(),
      [explorer(1, { limits: { workout_minimums: true } })],
      'combined',
    ],
  ])('layout of %s', (_name, session, details, layout) => {
    expect(setUp({ session, details }).controller.layout).toBe(layout);
  });

  // The columns are name, extra detail fields, whether the store takes photos, and the expected
  // count. Both 0 and 3 give two photos and 1 gives one; a store without photos or workout
  // minimums bring it to none.
  it.each([
    ['photos_required 0 plans two', { state: { photos_required: 0, options: [] } }, true, 2],
    ['3 plans two', { state: { photos_required: 3, options: [] } }, true, 2],
    ['1 plans one', { state: { photos_required: 1, options: [] } }, true, 1],
    ['a store that takes no photos plans none', { state: { photos_required: 1, options: [] } }, false, 0],
    ['workout minimums plan none', { limits: { workout_minimums: true } }, true, 0],
  ])('photo plan: %s', (_name, extra, takesPhotos, count) => {
    const { controller, store } = setUp({ session: sessionOf(), details: [explorer(1, extra)] });
    // Set after the controller was built, so the plan must be worked out when it is read, not at
    // construction.
    store.takesPhotos = takesPhotos;
    expect(controller.photos.count).toBe(count);
  });

  it('plans no photos for a club session', () => {
    expect(setUp({ session: sessionOf(), details: [club(1)] }).controller.photos.count).toBe(0);
  });

  // The period already holds 100 minutes. Adding the session's 50 gives 150, which meets the
  // target of 150 and earns 150 × 2 = 300 points. With the week under review the 10 pending
  // minutes count too, giving 160. A submitted session takes its figures from its result instead
  // of this sum.
  it.each([
    [
      'projected to the target',
      {},
      sessionOf({ status: 'finished', metrics: { minutes: 50 } }),
      { minutes: 50, periodMinutes: 150, met: true, points: 300, week: 3 },
    ],
    [
      'with the week under review',
      { limits: { week_review: true } },
      sessionOf({ status: 'finished', metrics: { minutes: 50 } }),
      { periodMinutes: 160, met: true, weekReview: true },
    ],
    [
      'from the submitted result',
      {},
      sessionOf({
        status: 'submitted',
        results: [{ challenge_id: 1, value: 20, period_value: 120, period_points: 0, met: false }],
      }),
      { minutes: 20, periodMinutes: 120, met: false, points: 0 },
    ],
  ])('club line %s', (_name, extra, session, line) => {
    const detail = club(1, {
      scoring: { points_per_unit: 2, min_threshold: 90 },
      me: { status: 'active', value: 100, period: { index: 2, value: 100, target: 150 } },
      state: { week_index: 3, pending_minutes: 10 },
      ...extra,
    });
    // Just the listed fields are compared, so each row names what matters to it; the target is 150
    // in all three.
    expect(setUp({ session, details: [detail] }).controller.clubLine).toMatchObject({ target: 150, ...line });
  });
});

describe('SessionController: actions', () => {
  it('starts, takes the before photo, and skips while busy or without a challenge', async () => {
    const { controller, store, camera } = setUp({ details: [explorer(1)] });
    // An empty target list is turned away before the store is asked.
    expect(await controller.start(new SessionTargets([]), new Map())).toBe('skipped');
    store.answer = (name) =>
      Promise.resolve(
        name === 'uploadPhoto'
          ? sessionOf({ photos: [{ kind: 'before' }] })
          : sessionOf({ explorer_option_id: 2 }),
      );
    // Not awaited on purpose: the next start has to arrive while this one is still running.
    const outcome = controller.start(new SessionTargets([1], 2), new Map());
    expect(await controller.start(new SessionTargets([1]), new Map())).toBe('skipped');
    expect(await outcome).toBe('started');
    // One entry shows that the skipped start did not open the camera as well.
    expect(camera.taken).toEqual(['before']);
  });

  it('resumes a held session without a photo', async () => {
    const { controller, store, camera } = setUp({ details: [explorer(1)] });
    // Id 99 makes the store report a session that was already held.
    store.answer = () => Promise.resolve(sessionOf({ id: 99, explorer_option_id: 2 }));
    expect(await controller.start(new SessionTargets([1], 2), new Map())).toBe('resumed');
    expect(camera.taken).toEqual([]);
  });

  // Two codes have outcomes of their own, and another code falls back to "failed". The error
  // itself is kept in each case, so the page can still show its message.
  it.each([
    ['option_already_approved', 'optionApproved'],
    ['not_enrolled', 'notEnrolled'],
    ['challenge_not_active', 'failed'],
  ])('start answered %s gives %s', async (code, outcome) => {
    const { controller, store } = setUp();
    store.answer = () => Promise.reject(apiError(code));
    expect(await controller.start(new SessionTargets([1]), new Map())).toBe(outcome);
    expect(controller.actionError?.serverCode).toBe(code);
  });

  it('pauses only with a store that can, and never twice', async () => {
    const { controller, store } = setUp({ session: sessionOf() });
    // A pause without an end time is one that is still running, which is why the second pause is
    // refused.
    store.answer = () => Promise.resolve(sessionOf({ pauses: [{ start_at: iso(1) }] }));
    expect(await controller.pause()).toBe(true);
    expect(await controller.pause()).toBe(false);
    store.canPause = false;
    expect(await controller.resume()).toBe(false);
    // The second pause and the resume on a store that cannot pause were both turned down before
    // reaching the store.
    expect(store.calls.map(([name]) => name)).toEqual(['pause']);
  });

  // The columns are name, camera result, server code, outcome and whether the photo stays held.
  // The code is undefined where no image exists to send.
  it.each([
    ['camera access refused', 'denied', undefined, 'denied', false],
    ['a cancelled camera', 'cancelled', undefined, 'cancelled', false],
    ['an invalid image', 'image', 'image_invalid', 'invalid', false],
    ['a session no longer open', 'image', 'session_not_open', 'failed', false],
    ['a server error: the photo stays held', 'image', 'oops', 'failed', true],
  ] as const)('a photo with %s', async (_name, camera, code, outcome, held) => {
    const t = setUp({ session: sessionOf(), details: [explorer(1)] });
    t.camera.next = camera;
    // Only "oops" is a server failure with status 500; the other codes are refusals, after which
    // keeping the same photo would not help.
    t.store.answer = () => Promise.reject(apiError(code, code === 'oops' ? 500 : 400));
    expect(await t.controller.capturePhoto('before')).toBe(outcome);
    expect(t.controller.photoIssues.get('before')).toBe(outcome);
    expect(t.controller.hasPendingPhoto()).toBe(held);
    // The rest concerns the held photo alone: a second capture sends it again without opening the
    // camera, and success clears the issue.
    if (!held) return;
    t.store.answer = () => Promise.resolve(sessionOf({ photos: [{ kind: 'before' }] }));
    expect(await t.controller.capturePhoto('before')).toBe('uploaded');
    expect(t.camera.taken).toEqual(['before']);
    expect(t.controller.photoIssues.size).toBe(0);
  });

  it('tells a picture the camera refused in the words of its reason, and sends nothing', async () => {
    // The exact English sentence is compared below, so the language and its "auth" texts must be
    // loaded first.
    await AppTranslations.prepare(AppLocales.en);
    await AppTranslations.ensure(['auth']);
    const t = setUp({ session: sessionOf(), details: [explorer(1)] });
    t.camera.next = 'refused';
    expect(await t.controller.capturePhoto('before')).toBe('invalid');
    expect(t.controller.photoIssues.get('before')).toBe('invalid');
    expect(t.controller.actionError?.message).toBe(
      "This file isn't a photo. Choose one from the camera or the gallery.",
    );
    // The refusal is settled on the phone: the store sees no call and no photo is kept for a
    // retry.
    expect(t.store.calls).toEqual([]);
    expect(t.controller.hasPendingPhoto()).toBe(false);
  });

  it('finishes, takes the after photo and reads two windows around a pause', async () => {
    // The before photo is already there, so finishing has just the after photo left to ask for.
    const t = setUp({ session: sessionOf({ photos: [{ kind: 'before' }] }), details: [explorer(1)] });
    // The pause from minute 5 to 10 lies inside the read window from 0 to 30, so the device is
    // read in two parts, 0 to 5 and 10 to 30.
    const finished = sessionOf({
      status: 'finished',
      ended_at: iso(30),
      photos: [{ kind: 'before' }],
      pauses: [{ start_at: iso(5), end_at: iso(10) }],
      read_window: { start_at: iso(0), end_at: iso(30) },
    });
    t.store.answer = (name) =>
      Promise.resolve(
        name === 'sendMetrics' ? sessionOf({ status: 'finished', metrics: { hr_count: 3 } }) : finished,
      );
    now = new Date(T0.getTime() + 31 * 60_000);
    expect(await t.controller.finish()).toBe('finished');
    expect(t.camera.taken).toEqual(['after']);
    expect(t.source.windows).toEqual([
      [iso(0), iso(5)],
      [iso(10), iso(30)],
    ]);
    // The order matters: the session is finished first, then the photo is sent, then the metrics.
    expect(t.store.calls.map(([name]) => name)).toEqual(['finish', 'uploadPhoto', 'sendMetrics']);
  });

  it('a metrics read after the deadline is skipped and ends the session as expired', async () => {
    // Minute 90 is past the metrics deadline at 60, so the read is given up before the device is
    // asked.
    now = new Date(T0.getTime() + 90 * 60_000);
    const { controller } = setUp({
      session: sessionOf({
        status: 'finished',
        read_window: { start_at: iso(0), end_at: iso(30) },
        metrics_deadline_at: iso(60),
      }),
    });
    expect(await controller.readMetrics()).toBe('skipped');
    expect([controller.stage, controller.endReason]).toEqual(['ended', 'expired']);
  });

  // Already carries metrics, so the submit tests need no device read. It has no photos, which
  // matters as soon as an explorer is loaded.
  const finishedWithMetrics = sessionOf({ status: 'finished', ended_at: iso(20), metrics: { hr_count: 2 } });

  // The last column lists controller fields to check after the answer. An unlisted 422 marks the
  // submit as refused, while a 401, a server error or being offline leaves that flag off. An
  // expired session or a finalized period ends it with a reason.
  it.each<[string, ApiException, string, Record<string, unknown>]>([
    [
      'metrics_missing',
      apiError('metrics_missing', 422, 'validation'),
      'metricsMissing',
      { serverMetricsMissing: true },
    ],
    ['session_expired', apiError('session_expired'), 'ended', { endReason: 'expired' }],
    ['period_finalized', apiError('period_finalized', 409), 'ended', { endReason: 'periodFinalized' }],
    ['an unlisted 422', apiError('whatever', 422, 'validation'), 'failed', { submitRefused: true }],
    ['401', apiError(undefined, 401, 'unauthorized'), 'failed', { submitRefused: false }],
    ['500', apiError(undefined, 500, 'server'), 'failed', { submitRefused: false }],
    ['offline', new ApiException('offline', 'offline'), 'failed', { submitRefused: false }],
  ])('submit answered %s', async (_name, error, outcome, state) => {
    // A club plans no photos, so the submit reaches the store instead of stopping at a missing
    // one.
    const { controller, store } = setUp({ session: finishedWithMetrics, details: [club(1)] });
    store.answer = () => Promise.reject(error);
    expect(await controller.submit()).toBe(outcome);
    expect(controller).toMatchObject(state);
  });

  it('submit answered session_not_open reloads and follows the new stage', async () => {
    const { controller, store } = setUp({ session: finishedWithMetrics, details: [club(1)] });
    store.answer = () => Promise.reject(apiError('session_not_open'));
    // The reload finds the session submitted, so the action reports success although its own call
    // was rejected.
    store.current = () => Promise.resolve(sessionOf({ status: 'submitted' }));
    expect(await controller.submit()).toBe('submitted');
  });

  it('submit asks for a missing after photo first, and sends the face flag only with an explorer', async () => {
    const t = setUp({ session: finishedWithMetrics, details: [explorer(1)] });
    // The missing after photo is asked for first, and a cancelled camera stops the submit there.
    t.camera.next = 'cancelled';
    expect(await t.controller.submit()).toBe('photoMissing');
    const clubOnly = setUp({ session: finishedWithMetrics, details: [club(1)] });
    clubOnly.store.answer = () => Promise.resolve(sessionOf({ status: 'submitted' }));
    expect(await clubOnly.controller.submit()).toBe('submitted');
    // The last argument is the face flag, which stays false without an explorer.
    expect(clubOnly.store.calls.find(([name]) => name === 'submit')).toEqual(['submit', 5, false]);
  });

  it("a submitted session of the picking challenge moves its type's remembered shapes on; a club's leaves them", async () => {
    const cache = new CacheService(new MemoryCacheStore());
    // The locator is shared by the whole process, so the finally block below takes it away again
    // even when an expectation fails.
    CacheService.setLocator(() => cache);
    try {
      for (const [detail, records] of [
        [explorer(1), 3],
        [club(1), 2],
      ] as const) {
        // Each pass starts from 2 remembered records: the explorer's submit raises them to 3 and
        // the club's leaves 2.
        DetailShapeMemory.keep(1, { records: 2 });
        const t = setUp({ session: finishedWithMetrics, details: [detail] });
        // Without photos in the plan, the explorer's submit is not held up by a missing after
        // photo.
        t.store.takesPhotos = false;
        t.store.answer = () => Promise.resolve(sessionOf({ status: 'submitted' }));
        expect(await t.controller.submit()).toBe('submitted');
        expect(DetailShapeMemory.read(1)['records']).toBe(records);
      }
    } finally {
      CacheService.setLocator(() => undefined);
    }
  });

  it('runs one action at a time', async () => {
    const { controller, store } = setUp({ session: sessionOf() });
    let release: (s: ActivitySession) => void = () => undefined;
    // The finish stays pending until released, which keeps the controller busy while the other
    // actions are tried.
    store.answer = () => new Promise((resolve) => (release = resolve));
    const finishing = controller.finish();
    expect(controller.busy).toBe('finishing');
    // A busy controller answers in each action's own terms: false for the cancel, "skipped" for
    // the photo.
    expect(await controller.cancel()).toBe(false);
    expect(await controller.capturePhoto('before')).toBe('skipped');
    release(sessionOf({ status: 'finished' }));
    await finishing;
    // Neither refused action was queued for later; the finish is still the only call after
    // everything has settled.
    expect(store.calls.map(([name]) => name)).toEqual(['finish']);
  });
});
