/*
 * Pins down how the evidence log loads, filters, groups and remembers its rows, with a fake page
 * source, scroll, clock and frame queue in place of the real ones. Held answers let a test settle
 * requests in whatever order it needs, while immediate answers suit the cases that only count
 * pages or inspect results. Work put off to the next frame waits until the test runs the queue, so
 * automatic loading happens at a chosen moment. Later suites check the compact shape stored after
 * a first page, the subtitle and the scroll adapter over a DOM element.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { PageResult } from '@/core/network/base-remote-provider';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { Registry } from '@/core/di/registry';
import { CalendarDate } from '@/core/time/calendar-date';
import { deferred } from '@/test/deferred';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { Evidence } from '../../data/sync/evidence';
import { Challenge } from '../../domain/challenge';
import {
  ElementScroll,
  EvidenceController,
  LOAD_AHEAD_PX,
  type EvidencePageSource,
  type EvidenceScroll,
} from './evidence-controller';
import { EvidenceLogShape, EvidenceMode } from './evidence-log-shape';

const NOW = new Date('2026-11-10T06:00:00Z');

interface RowFields {
  date?: string;
  kind?: string;
  effects?: [number, string][];
}

/**
 * By default a row is a daily entry of 10 November with one approved effect on challenge 1; tests
 * override only the fields they are about.
 */
function entry(id: number, row: RowFields = {}): Evidence {
  return Evidence.fromApi({
    id,
    kind: row.kind ?? 'daily',
    local_date: row.date ?? '2026-11-10',
    effects: (row.effects ?? [[1, 'approved']]).map(([challenge_id, status]) => ({ challenge_id, status })),
  });
}

/**
 * `hasMore` and `total` are independent here, so a page can claim more rows than it will ever
 * deliver.
 */
const page = (items: Evidence[], hasMore: boolean, total?: number, n = 1) =>
  new PageResult({ items, page: n, perPage: 10, total, hasMore });

interface Call {
  challengeId: number | undefined;
  page: number;
  answer: ReturnType<typeof deferred<PageResult<Evidence>>>;
}

/**
 * Records each request and leaves it unanswered until the test settles its `answer`. `calls` is in
 * request order, so an index names one particular request even when answers come back in another
 * order.
 */
function heldSource(): EvidencePageSource & { calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    fetchEvidence(challengeId, n, result) {
      // The controller must ask for 10 rows a page; a different size fails here, inside the
      // request.
      expect(result).toBe(10);
      const answer = deferred<PageResult<Evidence>>();
      calls.push({ challengeId, page: n, answer });
      return answer.promise;
    },
  };
}

/** A source that answers each page at once from a function. */
function answering(answer: (page: number, challengeId: number | undefined) => PageResult<Evidence>) {
  const pages: number[] = [];
  const source: EvidencePageSource = {
    fetchEvidence(challengeId, n) {
      pages.push(n);
      return Promise.resolve(answer(n, challengeId));
    },
  };
  return { source, pages };
}

/**
 * Stands in for the scrolling element. `jumpTo`, which the controller calls, records the target
 * without notifying, while `scrollTo` plays the user's scroll and calls the listener. The default
 * extent of 2000 is far enough from the end that a fresh list does not load more by itself.
 */
class FakeScroll implements EvidenceScroll {
  current: HTMLElement | null = null;
  attached = true;
  offset = 0;
  maxExtent = 2000;
  jumps: number[] = [];
  private listener: (() => void) | undefined;
  jumpTo(offset: number) {
    this.jumps.push(offset);
    this.offset = offset;
  }
  listen(listener: () => void) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  onAttach() {}
  dispose() {}
  scrollTo(offset: number) {
    this.offset = offset;
    this.listener?.();
  }
}

function make(
  source: EvidencePageSource,
  options: { id?: number; mode?: 'all' | 'challenge'; scroll?: FakeScroll; challenges?: Challenge[] } = {},
) {
  // Frame callbacks are only queued, so nothing that waits for layout runs until the test calls
  // `runFrames`.
  const frames: (() => void)[] = [];
  const c = new EvidenceController(options.id, options.mode ?? 'all', undefined, {
    source,
    clock: () => NOW,
    scroll: options.scroll ?? new FakeScroll(),
    afterFrame: (callback) => frames.push(callback),
    challenges: () => Promise.resolve(options.challenges ?? []),
  });
  // `splice(0)` empties the queue before running it, so a callback that queues another leaves that
  // one for the next call.
  const runFrames = () => frames.splice(0).forEach((run) => run());
  return { c, frames, runFrames };
}

