/*
 * Drives `SafetyRepository` through an `ApiClient` whose adapter answers from a demo backend, so
 * the paths, the row parsing and the error mapping are exercised together. A helper signs an
 * account in and hands back the client with the repository built on it. The single test is a
 * sequence: it reads the seeded lists, deletes from them, reads them again as empty, then switches
 * the same client to a second account.
 */
import { describe, expect, it } from 'vitest';
import { AuthRemoteProvider } from '@/core/session/auth-remote-provider';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { DEMO_PASSWORD } from '@/demo/world';
import { SafetyRepository } from './safety-repository';

async function signedInAs(email: string) {
  const backend = createDemoBackend({ latencyMs: 0 });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags('https://demo.example'),
    adapter: createTransportDemoAdapter(backend),
  });
  const session = await new AuthRemoteProvider(client).login(email, DEMO_PASSWORD);
  // The server picks the lists by the bearer, so the token has to be set before the repository is
  // used.
  client.setAuthToken(session.token);
  return { backend, client, repository: new SafetyRepository(new BaseRemoteProvider(client)) };
}

describe('SafetyRepository over the demo server', () => {
  it("reads the bearer's own blocks and reports, and a second removal is a 404", async () => {
    const { repository, client } = await signedInAs('layla@demo.orvel.app');
    const blocks = await repository.fetchBlocks();
    expect(blocks.map((b) => [b.id, b.name])).toEqual([[106, 'Yusuf Karim']]);
    expect(blocks[0].createdAt).toBeInstanceOf(Date);
    const reports = await repository.fetchReports();
    expect(reports.map((r) => [r.id, r.reason, r.photo?.id])).toEqual([
      [8_003, 'Inappropriate or offensive content', 8_003],
    ]);

    await repository.unblock(106);
    // The `catch` turns the rejection into a value whose status can be checked; a second removal
    // that succeeded would leave `again` undefined and fail the next line.
    const again = await repository.unblock(106).catch((error: unknown) => error);
    expect(again).toBeInstanceOf(ApiException);
    expect((again as ApiException).statusCode).toBe(404);
    await repository.cancelReport(8_003);
    expect(await repository.fetchBlocks()).toEqual([]);
    expect(await repository.fetchReports()).toEqual([]);

    // The repository keeps no user of its own: after the token changes, the same instance reads
    // the coach's block, 101.
    const coach = await new AuthRemoteProvider(client).login('coach@demo.orvel.app', DEMO_PASSWORD);
    client.setAuthToken(coach.token);
    expect((await repository.fetchBlocks()).map((b) => b.id)).toEqual([101]);
  });
});
