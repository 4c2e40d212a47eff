// @vitest-environment node
// A live session's submit against the demo back end with its answer lost in every way: before and
// after the server stored it, by a server that keeps the Idempotency-Key and by one that ignores
// it, retried in the page, after a reload, and tapped twice. Every case stores the session once.
import { describe, expect, it } from 'vitest';
import { AppClock } from '@/core/time/app-clock';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { TransportError, type TransportAdapter, type TransportRequest } from '@/core/network/http-transport';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoStoredSubmissions } from '@/demo/challenges/sync';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../challenge-api';
import { LiveSessionsRepository } from './live-sessions-repository';

/**
 * The adapter recognises a post by this ending of the url, and the demo back end's failures are
 * set for the same path.
 */
const SUBMISSIONS = '/challenge-submissions';

/** How the first post of the session fails; `stored` when the server kept it all the same. */
type Loss =
  | { kind: 'offline' | 'timeout' | 'commitThenReset' | '500' }
  /** Stored, then the answer never came (the client's time-out) or came as a proxy's 500. */
  | { kind: 'storedThenTimeout' | 'storedThen500' };

/**
 * The last value tells whether the row already exists after the failed first submit. The reload
 * cases leave it out and check only the final count.
 */
const LOSSES: [string, Loss, boolean][] = [
  ['offline, before it was stored', { kind: 'offline' }, false],
  ['a time-out before it was stored', { kind: 'timeout' }, false],
  ['a 500 before it was stored', { kind: '500' }, false],
  ['a reset after it was stored', { kind: 'commitThenReset' }, true],
  ['a time-out after it was stored', { kind: 'storedThenTimeout' }, true],
  ['a 500 after it was stored', { kind: 'storedThen500' }, true],
];

/**
 * Joins a demo back end, an adapter that can lose its answers, a clock moved by hand and a device
 * cache. Failures the back end can produce itself are set on it; for the two 'storedThen' losses
 * the adapter lets the post through and then spoils the answer.
 */
function setUp(server: 'keeps keys' | 'ignores keys') {
  const backend = createDemoBackend({ latencyMs: 0, apiShape: 'live' });
  const demo = createTransportDemoAdapter(backend);
  let after: Loss['kind'] | undefined;
  const sentKeys: string[] = [];
  const adapter: TransportAdapter = async (request: TransportRequest) => {
    const posting = request.method === 'POST' && (request.url ?? '').endsWith(SUBMISSIONS);
    // Noted before the header is blanked below, so the list shows what the client sent even when
    // the server ignores keys.
    if (posting) sentKeys.push(request.headers['idempotency-key'] ?? '');
    // A server that ignores keys is played by emptying the header on its way in, so the demo
    // cannot recognise a repeated post by it.
    const passed =
      server === 'ignores keys'
        ? { ...request, headers: { ...request.headers, 'idempotency-key': '' } }
        : request;
    // The demo handles the post before any loss is applied; that is what makes these losses happen
    // after the row was stored.
    const answer = await demo(passed);
    if (posting && after === 'storedThenTimeout') {
      // Cleared before the error is thrown, so a loss hits one post and the retry gets its real
      // answer.
      after = undefined;
      throw new TransportError({ message: 'timeout', code: TransportError.ETIMEDOUT, config: request });
    }
    if (posting && after === 'storedThen500') {
      after = undefined;
      return { ...answer, status: 500, data: { message: 'Bad gateway.' } };
    }
    return answer;
  };
  // Shared by every page made below, so what one page has saved is there for the next one.
  const cache = new CacheService(new MemoryCacheStore());
  const client = new ApiClient(new CacheTokenStorage(cache), {
    flags: liveFlags(),
    adapter,
    timeoutMs: 2_000,
  });
  // The token has to belong to participant 101, the id the pages use and the one whose rows are
  // counted.
  client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
  const api = new ChallengeApi(client);
  // 05:00 UTC is 09:00 in Dubai, which is why the stored rows are expected to start at 09:00.
  let now = new Date('2026-11-10T05:00:00Z');
  const clock = new AppClock({ source: () => now });
  /** A page of the app over the device's cache: a new one is a reload. */
  const page = () => new LiveSessionsRepository(api, clock, { participant: () => 101, cache: () => cache });
  return {
    backend,
    api,
    page,
    sentKeys,
    advance: (minutes: number) => (now = new Date(now.getTime() + minutes * 60_000)),
    lose(loss: Loss) {
      // These two are left to the adapter. The others are set on the back end for POST alone, so
      // reading rows from the same path still works.
      if (loss.kind === 'storedThenTimeout' || loss.kind === 'storedThen500') after = loss.kind;
      else if (loss.kind === '500')
        backend.fail(
          SUBMISSIONS,
          { kind: 'status', status: 500, body: { message: 'Server error.' } },
          'POST',
        );
      else backend.fail(SUBMISSIONS, { kind: loss.kind }, 'POST');
    },
    // Lifts the failures set on the back end; a loss held by the adapter has already cleared
    // itself.
    heal: () => backend.heal(),
    laylasRows: () => demoStoredSubmissions(backend.world).filter((row) => row['user_id'] === 101),
  };
}

