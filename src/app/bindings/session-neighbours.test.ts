/*
 * Checks that the calls a session makes into other features wait for one shared load, run in the
 * order they were made, and load again after a failure. Two tests drive a hand-made loader whose
 * hooks only record their names; the other two go through the real hooks, one over stubbed
 * services and one held by the start gate. `session` builds a new registry, cache and client per
 * test. The start gate, flags, scheduler, files port and recent log are shared by the whole
 * module, so the tests that touch them clear or restore them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppFlags } from '@/core/config/app-flags';
import { StartGate } from '@/core/config/start-gate';
import { COMPANY_CACHE_KEY } from '@/core/session/company-cache-key';
import { CompanyService, TypeStores } from '@/features/challenges';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { PushService } from '@/features/notifications';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { CacheStoreToken } from '@/core/storage/cache-store-token';
import { AppLogger } from '@/core/utils/app-logger';
import {
  StepsBackgroundSync,
  StepsChallengeServiceToken,
  StepsSyncKeys,
  type StepsChallengeService,
} from '@/features/health';
import { BackgroundScheduler, type StepsBackgroundScheduler } from '@/platform/background-scheduler';
import { installFilesPort, MemoryFilesPort } from '@/platform/files';
import { deferred, settlesSoon } from '@/test/deferred';
import { recorder } from '@/test/recorder';
import type { SessionHooksModule } from './session-hooks';
import { sessionNeighbours, type SessionHooksLoader } from './session-neighbours';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';

/** Hooks that only record what ran, in order. */
function recordingHooks(ran: string[]): SessionHooksModule {
  const record = recorder(ran);
  return {
    follow: record('follow'),
    clearCompany: record('clearCompany'),
    clearBossStore: record('clearBossStore'),
    forgetChampions: record('forgetChampions'),
    forgetSteps: record('forgetSteps'),
    clearDepartmentReports: record('clearDepartmentReports'),
    // Written by hand because this hook returns nothing, unlike the promise-returning ones; `void`
    // drops the new length that `push` returns.
    forgetKnownSteps: (): void => void ran.push('forgetKnownSteps'),
    cancelBackgroundJob: record('cancelBackgroundJob'),
    forgetBackgroundAccount: record('forgetBackgroundAccount'),
    unregisterDevice: record('unregisterDevice'),
  };
}

/**
 * Without `load`, `undefined` reaches `sessionNeighbours` and its default parameter applies: the
 * real chunk is imported and the start gate's devices are awaited.
 */
function session(load?: SessionHooksLoader) {
  const registry = new Registry();
  const cache = new CacheService(new MemoryCacheStore());
  const client = new ApiClient(new CacheTokenStorage(cache), {
    flags: liveFlags(),
    adapter: new FakeServer().adapter,
  });
  // The controller and the test get this same object, so a direct call and a sign-out share one
  // load.
  const neighbours = sessionNeighbours(registry, cache, load);
  const auth = new AuthController({
    client,
    tokens: new CacheTokenStorage(cache),
    cache,
    registry,
    neighbours,
  });
  return { registry, cache, neighbours, auth };
}

/**
 * The steps `clearSession` must run, in this order. `unregisterDevice` is not among them, and
 * since the list is compared exactly, an extra, missing or swapped step fails the test.
 */
const WIPE_ORDER = [
  'clearCompany',
  'clearBossStore',
  'forgetChampions',
  'forgetSteps',
  'clearDepartmentReports',
  'forgetKnownSteps',
  'cancelBackgroundJob',
  'forgetBackgroundAccount',
];

