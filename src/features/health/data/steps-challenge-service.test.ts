import { TodayActivity } from './today-activity-source';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import type { StringMap } from '@/core/network/base-remote-provider';
import { AppLogger } from '@/core/utils/app-logger';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { ServerChallenge } from '@/features/challenges';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { createTransportDemoAdapter, createDemoBackend } from '@/demo';
import { DEMO_STEPS_CHALLENGE_ID } from '@/demo/handlers/challenges';
import { demoBearerOf } from '@/demo/world';
import { StepsChallengeRepository } from './steps-challenge-repository';
import { StepsChallengeService, type StepsServiceRepository } from './steps-challenge-service';
import { StepsChallengeSync, StepsSyncKeys } from './steps-challenge-sync';
import {
  FakeClock,
  FakePhone,
  FakeServer,
  RecordingGate,
  memoryCache,
  stepsRow,
} from './steps-sync-test-kit';
import { warnings } from './health-test-kit';

const d = (text: string) => CalendarDate.parse(text);
/**
 * The fake clock's day. Periods in the tests are placed around it: one ending 2026-11-09 is over,
 * one ending 2026-11-30 is still running.
 */
const T = d('2026-11-10');

/**
 * Adds the service's reads to the sync fake. Each read appends a line to `calls` before answering,
 * so a test can check which read was chosen, with which bounds and in what order.
 */
class FakeServiceServer extends FakeServer implements StepsServiceRepository {
  listed: ServerChallenge[] = [];
  calls: string[] = [];
  dayRows: StringMap[] = [];
  /**
   * An Error here makes the latest-rows read reject, while the other reads go on answering.
   */
  latest: StringMap[] | Error = [];

  fetchListedSteps(): Promise<readonly ServerChallenge[]> {
    this.calls.push('/challenges');
    return Promise.resolve(this.listed);
  }
  fetchMyDayRows(id: number, from?: CalendarDate, to?: CalendarDate): Promise<readonly StringMap[]> {
    this.calls.push(`range ${String(id)} ${from?.toIso() ?? ''}..${to?.toIso() ?? ''}`);
    return Promise.resolve(this.dayRows);
  }
  fetchMyRowsTo(id: number, from: CalendarDate, today: CalendarDate): Promise<readonly StringMap[]> {
    this.calls.push(`to today ${String(id)} ${from.toIso()}..${today.toIso()}`);
    return Promise.resolve(this.dayRows);
  }
  fetchLatestRows(id: number): Promise<readonly StringMap[]> {
    this.calls.push(`latest ${String(id)}`);
    return this.latest instanceof Error ? Promise.reject(this.latest) : Promise.resolve(this.latest);
  }
}

/**
 * The participant object is kept by reference and returned, so assigning its `id` later changes
 * whom the service sees from its next call on.
 */
function setup(participant: { id: number | undefined } = { id: 7 }) {
  const server = new FakeServiceServer();
  const phone = new FakePhone().day(T, 100);
  const clock = new FakeClock(T);
  const cache = memoryCache();
  const sync = new StepsChallengeSync({
    cache,
    clock: () => clock,
    reader: phone,
    repository: server,
    gate: new RecordingGate(),
  });
  const service = new StepsChallengeService({
    repository: server,
    // Engine and service get the same clock object, so setting `clock.now` moves both; with
    // separate clocks the due check and the sync could disagree about the day.
    clock: () => clock,
    sync,
    participant: () => participant.id,
    activity: {
      platform: 'android',
      readToday: () => Promise.resolve(new TodayActivity({ activeKcal: 42 })),
    },
  });
  return { server, phone, clock, cache, service, participant };
}

/**
 * Builds an instant from Dubai wall time, four hours ahead of UTC. 00:01 on 2026-11-11 is 20:01
 * UTC on the 10th, so the new-day case passes only if days are compared in Dubai time.
 */
const dubai = (iso: string, hour: number, minute: number) => {
  const day = d(iso);
  return DubaiTime.instantOf(day.year, day.month, day.day, hour, minute);
};

// The recent log is shared by all tests; without emptying it, a warning from an earlier case could
// satisfy a later assertion.
beforeEach(() => AppLogger.recent.clear());