/**
 * Without the `me` part the challenge counts as not joined, which decides whether it can be
 * picked.
 */
function challenge(id: number, startsOn: string, joined = true): Challenge {
  return Challenge.fromApi({
    id,
    type: 'steps',
    title_en: `C${String(id)}`,
    title_ar: `C${String(id)}`,
    status: 'active',
    starts_on: startsOn,
    ends_on: '2026-12-31',
    ...(joined ? { me: { status: 'active' } } : {}),
  });
}

/**
 * Gives pending promise chains twenty microtask turns to finish, for loads started by a scroll or
 * a frame, whose promise the test never receives.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe('EvidenceController registration', () => {
  // Only challenge mode together with an id gets a tag of its own. Either one alone falls back to
  // `evidence_all`, and the id is then dropped, so `{ mode: 'all', challenge_id: 3 }` yields no
  // `challengeId`.
  it.each([
    [{ mode: 'challenge' }, 'evidence_all', 'all', undefined],
    [{ mode: 'all', challenge_id: 3 }, 'evidence_all', 'all', undefined],
    [{ mode: 'challenge', challenge_id: 3 }, 'evidence_challenge_3', 'challenge', 3],
    [{ challenge_id: 3 }, 'evidence_all', 'today', undefined],
  ])('%j is under %s', (args, tag, mode, id) => {
    expect(EvidenceController.tagFor(args)).toBe(tag);
    const registry = new Registry();
    const c = EvidenceController.ensure(registry, args);
    expect(EvidenceController.ensure(registry, args)).toBe(c);
    expect(c.challengeId).toBe(id);
    expect(c.mode).toBe(mode);
  });

  // Absent, unknown and non-string modes fall back to `today` instead of failing.
  it.each([
    [undefined, 'today'],
    [{ mode: 'bogus' }, 'today'],
    [{ mode: 'all' }, 'all'],
    [{ mode: 7 }, 'today'],
  ])('mode of %j is %s', (args, mode) => {
    expect(EvidenceMode.of(args)).toBe(mode);
  });
});

describe('EvidenceController pages', () => {
  let cache: CacheService;
  beforeEach(() => {
    cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
  });
  afterEach(() => CacheService.setLocator(() => undefined));

  it('keeps ids unique, and ends the list on a page of known rows even when more are claimed', async () => {
    const source = heldSource();
    const { c } = make(source);
    const first = c.load();
    expect(c.load()).toBe(first);
    // Id 1 comes twice in one page and is kept once, at its first position. While more pages are
    // expected, `allCount` shows the claimed total of 40.
    source.calls[0].answer.resolve(page([entry(1), entry(2), entry(1)], true, 40));
    await first;
    expect(c.items.map((i) => i.id)).toEqual([1, 2]);
    expect(c.status).toBe('ready');
    expect(c.allCount).toBe(40);

    const more = c.loadMore();
    expect(c.loadMore()).toBe(more);
    expect(c.loadingMore).toBe(true);
    // Page 2 brings only ids 2 and 1, both known. Adding nothing counts as the end although
    // `hasMore` is true; otherwise such a source would be asked for pages without end.
    source.calls[1].answer.resolve(page([entry(2), entry(1)], true, 40, 2));
    await more;
    expect(source.calls[1].page).toBe(2);
    expect(c.items).toHaveLength(2);
    expect(c.reachedEnd).toBe(true);
    expect(c.loadingMore).toBe(false);
    // At the end "All" counts what is loaded.
    expect(c.allCount).toBe(2);
    // Once the end is reached `loadMore` sends no request, so the count of calls stays at 2.
    await c.loadMore();
    expect(source.calls).toHaveLength(2);
  });

  it('fills a status filter from pages 2 to 6 at most, stopping at 8 rows, the end or a failure', async () => {
    // Three flagged rows match the filter and four approved ones do not, so filling starts from 3
    // visible rows, short of the 8 wanted.
    const firstRows = [
      ...[1, 2, 3].map((id) => entry(id, { effects: [[1, 'flagged']] })),
      ...[4, 5, 6, 7].map((id) => entry(id)),
    ];
    const cases: {
      name: string;
      answer: (n: number) => PageResult<Evidence>;
      pages: number[];
      visible: number;
    }[] = [
      {
        name: 'no match anywhere',
        // Approved rows never match, so filling gives up after page 6 with the 3 rows it began
        // with.
        answer: (n) => page([entry(n * 100)], true, undefined, n),
        pages: [1, 2, 3, 4, 5, 6],
        visible: 3,
      },
      {
        name: 'three matches a page',
        // Three matches a page take the visible count from 3 to 6 after page 2 and to 9 after page
        // 3, which passes 8 and stops the filling.
        answer: (n) =>
          page(
            [1, 2, 3].map((k) => entry(n * 100 + k, { effects: [[1, 'flagged']] })),
            true,
            undefined,
            n,
          ),
        pages: [1, 2, 3],
        visible: 9,
      },
      {
        name: 'the end',
        // `n < 3` makes page 3 the last one, so filling stops there with still only 3 matches.
        answer: (n) => page([entry(n * 100)], n < 3, undefined, n),
        pages: [1, 2, 3],
        visible: 3,
      },
    ];
    for (const shown of cases) {
      const { source, pages } = answering((n) => (n === 1 ? page(firstRows, true) : shown.answer(n)));
      const { c } = make(source);
      await c.load();
      await c.setFilter('flagged');
      expect({ name: shown.name, pages, visible: c.visible.length }).toEqual({
        name: shown.name,
        pages: shown.pages,
        visible: shown.visible,
      });
    }

    let asked = 0;
    const failing: EvidencePageSource = {
      fetchEvidence: (_id, n) => {
        asked = n;
        return n === 1 ? Promise.resolve(page(firstRows, true)) : Promise.reject(new Error('down'));
      },
    };
    const { c } = make(failing);
    await c.load();
    await c.setFilter('flagged');
    // The rejected page 2 is not retried and page 3 is not tried. The failure goes to `moreError`,
    // and a plain `Error` is classed as `unknown`.
    expect(asked).toBe(2);
    expect(c.moreError?.kind).toBe('unknown');
    // Tapping the selected chip clears it; a selected status at 0 keeps its chip.
    await c.setFilter('flagged');
    expect(c.statusFilter).toBeUndefined();
    await c.setFilter('revoked');
    expect(c.statusChips).toEqual(['approved', 'flagged', 'revoked']);
  });

  it('a first page that fails shows the error with nothing loaded, and keeps rows on a failed reload', async () => {
    const source = heldSource();
    const { c } = make(source);
    const first = c.load();
    source.calls[0].answer.reject(ApiException.invalidResponse());
    await first;
    expect(c.status).toBe('error');
    const retried = c.retry();
    // With no rows to show, a retry goes back to `loading` at once, before the request is
    // answered.
    expect(c.status).toBe('loading');
    source.calls[1].answer.resolve(page([entry(1)], false));
    await retried;
    expect(c.status).toBe('ready');
    const reload = c.reload();
    // Rows are already on screen, so this failure leaves the status at `ready` and is reported
    // through `loadError` alone.
    source.calls[2].answer.reject(new TypeError('bad'));
    await reload;
    expect(c.status).toBe('ready');
    expect(c.items).toHaveLength(1);
    expect(c.loadError?.kind).toBe('unknown');
  });

  it('a switch during the first page shows only the new selection, at the top', async () => {
    const scroll = new FakeScroll();
    const source = heldSource();
    const { c } = make(source, { scroll });
    const first = c.load();
    const switched = c.setChallenge(2);
    // The switch sends its own request at once instead of waiting for, or sharing, the first load
    // still in flight.
    expect(source.calls.map((call) => call.challengeId)).toEqual([undefined, 2]);
    expect(scroll.jumps).toEqual([0]);
    // The new selection is answered first and the old one after it, so the stale page arrives last
    // and must not replace row 20.
    source.calls[1].answer.resolve(page([entry(20, { effects: [[2, 'approved']] })], false));
    source.calls[0].answer.resolve(page([entry(1)], false));
    await Promise.all([first, switched]);
    expect(c.items.map((i) => i.id)).toEqual([20]);
    expect(c.mode).toBe('challenge');
    // Selecting the challenge already shown is a no-op, with no third request.
    await c.setChallenge(2);
    expect(source.calls).toHaveLength(2);
  });

  it('a new first page forgets a further page in flight, and a short list keeps loading after it', async () => {
    const source = heldSource();
    // An extent of 0 means the rows do not fill the view, so the user could not scroll to ask for
    // more; the controller loads the next page itself after a frame.
    const { c, runFrames } = make(source, { scroll: Object.assign(new FakeScroll(), { maxExtent: 0 }) });
    const first = c.load();
    source.calls[0].answer.resolve(page([entry(1)], true));
    await first;
    runFrames();
    expect(source.calls.map((call) => call.page)).toEqual([1, 2]);
    expect(c.loadingMore).toBe(true);

    const switched = c.setChallenge(1);
    // The old page 2 is still unanswered, yet the switch clears the flag so that it cannot hold
    // back the new list.
    expect(c.loadingMore).toBe(false);
    source.calls[2].answer.resolve(page([entry(5)], true));
    await switched;
    // The stalled page 2 of the old selection no longer blocks the new one's next page.
    runFrames();
    expect(source.calls.map((call) => call.page)).toEqual([1, 2, 1, 2]);
    // `calls[1]` is page 2 of the abandoned selection. Row 99 must not appear, and `loadingMore`
    // must stay true because it now belongs to the new selection's own page 2.
    source.calls[1].answer.resolve(page([entry(99)], false, undefined, 2));
    await flush();
    expect(c.items.map((i) => i.id)).toEqual([5]);
    expect(c.loadingMore).toBe(true);
  });

  it('the scroll loads the next page only within 600 px of the end', async () => {
    const scroll = new FakeScroll();
    const { source, pages } = answering((n) => page([entry(n)], true, undefined, n));
    const { c, runFrames } = make(source, { scroll });
    c.onInit();
    await c.load();
    runFrames();
    expect(pages).toEqual([1]);
    // With an extent of 2000 this is offset 1400, exactly 600 px from the end, which does not load
    // yet. One pixel further, at 1401, 599 px remain and page 2 is requested.
    scroll.scrollTo(scroll.maxExtent - LOAD_AHEAD_PX);
    expect(pages).toEqual([1]);
    scroll.scrollTo(scroll.maxExtent - LOAD_AHEAD_PX + 1);
    await flush();
    expect(pages).toEqual([1, 2]);
    // Closing has to detach the scroll listener; the jump to the very end afterwards would
    // otherwise ask for page 3.
    c.onClose();
    scroll.scrollTo(scroll.maxExtent);
    expect(pages).toEqual([1, 2]);
  });
});

describe('EvidenceController groups and counts', () => {
  it('groups newest first with weeks from the earliest start; none before it or without challenges', async () => {
    const rows = [
      entry(1, { date: '2026-11-02' }),
      entry(2, { date: '2026-11-10' }),
      entry(3, { date: '2026-10-31' }),
      entry(4, { date: '2026-11-02', kind: 'workout' }),
    ];
    const { source } = answering(() => page(rows, false));
    // The earliest start, 1 November, belongs to the challenge that was not joined, so the case
    // shows that week numbers do not depend on joining.
    const { c } = make(source, {
      challenges: [challenge(1, '2026-11-08'), challenge(2, '2026-11-01', false)],
    });
    await c.load();
    // Groups exist before the challenges load, but with no start date to count from they carry no
    // week.
    expect(c.groups.map((g) => [g.date.toIso(), g.week])).toEqual([
      ['2026-11-10', undefined],
      ['2026-11-02', undefined],
      ['2026-10-31', undefined],
    ]);
    await c.loadChallenges();
    expect(c.monthStart?.toIso()).toBe('2026-11-01');
    // Weeks count in sevens from 1 November: the 10th is 9 days on, so week 2, and the 2nd is 1
    // day on, so week 1. 31 October lies before the start and gets none. Rows 1 and 4 share a day
    // and keep the order they were served in.
    expect(c.groups.map((g) => [g.date.toIso(), g.rows.map((r) => r.id), g.week])).toEqual([
      ['2026-11-10', [2], 2],
      ['2026-11-02', [1, 4], 1],
      ['2026-10-31', [3], undefined],
    ]);
    // Only the joined challenge can be picked, but `refs` also holds the other one, so its title
    // can still be looked up.
    expect(c.pickable.map((p) => p.id)).toEqual([1]);
    expect(c.refs.get(2)?.title.en).toBe('C2');
  });

  it('an entry with two statuses is several and counts under both; one challenge shows only its own', async () => {
    const mixed = entry(1, {
      kind: 'session',
      effects: [
        [1, 'approved'],
        [2, 'rejected'],
      ],
    });
    const rows = [mixed, entry(2, { kind: 'workout', effects: [[2, 'rejected']] })];
    const all = make(answering(() => page(rows, false)).source).c;
    await all.load();
    expect(all.kindOf(mixed)).toBe('several');
    // The mixed entry adds one to approved and one to rejected, and the second row adds another
    // rejected, so the counts sum to 3 for 2 rows.
    expect([...all.counts].filter(([, n]) => n > 0)).toEqual([
      ['approved', 1],
      ['rejected', 2],
    ]);
    const one = make(answering(() => page(rows, false)).source, { id: 1, mode: 'challenge' }).c;
    await one.load();
    // Seen from challenge 1 the mixed entry has a single status left, so it shows its own kind,
    // and the row that only affects challenge 2 has no effects.
    expect(one.kindOf(mixed)).toBe('session');
    expect(one.statusChips).toEqual(['approved']);
    expect(one.effectsOf(rows[1])).toEqual([]);
  });
});

describe('EvidenceLogShape', () => {
  let cache: CacheService;
  beforeEach(() => {
    cache = new CacheService(new MemoryCacheStore());
    CacheService.setLocator(() => cache);
  });
  afterEach(() => CacheService.setLocator(() => undefined));

  it('a first page of 15 rows over 3 days is stored as its first 12 rows', async () => {
    const rows = [
      ...[1, 2, 3, 4, 5].map((id) => entry(id, { date: '2026-11-10' })),
      ...[6, 7, 8, 9, 10, 11].map((id) => entry(id, { date: '2026-11-09', kind: 'workout' })),
      ...[12, 13, 14, 15].map((id) => entry(id, { date: '2026-11-08', effects: [[1, 'pending_review']] })),
    ];
    const { source } = answering(() => page(rows, true, 123));
    const { c } = make(source, { id: 1, mode: 'challenge' });
    await c.load();
    const stored = PageShapeMemory.read('evidence.1');
    // Days of 5, 6 and 4 rows are cut at 12, leaving 5 + 6 + 1, while `total` keeps the 123 the
    // source claimed.
    expect(stored).toMatchObject({ days: 3, day0: 5, day1: 6, day2: 1, counted: 0, total: 123 });
    // Statuses are packed as bits: approved is bit 0 and pending review bit 1, so both together
    // are 0b11. Digits hold how wide a count is, not its value: 11 approved rows need 2.
    expect(stored['statuses']).toBe(0b11);
    expect(stored['digits0']).toBe(2);
    // Dates are stored as one number, year * 10000 + month * 100 + day, so 8 November 2026 is
    // 20261108.
    expect(stored['date2']).toBe(20261108);
    const shape = EvidenceLogShape.read(1);
    expect(shape?.days.map((d) => d.length)).toEqual([5, 6, 1]);
    expect(shape?.days[1][0]).toBe('session');
    expect(shape?.dates.map((d) => d.toIso())).toEqual(['2026-11-10', '2026-11-09', '2026-11-08']);
    expect(shape?.statuses).toEqual(['approved', 'pendingReview']);
    expect(shape?.digits).toEqual([2, 1]);
    // No challenges: every day may carry a week word.
    expect(shape?.weeks).toEqual([true, true, true]);
  });

  // Stored maps may be incomplete, and decoding repairs what it can. A missing `days` key means no
  // shape, while `days: 0` is a valid empty log. A day without its count becomes an empty day, and
  // one missing date drops the whole list of dates.
  it.each([
    ['no days key', { total: 3 }, undefined],
    [
      'dates that miss a day',
      { days: 2, day0: 1, row0: 9, date0: 20261110 },
      { rows: [['several'], []], dates: 0 },
    ],
    ['a bad date rolls over', { days: 1, day0: 1, date0: 20261132 }, { rows: [['session']], dates: 1 }],
    ['an empty log', { days: 0 }, { rows: [], dates: 0 }],
  ])('reads %s', (_name, map, expected) => {
    const shape = EvidenceLogShape.decode(map);
    if (!expected) return expect(shape).toBeUndefined();
    expect(shape?.days).toEqual(expected.rows);
    expect(shape?.dates).toHaveLength(expected.dates);
    expect(shape?.empty).toBe(expected.rows.length === 0);
  });

  it('a day stored without a week word reads back without one, and a filtered page is not stored', async () => {
    const shape = new EvidenceLogShape({
      days: [['daily'], ['several']],
      weeks: [false, true],
      statuses: ['revoked'],
      counted: true,
      total: 4,
      digits: [1],
      dates: [],
    });
    expect(EvidenceLogShape.decode(shape.encode())).toEqual(shape);
    // Revoked is bit 5 of the status mask, so alone it is stored as 32.
    expect(shape.encode()['statuses']).toBe(1 << 5);
    const { source } = answering(() => page([entry(1)], false));
    const { c } = make(source);
    // The filter is set before the first load, so the page that arrives is a filtered one and
    // nothing is kept under the key for the whole log.
    await c.setFilter('approved');
    await c.load();
    expect(PageShapeMemory.read('evidence.every')).toEqual({});
  });
});

describe('EvidenceController subtitle', () => {
  beforeEach(() => loadRealTables('en'));

  // A company name of only spaces counts as none. For a single challenge the company is left out
  // even while the title is still unknown, so only the month remains.
  it.each([
    ['all, with a company', undefined, 'Acme', 'Acme · November 2026'],
    ['all, without a company', undefined, '  ', 'November 2026'],
    ['one challenge, before its title loads', 1, 'Acme', 'November 2026'],
  ])('%s', (_name, id, company, expected) => {
    const { c } = make(answering(() => page([], false)).source, {
      id,
      mode: id === undefined ? 'all' : 'challenge',
    });
    // Strips the Unicode direction isolates, U+2066 to U+2069, which are invisible but would make
    // the comparison fail.
    expect(c.subtitle(company).replace(/[\u2066-\u2069]/g, '')).toBe(expected);
  });

  it('names the challenge once the list is in', async () => {
    const { c } = make(answering(() => page([], false)).source, {
      id: 2,
      mode: 'challenge',
      challenges: [challenge(2, '2026-11-01')],
    });
    await c.loadChallenges();
    expect(c.subtitle('Acme').replace(/[\u2066-\u2069]/g, '')).toBe('C2 · November 2026');
  });
});

describe('ElementScroll', () => {
  it('reads a list one pixel taller than its view (always scrollable) as not filling it, and runs its attach callback', () => {
    const scroll = new ElementScroll();
    let attached = 0;
    scroll.onAttach(() => (attached += 1));
    const listeners: (() => void)[] = [];
    // Only the members the adapter needs are given, and `addEventListener` collects the listeners
    // so the test can fire a scroll itself.
    const element = {
      scrollHeight: 845,
      clientHeight: 844,
      scrollTop: 0,
      addEventListener: (_: string, listener: () => void) => listeners.push(listener),
      removeEventListener: () => {},
    } as unknown as HTMLElement;
    scroll.current = element;
    expect(attached).toBe(1);
    // 845 - 844 leaves 1 px, which is taken off as the always-scrollable pixel, giving 0. After
    // the height changes, 2000 - 844 - 1 = 1155.
    expect(scroll.maxExtent).toBe(0);
    Object.assign(element, { scrollHeight: 2000 });
    expect(scroll.maxExtent).toBe(1155);
    let heard = 0;
    scroll.listen(() => (heard += 1));
    listeners.forEach((listener) => listener());
    expect(heard).toBe(1);
    scroll.dispose();
    expect(scroll.attached).toBe(false);
  });
});

describe('EvidenceController month start', () => {
  it('has no start without challenges', () => {
    const { c } = make(answering(() => page([], false)).source);
    expect(c.monthStart).toBeUndefined();
    // With no start there is nothing to count weeks from, so the answer is undefined rather than
    // week 1.
    expect(c.weekOn(CalendarDate.parse('2026-11-01'), undefined)).toBeUndefined();
  });
});