describe('sessionNeighbours', () => {
  it('holds a sign-out started while the feature calls still load until every step ran, in order', async () => {
    const loading = deferred<SessionHooksModule>();
    // Every call gets the same pending promise, so the test decides when the hooks arrive.
    const load = vi.fn(() => loading.promise);
    const { auth, neighbours } = session(load);
    const ran: string[] = [];
    // A sign-in's job follow asked for before the wipe runs before it.
    const followed = neighbours.follow!({} as UserModel);
    let done = false;
    const wipe = auth.clearSession().then(() => (done = true));
    // The wipe has reached the feature calls, which are still loading.
    await vi.waitFor(() => expect(load).toHaveBeenCalled(), { timeout: WAIT_LIMIT_MS });
    expect(await settlesSoon(wipe)).toBe(false);
    expect(done).toBe(false);
    expect(ran).toEqual([]);
    loading.resolve(recordingHooks(ran));
    await Promise.all([wipe, followed]);
    // The follow was asked for first, so it comes ahead of the eight wipe steps although all of
    // them waited on the same load.
    expect(ran).toEqual(['follow', ...WIPE_ORDER]);
    // Nine calls went through, one follow and eight wipe steps, yet the loader ran once.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a load that failed again at the next call', async () => {
    const ran: string[] = [];
    const load = vi
      .fn<SessionHooksLoader>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(recordingHooks(ran));
    const { neighbours } = session(load);
    // The failed load reaches the caller as a rejection instead of being swallowed.
    await expect(neighbours.cancelBackgroundJob!()).rejects.toThrow('Failed to fetch');
    await neighbours.cancelBackgroundJob!();
    // One entry for two calls: the first failed before it had any hooks to run.
    expect(ran).toEqual(['cancelBackgroundJob']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('with the real feature calls, a sign-out clears the company, the boss store, the sync memories, the weekly reports and the known rows, and unregisters the device', async () => {
    const { registry, cache, auth } = session();
    const files = new MemoryFilesPort();
    files.dir('documents').seed('department_report_20261220.csv', 'Participant\n');
    // A file that is no report, in the same folder, shows that the wipe removes only the reports.
    files.dir('documents').seed('box.json', '{}');
    installFilesPort(files);
    await cache.write(COMPANY_CACHE_KEY, { id: 1 });
    const clearCompany = vi.fn(() => Promise.resolve());
    // The stub has to be registered before the sign-out: the hook clears only a company service
    // that already exists and builds none.
    registry.put(CompanyService, { clear: clearCompany } as unknown as CompanyService);
    // Every type's store on the device, the boss type's among them.
    expect(TypeStores.tags).toContain('orvel_boss');
    const stores = TypeStores.tags.map((tag) => {
      const store = new MemoryCacheStore();
      registry.put(CacheStoreToken, store, { tag });
      return store;
    });
    // The same key goes into each store, so the check after the sign-out covers every tag and not
    // just the boss type's.
    for (const store of stores) await store.write('boss.seen.4', true);
    // No `ChampionsService` is registered here, so the hook takes its other branch and clears
    // these keys through `ChampionSyncService.forget`.
    await cache.write('champions.sent_ids', [3]);
    await cache.write('champions.sent.3', true);
    await cache.write(StepsSyncKeys.sentIds, [9]);
    await cache.write(StepsSyncKeys.lastSync, '2026-12-01T00:00:00Z');
    const forgetKnown = vi.fn();
    registry.put(StepsChallengeServiceToken, { forgetKnown } as unknown as StepsChallengeService);
    const unregisterDevice = vi.fn(() => Promise.resolve());
    registry.put(PushService, { unregisterDevice } as unknown as PushService);
    AppLogger.recent.clear();
    await auth.logout();
    for (const store of stores) expect(store.read('boss.seen.4')).toBeUndefined();
    // The key doubles as the assertion's message, so a failure names the entry that was left
    // behind.
    for (const key of [
      'champions.sent_ids',
      'champions.sent.3',
      StepsSyncKeys.sentIds,
      StepsSyncKeys.lastSync,
    ])
      expect(cache.read(key), key).toBeUndefined();
    expect(forgetKnown).toHaveBeenCalledTimes(1);
    expect(clearCompany).toHaveBeenCalledTimes(1);
    // The stubbed `clear` never touches the cache, so this entry has to be removed by the sign-out
    // itself.
    expect(cache.read(COMPANY_CACHE_KEY)).toBeUndefined();
    expect(unregisterDevice).toHaveBeenCalledTimes(1);
    expect(await files.dir('documents').list()).toEqual(['box.json']);
    installFilesPort(undefined);
    // Comparing the messages rather than their number prints the text of an unexpected entry when
    // this fails.
    expect(AppLogger.recent.entries.map((e) => e.message).filter((m) => m.includes('sign-out'))).toEqual([]);
  });

  it('follows a session restored during the start on the scheduler the device steps install', async () => {
    StartGate.resetForTests();
    StepsBackgroundSync.resetForTests();
    AppFlags.replaceCurrent(liveFlags());
    AppLogger.recent.clear();
    // In already, so only the device steps can hold the call back.
    await import('./session-hooks');
    const calls: string[] = [];
    const record = recorder(calls);
    const simulated: StepsBackgroundScheduler = {
      initialize: record('initialize'),
      schedule: record('schedule'),
      cancel: record('cancel'),
      // Reports no scheduled job, and the follow is still expected to call `cancel`.
      isScheduled: () => Promise.resolve(false),
      cancelLegacy: record('cancelLegacy'),
    };
    const devices = deferred();
    // The install is part of the awaited promise, so the gate cannot report the devices ready
    // before the simulated scheduler is in place.
    StartGate.addDevice(
      'devices',
      devices.promise.then(() => BackgroundScheduler.install(simulated)),
    );
    try {
      const { neighbours } = session();
      const participant = UserModel.fromJson({
        id: 12,
        role: 'participant',
        enterprise: { allow_challenges: true },
      });
      // `follow` is optional on the type. A missing one becomes a rejection, because awaiting
      // `undefined` would pass unnoticed.
      const followed = neighbours.follow?.(participant) ?? Promise.reject(new Error('no follow'));
      // The chunk is already imported, so a call that is still pending can only be waiting for the
      // devices.
      expect(await settlesSoon(followed)).toBe(false);
      devices.resolve();
      await followed;
      // Background reading is not granted: the job is off on the installed scheduler.
      expect(calls).toEqual(['cancel']);
      expect(AppLogger.recent.entries.filter((e) => e.level === 'warning')).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the live flags, the simulated
      // scheduler or the held gate to later tests.
      AppFlags.replaceCurrent(undefined);
      BackgroundScheduler.reset();
      StartGate.resetForTests();
    }
  });
});
