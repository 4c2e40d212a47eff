/*
 * Drives the history controller through a page source that holds each request open, so a test
 * decides when and in which order replies arrive. Requests are recorded by index: the first load
 * is call 0, and each later filter, page or reload that really asks adds one, so counting calls
 * shows when nothing was asked. A request starts synchronously and can be answered right after the
 * method that made it, but the answer takes effect only once pending promises have run. For the
 * controllers built over that source, a fixed clock makes today 10 November 2026.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { PageResult, type StringMap } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import { SubmissionHistoryFilter } from '../../data/sync/submission-history';
import {
  BUSY_GRACE_MS,
  SubmissionHistoryController,
  type HistoryPageSource,
} from './submission-history-controller';
import { SubmissionHistoryBinding } from './submission-history-binding';

const d = (text: string) => CalendarDate.parse(text);
// 10:00 in Dubai on 10 November 2026.
const NOW = new Date('2026-11-10T06:00:00Z');
const CHALLENGE = 1;

/**
 * Another `challengeId` gives a row that `cardsOf` must drop for `CHALLENGE`.
 */
function row(id: number, date: string, challengeId = CHALLENGE): StringMap {
  return { id, challenge_id: challengeId, submission_date: date, status: 'approved', steps: 1000 };
}

/**
 * Without facts the page has no total and no page size, so the controller counts the rows
 * themselves and leaves its page count undefined.
 */
function pageOf(
  items: StringMap[],
  facts: { page?: number; total?: number; perPage?: number; hasMore?: boolean } = {},
) {
  return new PageResult({
    items,
    page: facts.page ?? 1,
    perPage: facts.perPage,
    total: facts.total,
    hasMore: facts.hasMore ?? false,
  });
}

interface Call {
  filter: SubmissionHistoryFilter;
  page: number;
  answer: ReturnType<typeof deferred<PageResult<StringMap>>>;
}

/** A source whose every call waits for the test to answer it. */
function heldSource(): HistoryPageSource & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    // The call is recorded before the promise is returned, so `calls[n]` exists as soon as the
    // controller method that asked has returned.
    fetchPage(_id, filter, page) {
      const answer = deferred<PageResult<StringMap>>();
      calls.push({ filter, page, answer });
      return answer.promise;
    },
  };
}

/**
 * No registry is needed here: the given source keeps the controller from looking up an
 * `ApiClient`.
 */
function controllerOver(source: HistoryPageSource): SubmissionHistoryController {
  return new SubmissionHistoryController(CHALLENGE, undefined, { clock: () => NOW, source });
}

/** A controller that shows `items` for today after its first load. */
async function readyWith(items: StringMap[], facts = {}) {
  // The load has to start before `calls[0]` exists, and it is awaited after the answer so that the
  // page is applied when the caller gets the controller.
  const source = heldSource();
  const c = controllerOver(source);
  const first = c.load();
  source.calls[0].answer.resolve(pageOf(items, facts));
  await first;
  return { c, source };
}

