/*
 * Tests the history filter as a plain value, then the repository against two back ends. A fake
 * server returns one fixed body, which pins down how rows and paging facts are found in
 * differently shaped answers and which shapes are refused. The demo back end then serves real
 * pages in three paging styles, and the loop follows hasMore until it ends. Together they guard
 * the agreement between page size, the dropping of repeats and the decision that more rows follow.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { FakeServer, liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { CalendarDate } from '@/core/time/calendar-date';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { applyDemoPagingFromPage } from '@/demo/handlers/challenges';
import { demoBearerOf } from '@/demo/world';
import { SubmissionHistoryFilter, SubmissionHistoryRepository } from './submission-history';

const d = (text: string) => CalendarDate.parse(text);

/**
 * Every request gets the same body, whatever its path or page. The server is returned as well
 * because it records what was sent, which the request test inspects.
 */
function repositoryAnswering(body: unknown): { repository: SubmissionHistoryRepository; server: FakeServer } {
  const server = new FakeServer(() => ({ data: body }));
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: server.adapter,
  });
  return { repository: new SubmissionHistoryRepository(client), server };
}

/**
 * All rows share one date, so the id is the only thing that tells them apart when repeats are
 * dropped.
 */
const rows = (ids: number[]) => ids.map((id) => ({ id, submission_date: '2026-11-05' }));

describe('SubmissionHistoryFilter', () => {
  it('orders a range, compares by value and writes its query keys in order', () => {
    // The bounds are given in reverse on purpose: the 9th comes first and must end up as the upper
    // bound.
    const range = SubmissionHistoryFilter.range(d('2026-11-09'), d('2026-11-02'));
    expect([range.from?.toIso(), range.to?.toIso()]).toEqual(['2026-11-02', '2026-11-09']);
    expect(range.equals(SubmissionHistoryFilter.range(d('2026-11-02'), d('2026-11-09')))).toBe(true);
    // Both filters start on the 2nd, so mode and end date have to take part in the comparison.
    expect(range.equals(SubmissionHistoryFilter.day(d('2026-11-02')))).toBe(false);
    expect(SubmissionHistoryFilter.all.equals(SubmissionHistoryFilter.all)).toBe(true);
    // Compared as entries because toEqual on plain objects ignores the order of keys, and the
    // order is part of what is checked.
    expect(Object.entries(range.query)).toEqual([
      ['submission_from', '2026-11-02'],
      ['submission_to', '2026-11-09'],
    ]);
    expect(SubmissionHistoryFilter.day(d('2026-11-05')).query).toEqual({ submission_date: '2026-11-05' });
    expect(SubmissionHistoryFilter.all.query).toEqual({});
    expect(String(range)).toBe('SubmissionHistoryFilter(range, 2026-11-02, 2026-11-09)');
  });
});

