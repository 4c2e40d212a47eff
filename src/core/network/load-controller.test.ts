/*
 * Drives the two load base classes with fetches that stay pending until a test settles them, so
 * each test picks the order in which answers arrive. The small subclasses push one deferred answer
 * per fetch into `answers`, whose index is therefore the order of asking. A test starts loads,
 * settles their answers by index, awaits the returned promises and then compares the held data,
 * status and error.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@/test/deferred';
import { ApiException } from './api-exception';
import { ListLoadController, LoadController } from './load-controller';

/**
 * An `ApiException` passes through with its kind, so 'timeout' stays 'timeout'; anything else,
 * such as a `TypeError`, becomes 'unknown'.
 */
const failure = (error: unknown) =>
  error instanceof ApiException ? error : new ApiException('unknown', 'generic');

/** Fetches keyed by a number; only the latest asked applies, as a page switching days does. */
class KeyedLoad extends LoadController {
  value: string | undefined;
  private latest = 0;
  readonly answers: Array<ReturnType<typeof deferred<string>>> = [];

  constructor() {
    super();
  }

  protected failureOf(error: unknown): ApiException {
    return failure(error);
  }

  ask(): Promise<boolean> {
    // Taken before the fetch starts and compared when it settles: after two asks `latest` is 2, so
    // the answer to ticket 1 is dropped.
    const ticket = ++this.latest;
    const answer = deferred<string>();
    this.answers.push(answer);
    return this.fetchInto(
      () => answer.promise,
      (value) => (this.value = value),
      () => ticket === this.latest,
    );
  }
}

class Names extends ListLoadController<string> {
  readonly answers: Array<ReturnType<typeof deferred<readonly string[]>>> = [];
  readonly kept: Array<readonly string[]> = [];

  constructor() {
    super({ now: () => new Date('2026-03-01T06:00:00Z'), loadOnInit: false });
  }

  protected fetchItems(): Promise<readonly string[]> {
    const answer = deferred<readonly string[]>();
    this.answers.push(answer);
    return answer.promise;
  }

  protected failureOf(error: unknown): ApiException {
    return failure(error);
  }

  protected override onLoaded(items: readonly string[]): void {
    this.kept.push(items);
  }
}

describe('LoadController', () => {
  it('drops an overtaken answer or failure and applies the latest', async () => {
    const load = new KeyedLoad();
    const older = load.ask();
    const newer = load.ask();
    // `fetchInto` calls its fetch before its first await, so both answers already exist here.
    load.answers[1].resolve('newer');
    load.answers[0].resolve('older');
    expect([await newer, await older]).toEqual([true, false]);
    expect([load.value, load.status]).toEqual(['newer', 'ready']);

    const failing = load.ask();
    const latest = load.ask();
    // An overtaken rejection resolves to false instead of throwing and leaves no error behind, so
    // `isStale` stays false.
    load.answers[2].reject(new ApiException('offline', 'No internet'));
    load.answers[3].resolve('latest');
    expect([await failing, await latest]).toEqual([false, true]);
    expect([load.value, load.isStale]).toEqual(['latest', false]);
  });

  it('an error before any data, stale data after one, and a plain failure made an ApiException', async () => {
    const load = new KeyedLoad();
    const first = load.ask();
    load.answers[0].reject(new TypeError('bad'));
    await first;
    expect([load.status, load.hasData, load.error?.kind]).toEqual(['error', false, 'unknown']);

    const second = load.ask();
    // Nothing is held after the first failure, so a new fetch shows loading again; the third ask
    // below keeps 'ready' because 'one' is held.
    expect(load.status).toBe('loading');
    load.answers[1].resolve('one');
    await second;
    const third = load.ask();
    expect(load.status).toBe('ready');
    load.answers[2].reject(new ApiException('timeout', 'Slow'));
    await third;
    expect([load.status, load.isStale, load.value, load.error?.kind]).toEqual([
      'ready',
      true,
      'one',
      'timeout',
    ]);
  });
});

describe('ListLoadController', () => {
  it('stamps and hands on only an applied list', async () => {
    const names = new Names();
    const first = names.load();
    names.answers[0].resolve(['Layla']);
    await first;
    expect([names.items, names.loadedAt?.toISOString(), names.kept]).toEqual([
      ['Layla'],
      '2026-03-01T06:00:00.000Z',
      [['Layla']],
    ]);

    // The first load was awaited, which clears the running one; otherwise this call would join it
    // and `answers[1]` would not exist.
    const failed = names.retry();
    names.answers[1].reject(new ApiException('offline', 'No internet'));
    await failed;
    const closed = names.load();
    // Closing while the fetch is pending drops 'Omar'. The earlier offline error is not cleared
    // either, so the list is still stale at the end.
    names.onClose();
    names.answers[2].resolve(['Omar']);
    await closed;
    expect([names.items, names.kept, names.isStale]).toEqual([['Layla'], [['Layla']], true]);
  });
});