describe('SubmissionHistoryController', () => {
  let cache: CacheService;
  beforeEach(() => {
    cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
  });
  afterEach(() => {
    CacheService.setLocator(() => undefined);
    // Restored here rather than in the test that fakes them, so a failed assertion there can't
    // leave fake timers to the next test.
    vi.useRealTimers();
  });

  it('starts on today, one controller per tag, made again after disposal', () => {
    const registry = new Registry();
    const first = SubmissionHistoryController.ensure(registry, 7);
    expect(SubmissionHistoryController.tagOf(7)).toBe('submission_history_7');
    expect(SubmissionHistoryController.ensure(registry, 7)).toBe(first);
    // Compared with the controller's own `today`, since one made through the registry runs on the
    // app clock and not on `NOW`.
    expect(first.filter.equals(SubmissionHistoryFilter.day(first.today))).toBe(true);
    registry.delete(SubmissionHistoryController, { tag: SubmissionHistoryController.tagOf(7) });
    expect(SubmissionHistoryController.ensure(registry, 7)).not.toBe(first);
  });

  it('starts on every day when its route asks for "all", and on today again when opened without', () => {
    const registry = new Registry();
    const tag = SubmissionHistoryController.tagOf(7);
    const binding = new SubmissionHistoryBinding();
    // The binding only notes the start filter; the `find` below builds the controller, which takes
    // it.
    binding.dependencies(registry, { challenge_id: 7, mode: 'all' });
    const shown = registry.find(SubmissionHistoryController, tag);
    expect(shown.filter).toBe(SubmissionHistoryFilter.all);
    // A page already open keeps its filter.
    binding.dependencies(registry, { challenge_id: 7 });
    expect(registry.find(SubmissionHistoryController, tag)).toBe(shown);
    registry.delete(SubmissionHistoryController, { tag });
    // "week" is not "all", so it counts as no request, and the "all" used by the disposed
    // controller must not come back.
    for (const args of [{ challenge_id: 7 }, { challenge_id: 7, mode: 'week' }]) {
      binding.dependencies(registry, args);
      const again = registry.find(SubmissionHistoryController, tag);
      expect(again.filter.equals(SubmissionHistoryFilter.day(again.today))).toBe(true);
      registry.delete(SubmissionHistoryController, { tag });
    }
  });

  it('keeps entries of this challenge once per id, newest date then highest id first', () => {
    // Row 3 appears twice and is kept once, row 9 belongs to challenge 5, and the row with only an
    // id gives no entry for this challenge. Entries 3 and 2 share 9 November, so the higher id
    // goes first, and 1 from the day before comes last.
    const entries = SubmissionHistoryController.cardsOf(
      [
        row(1, '2026-11-08'),
        row(3, '2026-11-09'),
        row(2, '2026-11-09'),
        row(3, '2026-11-09'),
        row(9, '2026-11-09', 5),
        { id: 4 },
      ],
      CHALLENGE,
    );
    expect(entries.map((e) => e.id)).toEqual([3, 2, 1]);
  });

  it('groups the entries by day, counts the larger of total and rows, remembers at most 6 rows', async () => {
    // The dates cycle through 1, 2 and 3 November, so the rows of one day are never next to each
    // other: ids 1, 4 and 7 fall on the 1st. Three groups come out only because the entries are
    // sorted before they are grouped.
    const items = Array.from({ length: 9 }, (_, i) => row(i + 1, `2026-11-0${String(1 + (i % 3))}`));
    const { c } = await readyWith(items, { total: 40 });
    expect(c.days.map((day) => [day.day.toIso(), day.entries.length])).toEqual([
      ['2026-11-03', 3],
      ['2026-11-02', 3],
      ['2026-11-01', 3],
    ]);
    expect(c.count).toBe(40);
    // Nine rows were shown, and min(6, 9) is what is remembered.
    expect(SubmissionHistoryController.shapeOf(CHALLENGE)).toBe(6);
  });

  // A total of 0 still makes one page, and no total gives no page count. 31 rows at 15 a page are
  // 2.07 pages, rounded up to 3; a page size of 0 can't divide, so the default size is used as if
  // none had been sent.
  it.each([
    [0, undefined, 1],
    [21, undefined, 3],
    [undefined, undefined, undefined],
    [31, 15, 3],
    [31, 0, 4],
  ])('a total of %s with per_page %s gives %s pages', async (total, perPage, pages) => {
    const { c } = await readyWith([row(1, '2026-11-10')], { total, perPage });
    expect(c.pageCount).toBe(pages);
  });

  it('never opens a day past today, steps back without limit and forward only before today', async () => {
    const { c, source } = await readyWith([]);
    // 1 December is cut back to today, which is already shown, so `open` returns without a
    // request.
    void c.showDay(d('2026-12-01'));
    expect(c.filter.from?.toIso()).toBe('2026-11-10');
    expect(c.canGoForward).toBe(false);
    void c.nextDay();
    // Today is already shown: neither asks again.
    expect(source.calls).toHaveLength(1);
    // 400 steps go beyond the 365 days the pickers reach back, which shows that stepping has no
    // such limit. The filter changes at once, so none of these requests needs an answer.
    for (let i = 0; i < 400; i++) void c.previousDay();
    expect(c.filter.from?.toIso()).toBe(d('2026-11-10').addDays(-400).toIso());
    expect(c.canGoForward).toBe(true);
    void c.nextDay();
    expect(c.filter.from?.toIso()).toBe(d('2026-11-10').addDays(-399).toIso());
    // The first end is cut from the 20th to the 10th, which leaves the ends in reverse; the range
    // still reads 4 to 10 November.
    void c.showRange(d('2026-11-20'), d('2026-11-04'));
    expect(String(c.filter)).toBe('SubmissionHistoryFilter(range, 2026-11-04, 2026-11-10)');
  });

  it('switching modes comes back to the last day and the last range; a week ending today first', async () => {
    const { c } = await readyWith([]);
    // No range was opened yet, so the default applies: today and the six days before it.
    void c.showMode('range');
    expect(String(c.filter)).toBe('SubmissionHistoryFilter(range, 2026-11-04, 2026-11-10)');
    void c.showRange(d('2026-10-01'), d('2026-10-05'));
    // Opening a day leaves the remembered range alone, and "all" below touches neither memory, so
    // both can be returned to.
    void c.showDay(d('2026-11-02'));
    void c.showMode('all');
    expect(c.filter.mode).toBe('all');
    void c.showMode('range');
    expect(String(c.filter)).toBe('SubmissionHistoryFilter(range, 2026-10-01, 2026-10-05)');
    void c.showMode('day');
    expect(String(c.filter)).toBe('SubmissionHistoryFilter(day, 2026-11-02, 2026-11-02)');
  });

  it('opening what is shown asks nothing; load shares the running fetch', async () => {
    const { c, source } = await readyWith([row(1, '2026-11-10')]);
    await c.showDay(d('2026-11-10'));
    expect(source.calls).toHaveLength(1);
    const a = c.reload();
    // The very same promise, not just an equal result: `load` joins the fetch that `reload`
    // started, and the count stays at two.
    expect(c.load()).toBe(a);
    expect(source.calls).toHaveLength(2);
  });

  it('pages forward only with more and back only from page 2', async () => {
    const { c, source } = await readyWith([row(1, '2026-11-10')], { hasMore: false });
    // On page 1 without more rows, both directions end before `open`.
    void c.previousPage();
    void c.nextPage();
    expect(source.calls).toHaveLength(1);
    void c.showMode('all');
    source.calls[1].answer.resolve(pageOf([row(1, '2026-11-10')], { hasMore: true }));
    // The promise of `showMode` was dropped, so the test polls for the applied page.
    await vi.waitFor(() => expect(c.hasMore).toBe(true));
    const next = c.nextPage();
    expect(source.calls[2].page).toBe(2);
    source.calls[2].answer.resolve(pageOf([], { page: 2 }));
    await next;
    // An empty page 2 still lets the list go back.
    expect([c.status, c.entries.length, c.hasPrevious]).toEqual(['ready', 0, true]);
  });

  // One millisecond on either side of the grace. Before it ends the old row stays under the status
  // "ready"; after it the list is emptied and "loading" shows.
  it.each([
    [BUSY_GRACE_MS - 1, 'ready', [1]],
    [BUSY_GRACE_MS + 1, 'loading', []],
  ])(
    'a new filter answered after %s ms: the old entries are kept until then',
    async (wait, shownStatus, shownIds) => {
      // The fake timers must be in place before `previousDay` sets the grace timer, or advancing
      // the time would not reach it.
      vi.useFakeTimers();
      const { c, source } = await readyWith([row(1, '2026-11-10')]);
      void c.previousDay();
      expect(c.busy).toBe(true);
      vi.advanceTimersByTime(wait);
      expect(c.status).toBe(shownStatus);
      expect(c.entries.map((e) => e.id)).toEqual(shownIds);
      // The end of the grace doesn't cancel the request, so the reply is applied in both cases.
      source.calls[1].answer.resolve(pageOf([row(5, '2026-11-09')]));
      await vi.waitFor(() => expect(c.status).toBe('ready'));
      expect([c.entries.map((e) => e.id), c.busy]).toEqual([[5], false]);
    },
  );

  it('a quick reply to a new filter jumps the attached list to its top', async () => {
    const { c, source } = await readyWith([row(1, '2026-11-10')]);
    // A plain object is enough, since the controller only sets `scrollTop` on it. The reply comes
    // within the grace, while the controller is still busy, and that is what triggers the jump.
    const list = { scrollTop: 240 };
    c.scroll.current = list as unknown as HTMLElement;
    const open = c.previousDay();
    source.calls[1].answer.resolve(pageOf([row(2, '2026-11-09')]));
    await open;
    expect(list.scrollTop).toBe(0);
  });

  it('only the latest fetch writes: an older reply, or one after close, changes nothing', async () => {
    const { c, source } = await readyWith([row(1, '2026-11-10')]);
    void c.previousDay();
    void c.showMode('all');
    // Call 2 is the latest request and is answered first; call 1 then arrives late and must be
    // dropped.
    source.calls[2].answer.resolve(pageOf([row(3, '2026-11-01')]));
    await vi.waitFor(() => expect(c.entries.map((e) => e.id)).toEqual([3]));
    source.calls[1].answer.resolve(pageOf([row(2, '2026-11-09')]));
    // One turn of the promise queue is enough for the fetch to see its reply, so an unwanted write
    // would show in the next line.
    await Promise.resolve();
    expect(c.entries.map((e) => e.id)).toEqual([3]);
    // Page 1 is shown, so this asks nothing and the request for the day below is call 3.
    void c.previousPage();
    void c.showMode('day');
    c.onClose();
    source.calls[3].answer.resolve(pageOf([row(4, '2026-11-10')]));
    await Promise.resolve();
    expect(c.entries.map((e) => e.id)).toEqual([3]);
  });

  // The first failure meets an empty list and becomes the error state, with the server's message
  // passed through. The last one meets a shown row: the status stays "ready" and the error is set
  // beside it, with a plain `TypeError` turned into an `ApiException` of kind "unknown".
  it('a failure without entries is the error state; retry loads again; a failed refresh keeps the rows', async () => {
    const source = heldSource();
    const c = controllerOver(source);
    const first = c.load();
    source.calls[0].answer.reject(new ApiException('server', 'Server down', { statusCode: 500 }));
    await first;
    expect([c.status, c.error?.message]).toEqual(['error', 'Server down']);
    const again = c.retry();
    expect(c.status).toBe('loading');
    source.calls[1].answer.resolve(pageOf([row(1, '2026-11-10')]));
    await again;
    const refresh = c.reload();
    source.calls[2].answer.reject(new TypeError('boom'));
    await refresh;
    expect([c.status, c.entries.length, c.error?.kind]).toEqual(['ready', 1, 'unknown']);
  });
});
