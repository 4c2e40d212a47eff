/*
 * Runs the department board's repository through an `ApiClient` whose adapter is a fake server,
 * with tokens and cache held in memory. One test reads back the request that was sent and the rows
 * parsed from the answer; the other checks that a failed request reaches the caller as a
 * rejection.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags, type FakeHandler } from '@/core/network/testing/fake-server';
import { SecureTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { MemorySecureStorage } from '@/platform/secure-storage';
import { WorldTourRepository } from './world-tour-repository';

/**
 * Each test gets its own server, registry and client, so `server.sent` holds that test's requests
 * alone.
 */
function repository(handler: FakeHandler) {
  const server = new FakeServer(handler);
  const tokens = new SecureTokenStorage(new MemorySecureStorage(), new CacheService(new MemoryCacheStore()));
  const registry = new Registry();
  registry.put(ApiClient, new ApiClient(tokens, { flags: liveFlags(), adapter: server.adapter }));
  return { repo: new WorldTourRepository(registry), server };
}

describe('WorldTourRepository.fetchTeams', () => {
  it('asks for the teams board, page 1 and no page size, and reads its extras', async () => {
    // The outer `data` is the response body; the inner one is the list of rows, with `meta` beside
    // it.
    const { repo, server } = repository(() => ({
      data: {
        data: [
          { rank: 1, value: 120.5, department_en: 'Finance', extra: { department_id: 1, total_steps: 9000 } },
        ],
        meta: { scope: 'teams' },
      },
    }));
    const page = await repo.fetchTeams(6);
    // Comparing the whole list also proves that one request was made. The page goes out as the
    // text '1', though the repository passes the number 1.
    expect(server.sent.map((r) => [r.url, r.params])).toEqual([
      ['https://api.test/api/challenges/6/leaderboard', { scope: 'teams', page: '1' }],
    ]);
    expect(page.rows[0].extraInt('total_steps')).toBe(9000);
    expect(page.rows[0].value).toBe(120.5);
  });

  it('fails with the request error', async () => {
    const { repo } = repository(() => ({ status: 500, data: { message: 'down' } }));
    // The `await` matters: without it the test could end before the rejection is checked.
    await expect(repo.fetchTeams(6)).rejects.toBeInstanceOf(ApiException);
  });
});
