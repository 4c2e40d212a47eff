// The leaderboard over the demo server's HTTP, through the app's own client and repository: each
// failure the server can be told to produce reaches the caller as an ApiException.
import { afterEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { liveFlags } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { ChallengeApi, LeaderboardRepository } from '@/features/challenges';
import { MemorySecureStorage } from '@/platform/secure-storage';
import type { DemoFault } from './frame';
import { TEST_CONTROL_HEADERS } from './testing/demo-control';
import { serveDemoForSuite } from './testing/demo-http-kit';

const demo = serveDemoForSuite();
// The posted body is empty, so /heal gets neither path nor method to narrow it, and a fault one
// case injects does not reach the next.
afterEach(() => control('/heal'));

async function control(path: string, body: unknown = {}): Promise<Record<string, unknown>> {
  const answer = await fetch(`${demo.origin}/__demo${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...TEST_CONTROL_HEADERS },
    body: JSON.stringify(body),
  });
  // /fault and /heal answer 204 without a body, on which json() rejects; the catch turns that into
  // an empty object.
  return (await answer.json().catch(() => ({}))) as Record<string, unknown>;
}

async function repository(): Promise<LeaderboardRepository> {
  const { token } = (await control('/bearer', { email: 'layla@demo.orvel.app' })) as { token: string };
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  // The server leaves a timed-out request unanswered, so this limit is what ends that case; it
  // must stay shorter than the test runner's own.
  const client = new ApiClient(tokens, { flags: liveFlags(demo.origin), timeoutMs: 1_500 });
  client.setAuthToken(token);
  return new LeaderboardRepository(new ChallengeApi(client));
}

describe('the demo leaderboard over HTTP', () => {
  it('reads a page with the own row', async () => {
    const page = await (await repository()).fetchLeaderboard(1, { perPage: 20 });
    expect(page.rows).toHaveLength(20);
    // Her rank on the whole board: one above every row with more steps than hers.
    const all = await (await repository()).fetchLeaderboard(1, { perPage: 100 });
    // Strictly greater values count, so two rows ahead of hers give rank 3, and a row with equal
    // steps does not push her down.
    const above = all.rows.filter((r) => r.value > (all.me?.value ?? 0)).length;
    // Were all the fetched rows ahead of hers, the board could go on past these 100 and the count
    // would come out too low.
    expect(above).toBeLessThan(all.rows.length);
    expect(page.me?.rank).toBe(above + 1);
  });

  // The last case arrives as an ordinary 200, so its error has to come from how the app reads the
  // body, not from the status or the connection.
  it.each<[string, DemoFault, string]>([
    ['a server error', { kind: 'status', status: 500, body: { message: 'Demo fault 500.' } }, 'server'],
    ['a time-out', { kind: 'timeout' }, 'timeout'],
    ['a cut connection', { kind: 'offline' }, 'offline'],
    [
      'a refused session',
      { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      'unauthorized',
    ],
    ['"data" that is no list', { kind: 'status', status: 200, body: { data: 'none' } }, 'unknown'],
  ])('answers %s as an ApiException', async (_, fault, kind) => {
    const repo = await repository();
    // Set without the /api prefix, which the server strips before the back end sees the path.
    await control('/fault', { path: '/challenges/1/leaderboard', fault });
    const error = await repo.fetchLeaderboard(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).kind).toBe(kind);
  });
});