describe('StepsChallengeService.syncIfDue', () => {
  // A sync is skipped only when under ten minutes have passed and the Dubai day is unchanged. Six
  // minutes across midnight therefore runs, and four on the same day does not. At 23:50 the
  // elapsed time is minus five minutes, which counts as under ten, so a clock set back does not
  // trigger a sync.
  it.each([
    ['six minutes later on a new Dubai day', dubai('2026-11-11', 0, 1), true],
    ['four minutes later on the same day', dubai('2026-11-10', 23, 59), false],
    ['ten minutes later', dubai('2026-11-11', 0, 5), true],
    ['a clock that went back', dubai('2026-11-10', 23, 50), false],
  ])('a sync attempted at 23:55, asked again %s', async (_name, now, runs) => {
    const { server, clock, cache, service } = setup();
    await cache.write(StepsSyncKeys.lastAttempt, dubai('2026-11-10', 23, 55).toISOString());
    // A listed challenge is needed for the due cases: with an empty list `sync` returns undefined,
    // just as a skipped sync does.
    server.listed = [stepsRow({ start_date: '2026-11-01', end_date: '2026-11-30' })];
    clock.now = now;
    const report = await service.syncIfDue();
    expect(report !== undefined).toBe(runs);
    // Tells a skipped sync from a failed one, since `syncIfDue` answers undefined to both; only
    // the skipped one makes no list read.
    expect(server.calls.includes('/challenges')).toBe(runs);
  });

  it('never throws: a failing list read is a warning and none', async () => {
    const { server, service } = setup();
    server.fetchListedSteps = () => Promise.reject(new ApiException('server', 'Down', { statusCode: 500 }));
    await expect(service.syncIfDue()).resolves.toBeUndefined();
    expect(warnings()).toContain('Steps challenge / sync failed');
    // The direct call lets the same failure through: the catch lives in `syncIfDue`, so a sync
    // that was asked for reports its error to the caller.
    await expect(service.sync()).rejects.toBeInstanceOf(ApiException);
  });
});

describe('StepsChallengeService.sync', () => {
  it('without a participant gives none without any request', async () => {
    const { server, service } = setup({ id: undefined });
    expect(await service.sync()).toBeUndefined();
    expect(await service.syncIfDue()).toBeUndefined();
    expect(server.calls).toEqual([]);
  });

  it('with no steps challenge listed gives none after one list read', async () => {
    const { server, service } = setup();
    expect(await service.sync()).toBeUndefined();
    expect(server.calls).toEqual(['/challenges']);
  });

  it('keeps only visible, live steps rows, in first-seen order, and forgets them for another participant', async () => {
    const { server, service, participant } = setup();
    service.remember([
      stepsRow({ id: 1 }),
      stepsRow({ id: 2, type_id: 3 }),
      stepsRow({ id: 3, is_cancelled: true }),
      stepsRow({ id: 4, visible: false }),
      stepsRow({ id: 5 }),
    ]);
    // Setting an existing key in a Map replaces the value but keeps its place, so row 1 takes the
    // new name and stays ahead of row 5.
    service.remember([stepsRow({ id: 1, name: 'Again' })]);
    expect(service.known.map((r) => [r.id, r.name.en])).toEqual([
      [1, 'Again'],
      [5, 'Walk'],
    ]);
    participant.id = 8;
    expect(service.known).toEqual([]);
    // The participant change emptied the known rows, so this sync has to read the list again and
    // finds challenge 9 there.
    server.listed = [stepsRow({ id: 9, start_date: '2026-11-10', end_date: '2026-11-30' })];
    const report = await service.sync();
    expect(report?.results.map((r) => r.challengeId)).toEqual([9]);
    expect(server.posts.map((p) => p.userId)).toEqual([8]);
  });

  it('reads the background note only for the participant it was noted for', () => {
    const { service, participant } = setup({ id: 34 });
    const at = new Date('2026-11-10T05:00:00Z');
    service.noteBackgroundSync(12, at);
    expect(service.lastSyncedAt).toBeUndefined();
    // The note was hidden, not discarded, while 34 was signed in: it is matched against the
    // current participant at each read.
    participant.id = 12;
    expect(service.lastSyncedAt).toEqual(at);
    service.noteBackgroundSync(12, undefined);
    expect(service.backgroundSyncedAt).toBeUndefined();
  });
});

