/*
 * Drives the controller through loading, a failed reload and removal, with plain functions in
 * place of the server. Promises settled by hand hold a fetch or a removal open, so the state in
 * between can be checked. The controller also writes the list's shape through `SafetyLists`, so
 * each test runs over its own in-memory cache.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { SafetyListController } from './safety-list-controller';
import { SafetyLists } from '@/core/storage/safety-lists';

interface Row {
  id: number;
  at?: Date;
}

/**
 * A promise settled from outside. The executor runs synchronously, so both no-ops are already
 * replaced by the real functions when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Removal succeeds unless a test says otherwise. The fixed user 101 is the one the removal test
 * reads the remembered shape for.
 */
function controllerOf(
  fetch: () => Promise<Row[]>,
  remove: (id: number) => Promise<void> = () => Promise.resolve(),
) {
  return new SafetyListController<Row>({
    kind: 'BlockedParticipant',
    fetch: vi.fn(fetch),
    remove: vi.fn(remove),
    idOf: (row) => row.id,
    dateOf: (row) => row.at,
    userId: () => 101,
  });
}

const reply = (status: number) => ApiException.fromResponse({ status, data: {} });

// A new cache for each test keeps one test's remembered rows out of the next.
beforeEach(() => {
  const cache = new CacheService(new MemoryCacheStore());
  CacheService.setLocator(() => cache);
});
afterEach(() => CacheService.setLocator(() => undefined));

describe('SafetyListController', () => {
  it('answers two calls with one load, and drops a reply that comes after the close', async () => {
    const answer = deferred<Row[]>();
    const fetch = vi.fn(() => answer.promise);
    const c = controllerOf(fetch);
    const first = c.load();
    // Compares the promise itself: `load` must return the stored one, and an `async` method would
    // fail here by wrapping it in a new one.
    expect(c.load()).toBe(first);
    expect(c.status).toBe('loading');
    // Closed while the fetch is open, so the reply arrives late and must leave `rows` empty.
    c.isClosed = true;
    answer.resolve([{ id: 1 }]);
    await first;
    expect(fetch).toHaveBeenCalledOnce();
    expect(c.rows).toEqual([]);
  });

  it('keeps the rows through a failed reload, and a reply it cannot read is an error, not a skeleton', async () => {
    // Swapped after the first load, so one controller sees a success and then a 500.
    let next: () => Promise<Row[]> = () => Promise.resolve([{ id: 1 }, { id: 2 }]);
    const c = controllerOf(() => next());
    await c.load();
    next = () => Promise.reject(reply(500));
    await c.load();
    expect(c.rows).toHaveLength(2);
    expect(c.status).toBe('ready');
    expect(c.error?.statusCode).toBe(500);

    // An error that is not an `ApiException` must still end the load, turned into one for the
    // error card.
    const broken = controllerOf(() => Promise.reject(new TypeError('bad row')));
    await broken.load();
    expect(broken.status).toBe('error');
    expect(broken.error).toBeInstanceOf(ApiException);
  });

  it.each([
    { name: 'done', failure: undefined, gone: true, refused: false },
    { name: 'a 404 is already gone', failure: reply(404), gone: true, refused: false },
    { name: 'a 500 keeps the row', failure: reply(500), gone: false, refused: true },
  ])('removing: $name', async ({ failure, gone, refused }) => {
    const removal = deferred<void>();
    const c = controllerOf(
      () => Promise.resolve([{ id: 1, at: new Date('2026-03-12T08:00:00Z') }, { id: 2 }]),
      () => removal.promise,
    );
    await c.load();
    const running = c.removeRow(c.rows[0]);
    // Busy is set before `removeRow` first awaits, so it shows without waiting for the server.
    expect(c.busyIds.has(1)).toBe(true);
    // A second call for a busy row answers at once, though the first removal is still open.
    expect(await c.removeRow(c.rows[0])).toBeUndefined();
    if (failure) removal.reject(failure);
    else removal.resolve();
    const answer = await running;
    expect(answer !== undefined).toBe(refused);
    expect(c.busyIds.size).toBe(0);
    expect(c.rows.map((r) => r.id)).toEqual(gone ? [2] : [1, 2]);
    // The load remembered two rows; a removal that went through rewrites that to one, a refused
    // one leaves it.
    expect(SafetyLists.last('BlockedParticipant', 101).rows).toBe(gone ? 1 : 2);
  });
});