describe('SubmissionHistoryRepository.fetchPage', () => {
  // The filter's keys lead because they are spread in first. Numbers arrive as text: page 3 is
  // sent as "3".
  it('asks the own-rows path with the filter keys, then orderBy, result and page', async () => {
    const { repository, server } = repositoryAnswering({ data: [] });
    await repository.fetchPage(4, SubmissionHistoryFilter.range(d('2026-11-01'), d('2026-11-03')), 3);
    expect(server.sent[0].url).toContain('/challenge-submissions/mine/4');
    expect(Object.entries(server.sent[0].params)).toEqual([
      ['submission_from', '2026-11-01'],
      ['submission_to', '2026-11-03'],
      ['orderBy', 'submission_date'],
      ['result', '10'],
      ['page', '3'],
    ]);
  });

  // Every case asks for page 5, so a 5 in the result means that the body named no readable current
  // page. Paging facts are looked for in the outer "meta", then the inner "meta", then the
  // paginator itself. With a last page the rule is current below last: 2 of 3 has more, "2" of 2
  // has not. Without one, a single row is less than a full page, so nothing more is expected.
  it.each([
    [
      'outer meta',
      { data: rows([1, 2]), meta: { current_page: 2, last_page: 3, total: 25, per_page: 10 } },
      2,
      25,
      true,
    ],
    [
      'the paginator meta',
      { data: { data: rows([1]), meta: { current_page: '2', last_page: 2, total: 11 } } },
      2,
      11,
      false,
    ],
    ['a paginator', { data: { data: rows([1]), current_page: 3, last_page: 4, total: '31' } }, 3, 31, true],
    [
      'a bad current page',
      { data: rows([1]), meta: { current_page: 'two', total: 'many' } },
      5,
      undefined,
      false,
    ],
    ['no facts', { data: rows([1, 2]) }, 5, undefined, false],
  ])('reads the page facts from %s', async (_, body, page, total, hasMore) => {
    const { repository } = repositoryAnswering(body);
    const result = await repository.fetchPage(1, SubmissionHistoryFilter.all, 5);
    expect([result.page, result.total, result.hasMore]).toEqual([page, total, hasMore]);
  });

  // The full-page test counts objects before repeats go. Ten rows with one repeat keep 9 but still
  // came as a full page of 10, so more may follow; nine rows and a bare number are only nine
  // objects, so the paging ends.
  it.each([
    ['ten distinct rows', rows([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]), 10, true],
    ['ten rows with a repeat', rows([1, 1, 3, 4, 5, 6, 7, 8, 9, 10]), 9, true],
    ['nine rows and a number', [...rows([1, 2, 3, 4, 5, 6, 7, 8, 9]), 7], 9, false],
  ])('without a last page, %s', async (_, data, kept, hasMore) => {
    const { repository } = repositoryAnswering({ data });
    const result = await repository.fetchPage(1, SubmissionHistoryFilter.all, 1);
    expect([result.items.length, result.hasMore]).toEqual([kept, hasMore]);
  });

  // An empty list is a valid answer, but a body in which no list can be found must fail, or a
  // broken response would look like a history without entries.
  it.each([
    ['no data', {}],
    ['data null', { data: null }],
    ['a paginator without rows', { data: { current_page: 1 } }],
    ['inner data of text', { data: { data: 'rows' } }],
  ])('refuses %s as an unexpected response', async (_, body) => {
    const { repository } = repositoryAnswering(body);
    // The promise is kept in a variable so that both checks look at the same rejection and only
    // one request is made.
    const failure = repository.fetchPage(1, SubmissionHistoryFilter.all, 1);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toMatchObject({ kind: 'unknown' });
  });
});

describe('SubmissionHistoryRepository over the demo back end', () => {
  // The paging style is applied to the demo world before the client is made. The fixed day keeps
  // the dates of the demo data the same on each run.
  function demoRepository(paging: string): SubmissionHistoryRepository {
    const backend = createDemoBackend({ latencyMs: 0, today: '2026-11-10', apiShape: 'live' });
    applyDemoPagingFromPage(backend.world, `?demo_paging=${paging}`);
    const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
      flags: liveFlags(),
      adapter: createTransportDemoAdapter(backend),
    });
    // The path serves the caller's own rows, so the client has to be signed in as a demo
    // participant.
    client.setAuthToken(demoBearerOf(backend.world, 'layla@demo.orvel.app'));
    return new SubmissionHistoryRepository(client);
  }

  it.each(['meta', 'open', 'paginator'])('pages every row newest first with %s paging', async (paging) => {
    const repository = demoRepository(paging);
    const ids: unknown[] = [];
    const dates: string[] = [];
    // Stops after nine pages at the latest, so a hasMore that never turns false fails the test
    // instead of hanging it.
    for (let page = 1, more = true; more && page < 10; page++) {
      const result = await repository.fetchPage(1, SubmissionHistoryFilter.all, page);
      expect(result.page).toBe(page);
      ids.push(...result.items.map((row) => row['id']));
      dates.push(...result.items.map((row) => String(row['submission_date'])));
      more = result.hasMore;
    }
    // No id may appear on two pages, which would happen if the pages overlapped.
    expect(new Set(ids).size).toBe(ids.length);
    // A page asks for 10 rows, so more than 10 proves that the loop really moved past the first
    // page.
    expect(ids.length).toBeGreaterThan(10);
    // ISO dates sort correctly as text, so the reversed sort is newest first. The copy matters
    // because sort changes its array in place.
    expect(dates).toEqual([...dates].sort().reverse());
    // Two rows share this day, which shows that the day filter returns all of its rows and not
    // just one.
    const day = await repository.fetchPage(1, SubmissionHistoryFilter.day(d('2026-11-05')), 1);
    expect(day.items.map((row) => row['submission_date'])).toEqual(['2026-11-05', '2026-11-05']);
  });
});
