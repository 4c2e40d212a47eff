// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import type { JsonValue } from '@/core/storage/json';
import { HealthAccessKeys, HealthAccessLog } from './health-access-log';

// Logs made without a cache share one memory for the process, so entries from one test would
// otherwise show up in the next.
beforeEach(() => HealthAccessLog.resetMemory());

// The same expectations run over both kinds of storage. Each row holds a function, not a log, so
// that every test builds its own.
describe.each([
  ['the cache', () => new HealthAccessLog(new CacheService(new MemoryCacheStore()))],
  ['the process memory', () => new HealthAccessLog()],
])('HealthAccessLog over %s', (_name, make) => {
  it('records asks, refusals and grants', async () => {
    const log = make();
    // The arguments are the types asked for, those granted and those refused.
    await log.record(['steps', 'workouts'], ['steps'], ['workouts']);
    expect([...log.asked]).toEqual(['steps', 'workouts']);
    expect(log.refusals('workouts')).toBe(1);
    expect(log.wasGranted('steps')).toBe(true);
    await log.record(['workouts'], [], ['workouts']);
    expect(log.refusals('workouts')).toBe(2);
    // Workouts are named as granted and refused in one call: the grant wins, and the count goes
    // from 2 to 0.
    await log.record(['workouts'], ['workouts'], ['workouts']);
    expect(log.refusals('workouts')).toBe(0);
    expect(log.wasGranted('workouts')).toBe(true);
    await log.record(['heartRate'], [], ['heartRate']);
    // A later record that doesn't mention workouts leaves their earlier grant in place.
    expect(log.wasGranted('workouts')).toBe(true);
    expect(log.refusals('heartRate')).toBe(1);
  });

  it('remembers the background state and the request time', async () => {
    const log = make();
    expect(log.backgroundState).toBeUndefined();
    expect(log.backgroundAsked).toBe(false);
    await log.recordBackgroundState('refused');
    await log.recordBackgroundAsked(new Date('2026-11-10T08:00:00+04:00'));
    expect(log.backgroundState).toBe('refused');
    expect(log.backgroundAsked).toBe(true);
  });
});

describe('HealthAccessLog in the cache', () => {
  it('stores sorted lists and the refusal map under its keys', async () => {
    const cache = new CacheService(new MemoryCacheStore());
    // The types are passed unsorted to show that the sorting happens on writing.
    await new HealthAccessLog(cache).record(['workouts', 'steps'], ['steps'], ['workouts']);
    expect(cache.read(HealthAccessKeys.asked)).toEqual(['steps', 'workouts']);
    expect(cache.read(HealthAccessKeys.refusals)).toEqual({ workouts: 1 });
    expect(cache.read(HealthAccessKeys.granted)).toEqual(['steps']);
    await new HealthAccessLog(cache).recordBackgroundAsked(new Date('2026-11-10T08:00:00+04:00'));
    // The time is kept as UTC text: 08:00 at +04:00 becomes 04:00.
    expect(cache.read(HealthAccessKeys.backgroundAsked)).toBe('2026-11-10T04:00:00.000Z');
  });

  it.each<[string, JsonValue, JsonValue, Record<string, number>, string[]]>([
    ['wrong shapes read as empty', 'steps', { steps: true }, {}, []],
    ['list elements that are no texts turn into text', [], [1, 'steps'], {}, ['1', 'steps']],
    [
      'text counts are dropped and decimals truncated',
      { steps: 'two', flights: 2.7 },
      ['steps', 7],
      { flights: 2 },
      ['7', 'steps'],
    ],
  ])('%s', async (_name, refusals, asked, counts, askedNames) => {
    const cache = new CacheService(new MemoryCacheStore());
    // Written straight to the cache, because `record` would not produce such shapes. A count of
    // 2.7 reads as 2, the text 'two' as no count and so 0, and the number 7 in the list as the
    // text '7'.
    await cache.write(HealthAccessKeys.refusals, refusals);
    await cache.write(HealthAccessKeys.asked, asked);
    const log = new HealthAccessLog(cache);
    expect(log.refusals('steps')).toBe(counts['steps'] ?? 0);
    expect(log.refusals('flights')).toBe(counts['flights'] ?? 0);
    expect([...log.asked].sort()).toEqual(askedNames);
  });

  it('writes the background state only when it changes, and passes write failures on', async () => {
    const store = new MemoryCacheStore();
    const writes: string[] = [];
    // Bound to the store, because the method is about to be replaced on the object and would lose
    // its `this` when called on its own.
    const original = store.write.bind(store);
    store.write = (key, value) => {
      writes.push(key);
      return original(key, value);
    };
    const log = new HealthAccessLog(new CacheService(store));
    await log.recordBackgroundState('granted');
    await log.recordBackgroundState('granted');
    // Two equal states lead to a single write.
    expect(writes).toEqual([HealthAccessKeys.background]);
    store.write = () => Promise.reject(new Error('disk full'));
    // The log doesn't swallow the error, so callers that can go on without the entry must catch it
    // themselves, as `BackgroundHealthAccess` does when recording the state.
    await expect(log.record(['steps'], ['steps'])).rejects.toThrow('disk full');
  });
});
