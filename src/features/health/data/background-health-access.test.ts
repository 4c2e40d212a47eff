// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionAnswer, SimulatedHealthState } from '@/platform/health-store/simulated-health-store';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogger } from '@/core/utils/app-logger';
import { BackgroundHealthAccess } from './background-health-access';
import { HealthAccessKeys, HealthAccessLog } from './health-access-log';
import { simulatedStore, warnings } from './health-test-kit';

/**
 * The answer queued for the background prompt. It grants only when a request is really made, so
 * tests that expect no prompt queue it too.
 */
const allow: PermissionAnswer = { kind: 'grant', types: ['steps'] };

/**
 * Builds the access object over a simulated store and a log in a memory cache. The given state is
 * spread after the default steps grant, so a case can take that grant away with `granted: []`. The
 * cache is returned as well, for tests that look at the stored mark itself.
 */
async function background(
  state: Partial<SimulatedHealthState>,
  answers: PermissionAnswer[] = [],
  inForeground = true,
) {
  const { store, responder } = await simulatedStore({ granted: ['steps'], ...state }, answers);
  const cache = new CacheService(new MemoryCacheStore());
  const log = new HealthAccessLog(cache);
  const access = new BackgroundHealthAccess({ health: store, log, inForeground: () => inForeground });
  return { access, store, responder, cache, log };
}

// The recent log entries are static and outlive a test, so they are emptied before the next one.
beforeEach(() => AppLogger.recent.clear());
// Runs after a failed test too, so fake timers don't leak into the following one.
afterEach(() => vi.useRealTimers());

describe('BackgroundHealthAccess', () => {
  it.each<[string, Partial<SimulatedHealthState>, string]>([
    ['granted', { background: { available: true, granted: true } }, 'granted'],
    ['refused', {}, 'refused'],
    ['not available on the phone', { background: { available: false, granted: false } }, 'unavailable'],
    ['store missing', { sdk: 'missing' }, 'unavailable'],
    ['permission check failing', { faults: { hasBackgroundReadPermission: { kind: 'throw' } } }, 'refused'],
  ])('refresh: %s', async (_name, state, expected) => {
    // A missing store ends at the first check and gives 'unavailable'. A permission check that
    // throws is caught and counts as not granted, which gives 'refused' because both earlier
    // checks had passed.
    const { access, log } = await background(state);
    expect(await access.refresh()).toBe(expected);
    expect(log.backgroundState).toBe(expected);
  });

  it('asks once per installation, and not again after any answer', async () => {
    const { access, responder, log } = await background({}, [allow]);
    expect(await access.offer()).toBe('granted');
    expect(responder.prompts.map((p) => p.kind)).toEqual(['background']);
    expect(log.backgroundAsked).toBe(true);
    // The second object has its own store, with no grant and no queued answer, and shares only the
    // log. It is therefore the stored mark that stops the second request, and the result is the
    // state just read.
    const again = new BackgroundHealthAccess({
      health: (await background({})).store,
      log,
      inForeground: () => true,
    });
    expect(await again.offer()).toBe('refused');
  });

  it.each<[string, boolean, Partial<SimulatedHealthState>]>([
    ['off screen', false, {}],
    ['without steps', true, { granted: [] }],
  ])('only records the state %s', async (_name, onScreen, state) => {
    // The granting answer is queued here too: had a request gone out, the result would be
    // 'granted' and one prompt would be counted.
    const { access, responder, log } = await background(state, [allow], onScreen);
    expect(await access.offer()).toBe('refused');
    expect(responder.prompts).toHaveLength(0);
    expect(log.backgroundAsked).toBe(false);
    expect(log.backgroundState).toBe('refused');
  });

  it('shares one request between two offers started together', async () => {
    const { store, responder, log } = await background({}, [allow]);
    // Two separate objects, so the sharing has to come from the module-level promise. The first
    // `offer()` sets it before returning, and the second call already finds it.
    const a = new BackgroundHealthAccess({ health: store, log, inForeground: () => true });
    const b = new BackgroundHealthAccess({ health: store, log, inForeground: () => true });
    const [first, second] = await Promise.all([a.offer(), b.offer()]);
    expect(first).toBe('granted');
    expect(second).toBe('granted');
    expect(responder.prompts).toHaveLength(1);
  });

  it('takes the request mark back when the request threw before any dialog', async () => {
    // The mark is written before the request and removed again because the error is not a
    // time-out, so a later offer may ask once more.
    const { access, cache } = await background({ faults: { requestBackgroundRead: { kind: 'throw' } } });
    expect(await access.offer()).toBe('refused');
    expect(cache.read(HealthAccessKeys.backgroundAsked)).toBeUndefined();
    expect(warnings()).toContain('Health access / background reading request failed');
  });

  it('keeps the request mark after the request timed out at 180 s', async () => {
    vi.useFakeTimers();
    const { access, cache } = await background({ faults: { requestBackgroundRead: { kind: 'hang' } } });
    const pending = access.offer();
    // One millisecond before the limit the request is still pending and the mark is already
    // stored. The last millisecond raises the time-out, which leaves the mark in place.
    await vi.advanceTimersByTimeAsync(179_999);
    expect(cache.read(HealthAccessKeys.backgroundAsked)).toEqual(expect.any(String));
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toBe('refused');
    expect(cache.read(HealthAccessKeys.backgroundAsked)).toEqual(expect.any(String));
  });

  it('answers granted off Android without touching the store', async () => {
    const { store } = await background({ sdk: 'missing' });
    // On Android this store would give 'unavailable', so 'granted' can only come from the early
    // return.
    const access = new BackgroundHealthAccess({
      health: store,
      isAndroid: false,
      log: new HealthAccessLog(),
    });
    expect([await access.authorized(), await access.refresh(), await access.offer()]).toEqual([
      true,
      'granted',
      'granted',
    ]);
  });
});