describe('StepsChallengeService.detailOf', () => {
  const row = (id: number, day: string) => ({
    id,
    challenge_id: 5,
    user_id: 7,
    steps: 1000,
    submission_date: day,
    status: 'approved',
  });

  // Both details also read the latest rows, because the empty period answer holds fewer than ten.
  it('reads an ended challenge with one range read, a running one up to today', async () => {
    const { server, service } = setup();
    await service.detailOf(stepsRow({ start_date: '2026-11-01', end_date: '2026-11-09' }));
    await service.detailOf(stepsRow({ start_date: '2026-11-01', end_date: '2026-11-30' }));
    expect(server.calls).toEqual([
      'range 5 2026-11-01..2026-11-09',
      'latest 5',
      'to today 5 2026-11-01..2026-11-10',
      'latest 5',
    ]);
  });

  it('shows the latest rows when the period holds fewer than ten, kept to this challenge up to today', async () => {
    const { server, service } = setup();
    server.dayRows = [row(1, '2026-11-03'), row(2, '2026-11-04'), row(3, '2026-11-05')];
    // Only row 4 qualifies: row 5 belongs to challenge 6, and row 6 is dated two days after today.
    server.latest = [
      row(4, '2026-11-08'),
      { ...row(5, '2026-11-09'), challenge_id: 6 },
      row(6, '2026-11-12'),
    ];
    const detail = await service.detailOf(stepsRow({ start_date: '2026-11-01', end_date: '2026-11-30' }));
    expect(detail.recent.map((e) => e.id)).toEqual([4]);

    // On an `ApiException` the detail falls back to the period's own rows, shown newest first; any
    // other error would reject `detailOf`.
    server.latest = new ApiException('server', 'Down', { statusCode: 500 });
    const kept = await service.detailOf(stepsRow({ start_date: '2026-11-01', end_date: '2026-11-30' }));
    expect(kept.recent.map((e) => e.id)).toEqual([3, 2, 1]);
    expect(warnings()).toContain('Steps challenge / last submissions not read');
  });

  it.each([
    ['unavailable', 'unavailable', {}],
    ['notGranted', 'denied', {}],
    ['ready', 'ok', { steps: 100, kcal: 42 }],
  ] as const)('today on the device with access %s', async (access, health, figures) => {
    const { phone, service } = setup();
    phone.accessAnswer = access;
    // `toEqual` ignores undefined properties, so the ready case passes although the result also
    // has a `distanceKm` key without a value.
    expect(await service.todayOnDevice(T)).toEqual({ health, ...figures });
  });

  it('a failing access check gives an unknown health status', async () => {
    const { phone, service } = setup();
    phone.accessAnswer = () => Promise.reject(new Error('boom'));
    expect(await service.todayOnDevice(T)).toEqual({ health: 'unknown' });
    expect(warnings()).toContain('Steps challenge / today on the device');
  });
});

describe('StepsChallengeService against the demo back end', () => {
  it("sends the participant's days through the real repository, every row under her own id", async () => {
    const backend = createDemoBackend({ latencyMs: 0 });
    const tokens = new SecureTokenStorage(
      new MemorySecureStorage(),
      new CacheService(new MemoryCacheStore()),
    );
    const api = new ApiClient(tokens, { flags: liveFlags(), adapter: createTransportDemoAdapter(backend) });
    // The day comes from the demo world, not from `T`, so that phone, clock and back end agree on
    // today.
    const today = CalendarDate.parse(backend.world.today);
    const participants = backend.world.users.filter((u) => u.role === 'participant');
    const phone = new FakePhone().day(today, 40_000);
    const clock = new FakeClock(today, 20);
    const signedIn = { id: participants[0]?.id };
    const repository = new StepsChallengeRepository({ client: api });
    const service = new StepsChallengeService({
      repository,
      clock: () => clock,
      cache: memoryCache(),
      reader: phone,
      participant: () => signedIn.id,
    });
    for (const user of participants) {
      signedIn.id = user.id;
      // The token must change together with the id: the service puts the id in the posted form,
      // while the requests are authenticated by the token.
      api.setAuthToken(demoBearerOf(backend.world, user.id));
      // As the challenge list hands its steps rows over.
      service.remember(
        [
          stepsRow({
            id: DEMO_STEPS_CHALLENGE_ID,
            start_date: today.toIso(),
            end_date: today.addDays(9).toIso(),
          }),
        ],
        { replace: true },
      );
      const report = await service.sync();
      expect(report?.sent).toBeGreaterThan(0);
      const rows = await repository.fetchMyTodayRows(DEMO_STEPS_CHALLENGE_ID, today);
      // Needed before the next check, because `every` is true for an empty list.
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((row) => Number(row['user_id']) === user.id)).toBe(true);
    }
  });
});