/**
 * Takes a session through start, 30 minutes and finish, leaving it ready to submit. The store is
 * returned for retries in the same page, the id for a page made later.
 */
async function finishedSession(t: ReturnType<typeof setUp>) {
  const rows = await t.api.remote.fetchAllPages('/challenges', {});
  const clubId = Number(rows.find((row) => row['type_id'] === 1)!['id']);
  const store = t.page();
  const { session } = await store.start([clubId]);
  t.advance(30);
  await store.finish(session.id);
  return { store, id: session.id, clubId };
}

describe('a live session submit whose answer is lost', () => {
  describe.each(['keeps keys', 'ignores keys'] as const)('by a server that %s', (server) => {
    it.each(LOSSES)('stores it once after %s, retried in the page', async (_, loss, stored) => {
      const t = setUp(server);
      const { store, id } = await finishedSession(t);
      t.lose(loss);
      // The caller sees a failure whether or not the row was stored; only the row count on the
      // next line tells the two apart.
      await expect(store.submit(id)).rejects.toBeInstanceOf(ApiException);
      expect(t.laylasRows()).toHaveLength(stored ? 1 : 0);
      t.heal();
      // The same store tries again. When the row is already there, this has to end as submitted
      // without adding a second one.
      const submitted = await store.submit(id);
      expect(submitted.status).toBe('submitted');
      expect(t.laylasRows()).toHaveLength(1);
      expect(t.laylasRows()[0]).toMatchObject({
        started_at: '2026-11-10 09:00:00',
        ended_at: '2026-11-10 09:30:00',
      });
      // Every try of the attempt went with its one key.
      expect(new Set(t.sentKeys).size).toBe(1);
    });

    it.each(LOSSES)('stores it once after %s, retried after a reload', async (_, loss) => {
      const t = setUp(server);
      const { store, id } = await finishedSession(t);
      t.lose(loss);
      await expect(store.submit(id)).rejects.toBeInstanceOf(ApiException);
      t.heal();
      // The new repository shares nothing with the first but the cache, so the session and the key
      // of its attempt have to come from there.
      const reloaded = t.page();
      expect((await reloaded.submit(id)).status).toBe('submitted');
      expect(t.laylasRows()).toHaveLength(1);
      expect(new Set(t.sentKeys).size).toBe(1);
    });

    it('stores it once when Submit is tapped twice, the first answer lost', async () => {
      const t = setUp(server);
      const { store, id } = await finishedSession(t);
      t.lose({ kind: 'commitThenReset' });
      const first = store.submit(id);
      // Called without waiting for the first, so both submits are under way at once.
      const second = store.submit(id);
      await expect(first).rejects.toBeInstanceOf(ApiException);
      t.heal();
      // The second tap waited for the first (the record's lock) and then found the row landed.
      expect((await second).status).toBe('submitted');
      expect(t.laylasRows()).toHaveLength(1);
    });
  });

  it('sends a new attempt after a refusal, which stored nothing', async () => {
    const t = setUp('keeps keys');
    const { store, id } = await finishedSession(t);
    // A 422 is a definite answer, unlike the losses above, where the client cannot know whether
    // the row was stored.
    t.backend.fail(SUBMISSIONS, { kind: 'status', status: 422, body: { message: 'Not now.' } }, 'POST');
    await expect(store.submit(id)).rejects.toMatchObject({ statusCode: 422 });
    t.heal();
    expect((await store.submit(id)).status).toBe('submitted');
    expect(t.laylasRows()).toHaveLength(1);
    // The refusal closed the first attempt, so the retry carries a key of its own; after a lost
    // answer the key stays the same.
    expect(new Set(t.sentKeys).size).toBe(2);
  });
});
