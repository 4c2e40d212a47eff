/*
 * Checks how `ChampionsRepository` reads a participant's own rows: by span, by day, and first page
 * only. The first two tests share one demo back end and only read from it, so their order does not
 * matter. The others script a `FakeServer` to send repeated ids and stray dates, and inspect the
 * query that was sent.
 */
import { describe, expect, it } from 'vitest';
import { CalendarDate } from '@/core/time/calendar-date';
import { ApiClient } from '@/core/network/api-client';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createTransportDemoAdapter, createDemoBackend } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ChampionsRepository } from './champions-repository';

/**
 * Without a token the client is left unsigned, which is enough for a scripted server that answers
 * any request.
 */
function clientOver(adapter: FakeServer['adapter'], token?: string): ApiClient {
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter,
  });
  client.setAuthToken(token);
  return client;
}

describe('ChampionsRepository', () => {
  // The fixed `today` keeps the expected row counts from moving with the calendar.
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-11-10', apiShape: 'live' });
  const client = clientOver(
    createTransportDemoAdapter(backend),
    demoBearerOf(backend.world, 'layla@demo.orvel.app'),
  );
  const repository = new ChampionsRepository(client);

  it("reads every page of the participant's rows of a span", async () => {
    const rows = await repository.fetchMyRows(
      1,
      CalendarDate.parse('2026-10-25'),
      CalendarDate.parse('2026-11-10'),
    );
    // At ten rows a page, 17 rows take two pages, so a read that stopped after the first would
    // fail here.
    expect(rows).toHaveLength(17);
    expect(new Set(rows.map((row) => row['id'])).size).toBe(17);
    // Without bounds the count rises to 21, so four rows lie outside the span above.
    expect((await repository.fetchMyRows(1)).length).toBe(21);
  });

  it('reads one day, both approved rows of it', async () => {
    const rows = await repository.fetchMyDayRows(1, CalendarDate.parse('2026-11-05'));
    // Both rows share a date but not an id, so removing repeats keeps them both.
    expect(rows.map((row) => row['steps'])).toEqual([2900, 3200]);
  });

  it('drops rows of other dates and repeated ids from a day read, keeping rows without a readable date', async () => {
    const server = new FakeServer(() => ({
      data: {
        data: [
          { id: 1, submission_date: '2026-11-05' },
          { id: 1, submission_date: '2026-11-05' },
          { id: 2, submission_date: '2026-11-04' },
          { id: 3, submission_date: 'n/a' },
        ],
        meta: { current_page: 1, last_page: 1 },
      },
    }));
    const rows = await new ChampionsRepository(clientOver(server.adapter)).fetchMyDayRows(
      7,
      CalendarDate.parse('2026-11-05'),
    );
    // The second row repeats id 1 and row 2 is dated a day earlier, so both go. Row 3 stays: its
    // date cannot be read, and it counts as the day asked for.
    expect(rows.map((row) => row['id'])).toEqual([1, 3]);
    expect(server.sent[0]).toMatchObject({ params: { submission_date: '2026-11-05', result: '10' } });
    expect(server.sent[0]?.url).toContain('/challenge-submissions/mine/7');
  });

  it('reads the first page only with "result" as its size', async () => {
    const server = new FakeServer(() => ({
      data: { data: [{ id: 4 }, { id: 4 }, { id: 5 }], meta: { last_page: 3 } },
    }));
    const rows = await ChampionsRepository.readMineFirst(
      new BaseRemoteProvider(clientOver(server.adapter)),
      7,
    );
    expect(rows).toEqual([{ id: 4 }, { id: 5 }]);
    // The reply reports three pages, yet one request is sent, since this read does not follow the
    // paging.
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]?.params).toMatchObject({ result: '10', page: '1' });
  });
});
