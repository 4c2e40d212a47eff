/*
 * Checks how evidence pages are fetched in live mode and in the other modes: which endpoint and
 * parameters are used, which rows survive and what the page reports about itself. The first suite
 * feeds canned bodies through a fake server to isolate the row rules; the second pages through the
 * demo back end to check order and overlap across real requests.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { FakeServer, hybridFlags, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChallengeApi } from '../challenge-api';
import { EvidenceRepository } from './sync-repositories';

/**
 * The `live` flag sets both the client's flags and the repository's own mode, so the two cannot
 * disagree. The signed-in user is fixed as the string "5", and the body is wrapped in an outer
 * `data`, which is why the canned bodies carry their own `data` and `meta` inside it.
 */
function repositoryAnswering(body: unknown, live: boolean) {
  const server = new FakeServer(() => ({ data: body }));
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: live ? liveFlags() : hybridFlags(),
    adapter: server.adapter,
  });
  const repository = new EvidenceRepository(new ChallengeApi(client), { live, userId: () => '5' });
  return { repository, server };
}

/**
 * `extra` is spread last, so it can override a default, such as a null `submission_date`, as well
 * as add a `user_id`.
 */
const submission = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  challenge_id: 1,
  submission_date: '2026-11-05',
  status: 'approved',
  steps: 900,
  ...extra,
});

describe('EvidenceRepository.fetchEvidence', () => {
  it("live: the submission rows of the signed-in user only, asked by challenge and page size, with the page's facts", async () => {
    const { repository, server } = repositoryAnswering(
      {
        data: [
          submission(1, { user_id: 5 }),
          submission(2, { user_id: '9' }),
          submission(3),
          submission(4, { user_id: 5, submission_date: null }),
        ],
        meta: { current_page: 2, last_page: 4, per_page: 10, total: 33 },
      },
      true,
    );
    const page = await repository.fetchEvidence(1, 2, 10);
    // Row 1 matches although its user id is a number and the signed-in id a string. Row 3 names no
    // user and is kept; row 2 belongs to someone else and row 4 has no date, so both drop.
    expect(page.items.map((entry) => entry.id)).toEqual([1, 3]);
    // The total stays at the server's 33 despite the dropped rows, and more pages follow because
    // page 2 is before page 4.
    expect([page.page, page.perPage, page.total, page.hasMore]).toEqual([2, 10, 33, true]);
    expect(server.sent[0].url).toContain('/challenge-submissions');
    expect(server.sent[0].params).toEqual({ challenge_id: '1', result: '10', page: '2' });
  });

  it('live: a page whose every row drops keeps its facts', async () => {
    const { repository } = repositoryAnswering(
      { data: [submission(2, { user_id: 9 })], meta: { current_page: 1, last_page: 2, total: 11 } },
      true,
    );
    const page = await repository.fetchEvidence(undefined, 1);
    // An empty page is not the end: `hasMore` is still true, so a caller must go by it and not by
    // the item count.
    expect([page.items.length, page.total, page.hasMore]).toEqual([0, 11, true]);
  });

  it('other modes: "/me/evidence" rows, an unreadable one skipped, facts from meta', async () => {
    const { repository, server } = repositoryAnswering(
      {
        data: [
          { id: 7, local_date: '2026-11-02', effects: [{ challenge_id: 1 }] },
          { local_date: '2026-11-02' },
        ],
        meta: { current_page: 1, last_page: 1 },
      },
      false,
    );
    const page = await repository.fetchEvidence(undefined, 1);
    expect(page.items.map((entry) => entry.id)).toEqual([7]);
    expect(page.hasMore).toBe(false);
    expect(server.sent[0].url).toContain('/me/evidence');
    // Without a challenge or page size, neither parameter is sent.
    expect(server.sent[0].params).toEqual({ page: '1' });
  });
});

describe('EvidenceRepository over the demo back end, live', () => {
  it("pages the participant's own rows of a challenge, newest first", async () => {
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-11-10', apiShape: 'live' });
    const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
      flags: liveFlags(),
      adapter: createTransportDemoAdapter(backend),
    });
    const layla = backend.world.users.find((u) => u.email === 'layla@demo.orvel.app')!;
    client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
    const repository = new EvidenceRepository(new ChallengeApi(client), {
      live: true,
      userId: () => String(layla.id),
    });
    const first = await repository.fetchEvidence(1, 1, 10);
    const second = await repository.fetchEvidence(1, 2, 10);
    // The 21 rows split into pages of 10, 10 and 1, so the first two pages are full.
    expect([first.items.length, first.hasMore, first.total]).toEqual([10, true, 21]);
    const dates = [...first.items, ...second.items].map((entry) => entry.localDate.toIso());
    // ISO dates sort as text in date order, so the reversed sort is newest first, also across the
    // page boundary.
    expect(dates).toEqual([...dates].sort().reverse());
    // Twenty distinct ids show that the two pages share no row.
    expect(new Set([...first.items, ...second.items].map((entry) => entry.id)).size).toBe(20);
  });
});
