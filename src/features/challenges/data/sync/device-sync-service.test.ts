/*
 * Runs the device sync from a fake phone through the repository and API client into an in-memory
 * demo back end, then checks what was posted, what the demo world stored and what the service
 * kept. A rig wires these parts anew for a test and hands back levers: the phone's steps, the
 * account key and back-end failures. The later suite swaps the repository for a stub, or needs
 * none, to pin down the clock fallback, the id format and the window arithmetic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { hybridFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { DEMO_STEPS_CHALLENGE_ID } from '@/demo/challenges/seed';
import { demoActivityOf } from '@/demo/activity/record';
import { demoBearerOf, type DemoWorld } from '@/demo/world';
import { deferred } from '@/test/deferred';
import { ChallengeApi } from '../challenge-api';
import { DeviceSyncResult } from './device-sync-records';
import { DeviceSyncCancelled, DeviceSyncService, syncIdOf } from './device-sync-service';
import { DailySample, DeviceWindowReading, SyncWindow, type DeviceWindowSource } from './device-window';
import { SyncRepository } from './sync-repositories';

const TODAY = '2026-11-10';
const NOW = new Date('2026-11-10T08:00:00Z');
const day = CalendarDate.parse(TODAY);

/** A phone whose steps the test sets; `hold` keeps the next read open. */
class TestPhone implements DeviceWindowSource {
  readonly platform = 'android' as const;
  steps: number | undefined = 4_000;
  /**
   * While this promise is pending, a read stays open, so a test can change other state in the
   * middle of a run.
   */
  gate: Promise<void> | undefined;

  async read(): Promise<DeviceWindowReading> {
    if (this.gate) await this.gate;
    return new DeviceWindowReading({
      platform: 'android',
      window: new SyncWindow(day, day),
      healthStatus: new Map([['steps', 'ok']]),
      daily: this.steps === undefined ? [] : [new DailySample(day, this.steps)],
    });
  }
}

interface Rig {
  service: DeviceSyncService;
  phone: TestPhone;
  world: DemoWorld;
  posts: () => Record<string, unknown>[];
  fail: (kind: 'offline' | 'commitThenReset') => void;
  heal: () => void;
  account: { key: string };
}

/**
 * The default bytes differ from call to call because `counter` moves on once per byte and is not
 * reset: the first id starts with byte 0, the second with byte 16. Without that, a reused id and a
 * fresh one would look the same. `counter` is declared further down, which works because the
 * function first runs inside a test, after the module has loaded.
 */
function rig(random = (n: number) => new Uint8Array(n).map((_, i) => i * 17 + counter++)): Rig {
  const backend = createDemoBackend({ latencyMs: 0, today: TODAY, apiShape: 'typed' });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: hybridFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
  // The spy calls through, so the demo still answers; it only records requests, failed ones
  // included, for `posts` to filter.
  const handle = vi.spyOn(backend, 'handle');
  const registry = new Registry();
  registry.put(SyncRepository, new SyncRepository(new ChallengeApi(client)));
  const phone = new TestPhone();
  const account = { key: 'layla' };
  const service = new DeviceSyncService({
    registry,
    // The registry holds no window source, so the service falls back to this phone on each read.
    todayOnly: () => phone,
    clock: () => new AppClock({ source: () => NOW }),
    // Read again at each call, so changing `account.key` acts as a sign-in by another user, even
    // during a run.
    account: () => account.key,
    random,
  });
  registry.put(DeviceSyncService, service);
  return {
    service,
    phone,
    world: backend.world,
    posts: () =>
      handle.mock.calls
        .map(([req]) => req)
        .filter((req) => req.path === '/device-sync')
        .map((req) => req.body as Record<string, unknown>),
    fail: (kind) => backend.fail('/device-sync', { kind }),
    heal: () => backend.heal(),
    account,
  };
}
let counter = 0;

/**
 * Looks at the stored total in the demo world directly, so it shows what the server holds even
 * when the client saw an error.
 */
const laylaTotal = (world: DemoWorld) => {
  const user = world.users.find((u) => u.email === 'layla@demo.orvel.app');
  return user ? demoActivityOf(world, user).synced[TODAY] : undefined;
};

afterEach(() => vi.restoreAllMocks());

