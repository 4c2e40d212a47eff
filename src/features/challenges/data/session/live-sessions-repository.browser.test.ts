/*
 * Checks that two live session stores over the same browser files act as one. A helper builds both
 * over a shared directory and a clock the test moves by hand; a test then acts through one store
 * and reads the outcome through the other. This works because an action takes the lock of the
 * record's key and refreshes its cache before reading. The cleanup closes the cache boxes before
 * it deletes their directories.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiClient } from '@/core/network/api-client';
import type { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import type { KeyValueBox } from '@/core/storage/box';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { OpfsFilesPort } from '@/platform/files';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { ChallengeApi } from '../challenge-api';
import { LiveSessionsRepository } from './live-sessions-repository';

const roots: string[] = [];
const caches: CacheService[] = [];

afterEach(async () => {
  // The cast reaches a `box` that the store's type does not declare, and a store without one is
  // passed over. `splice(0)` empties the list as it is read, so the next test starts with none.
  for (const cache of caches.splice(0)) await (cache.store as { box?: KeyValueBox }).box?.close();
  const root = await navigator.storage.getDirectory();
  for (const name of roots.splice(0))
    await root.removeEntry(name, { recursive: true }).catch(() => undefined);
});

/** Two tabs of one origin: each its own cache box over the same files, and its own store. */
async function twoTabs() {
  const name = `live-session-${Date.now()}`;
  roots.push(name);
  // Both tabs read this one variable, so `advance` moves time for the two together.
  let now = new Date('2026-03-01T05:30:00Z');
  const clock = new AppClock({ source: () => now });
  const tab = async () => {
    const cache = await CacheService.initialize({ files: new OpfsFilesPort(name), crossTab: true });
    caches.push(cache);
    const tokens = new SecureTokenStorage(
      new MemorySecureStorage(),
      new CacheService(new MemoryCacheStore()),
    );
    const api = new ChallengeApi(
      new ApiClient(tokens, { flags: liveFlags(), adapter: new FakeServer().adapter }),
    );
    return {
      cache,
      store: new LiveSessionsRepository(api, clock, { participant: () => 101, cache: () => cache }),
    };
  };
  return {
    a: await tab(),
    b: await tab(),
    advance(minutes: number) {
      now = new Date(now.getTime() + minutes * 60_000);
    },
  };
}

describe('LiveSessionsRepository in two tabs', () => {
  it('finishes in one tab at the pause the other tab has just written', async () => {
    const { a, b, advance } = await twoTabs();
    const { session } = await a.store.start([7]);
    advance(10);
    await a.store.pause(session.id);
    advance(20);
    const finished = await b.store.finish(session.id);
    // Paused at 05:40, finished at 06:00: the end is the pause's start. With a stale copy, b would
    // miss the pause and end at 06:00 with 30 minutes.
    expect(finished.endedAt).toEqual(new Date('2026-03-01T05:40:00Z'));
    expect(finished.duration).toBe(10 * 60_000);
  });

  it('lets two tabs that act at once take turns: one record, finished, never overwritten', async () => {
    const { a, b, advance } = await twoTabs();
    const { session } = await a.store.start([7]);
    advance(10);
    // Either order may win, hence `allSettled`. Pause first: finish ends at its start. Finish
    // first: pause meets a finished record and is rejected. The clock stands still, so both orders
    // end at 05:40.
    const [paused, finished] = await Promise.allSettled([
      a.store.pause(session.id),
      b.store.finish(session.id),
    ]);
    expect(finished.status).toBe('fulfilled');
    if (paused.status === 'rejected')
      expect((paused.reason as ApiException).serverCode).toBe('session_not_open');
    await a.cache.refresh();
    const record = a.cache.read('live_session.101') as Record<string, unknown>;
    expect(record).toMatchObject({ status: 'finished', ended_at: '2026-03-01T05:40:00Z' });
    expect(b.cache.read('live_session.101')).toEqual(record);
    await expect(a.store.pause(session.id)).rejects.toMatchObject({ serverCode: 'session_not_open' });
  });
});