describe('DeviceSyncService over the demo back end', () => {
  it('shares one run between two calls: one POST, one report, the server time kept', async () => {
    const { service, posts } = rig();
    // Both calls are made before either can finish, so the second finds the first one's run in
    // flight and gets the same promise.
    const [a, b] = await Promise.all([service.submit(), service.submit()]);
    expect(a).toBe(b);
    expect(posts()).toHaveLength(1);
    expect(service.stage).toBe('done');
    expect(service.lastReport).toBe(a);
    expect(a.result.lastSyncedAt).toBeInstanceOf(Date);
    expect(service.lastSyncedAt).toEqual(a.result.lastSyncedAt);
    expect([a.newCount, a.dailyCount, a.windowDays]).toEqual([1, 1, 1]);
    const steps = a.result.effects.find((effect) => effect.challengeId === DEMO_STEPS_CHALLENGE_ID);
    expect(steps?.addedValue).toBe(4_000);
    expect(steps?.entries.map((entry) => entry.status)).toEqual(['approved']);
    expect(DeviceSyncService.registered(new Registry())).toBeUndefined();
  });

  it("sends a failed run's id again, and a new one after a success; the ledger records the retried reading", async () => {
    const { service, posts, fail, heal } = rig();
    fail('offline');
    await expect(service.submit()).rejects.toBeInstanceOf(ApiException);
    expect(service.stage).toBe('failed');
    heal();
    const retried = await service.submit();
    // The ledger is written only after a reply arrives, so the failed run left no entry and this
    // one comes from the retry.
    expect(service.ledger.day(day)).toEqual({ at: retried.syncedAt, steps: 4_000 });
    await service.submit();
    const ids = posts().map((body) => body['sync_id']);
    expect(ids).toHaveLength(3);
    // The id is dropped from the pending map only on success, so the retry repeats it; the third
    // run finds none pending and draws a new one.
    expect(ids[1]).toBe(ids[0]);
    expect(ids[2]).not.toBe(ids[1]);
  });

  it('counts a sync the connection cut after the server stored it once, and loses none of it', async () => {
    const { service, world, fail, heal, phone } = rig();
    // The back end stores the sync and then breaks the connection: the client sees a failure
    // although the 4,000 steps are already in.
    fail('commitThenReset');
    await expect(service.submit()).rejects.toBeInstanceOf(ApiException);
    expect(laylaTotal(world)).toBe(4_000);
    heal();
    const replayed = await service.submit();
    expect(laylaTotal(world)).toBe(4_000);
    // The replay under the same id reports the 4,000 steps again as added, while the stored total
    // does not double.
    expect(replayed.result.effects.find((e) => e.challengeId === DEMO_STEPS_CHALLENGE_ID)?.addedValue).toBe(
      4_000,
    );
    // Samples carry day totals, not increments: going from 4,000 to 5,200 must add 1,200 and leave
    // 5,200 stored.
    phone.steps = 5_200;
    const grown = await service.submit();
    expect(laylaTotal(world)).toBe(5_200);
    expect(grown.result.effects.find((e) => e.challengeId === DEMO_STEPS_CHALLENGE_ID)?.addedValue).toBe(
      1_200,
    );
  });

  it('sends nothing when another user signs in while the phone is read', async () => {
    const { service, phone, posts, account } = rig();
    const gate = deferred();
    phone.gate = gate.promise;
    const run = service.submit();
    // `submit` runs synchronously up to the gated read, so the stage can be checked without
    // waiting.
    expect(service.stage).toBe('reading');
    // The switch must come before the gate opens, because the service compares accounts once,
    // right after the reading arrives.
    account.key = 'someone-else';
    gate.resolve();
    await expect(run).rejects.toBeInstanceOf(DeviceSyncCancelled);
    // A cancelled run goes back to idle, since the service's catch block marks only other errors
    // as failed.
    expect(service.stage).toBe('idle');
    expect(posts()).toHaveLength(0);
    expect(service.lastSyncedAt).toBeUndefined();
  });
});

describe('DeviceSyncService', () => {
  it("takes the clock's now when the reply has no last_synced_at", async () => {
    const registry = new Registry();
    const sync = vi.fn(() => Promise.resolve(new DeviceSyncResult([], undefined)));
    registry.put(SyncRepository, { sync } as unknown as SyncRepository);
    const phone = new TestPhone();
    const service = new DeviceSyncService({
      registry,
      todayOnly: () => phone,
      clock: () => new AppClock({ source: () => NOW }),
      account: () => '',
      random: (n) => new Uint8Array(n),
    });
    expect(await service.syncNow()).toEqual(NOW);
    expect(service.lastSyncedAt).toEqual(NOW);
    // With no effects the check holds vacuously, so an empty result counts as having changed
    // nothing.
    expect(service.lastReport?.changedNothing).toBe(true);
  });

  // Only the top bits of bytes 6 and 8 are overwritten. In the counting row byte 6 turns from 66
  // to 46 in hex, while byte 8, 88, already has the variant bits and stays. With all ones they
  // become 4f and bf.
  it.each([
    ['zeros', new Uint8Array(16), '00000000-0000-4000-8000-000000000000'],
    ['all ones', new Uint8Array(16).fill(255), 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
    [
      'counting',
      Uint8Array.from({ length: 16 }, (_, i) => i * 16 + i),
      '00112233-4455-4677-8899-aabbccddeeff',
    ],
  ])('writes a version 4 id from fixed bytes: %s', (_, bytes, id) => {
    expect(syncIdOf(bytes)).toBe(id);
  });

  // The window starts six days before today, 4 November, unless the floor is later. A floor of 8
  // November moves the start there, 1 October changes nothing, and 20 November is capped at today
  // so the start never passes the end.
  it.each([
    ['no join floor', undefined, '2026-11-04'],
    ['joined two days ago', '2026-11-08', '2026-11-08'],
    ['joined before the window', '2026-10-01', '2026-11-04'],
    ['first join after today', '2026-11-20', TODAY],
    ['no joined challenge (floor today)', TODAY, TODAY],
  ])('windows a sync: %s', (_, floor, from) => {
    const service = new DeviceSyncService({
      registry: new Registry(),
      todayOnly: () => new TestPhone(),
      joinFloor: () => (floor ? CalendarDate.parse(floor) : undefined),
    });
    const window = service.windowAt(NOW);
    expect([window.from.toIso(), window.to.toIso()]).toEqual([from, TODAY]);
  });
});
