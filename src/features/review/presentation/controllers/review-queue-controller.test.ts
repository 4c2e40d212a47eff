/*
 * Drives the review queue controller against an in-memory queue server and checks the rows,
 * totals, outcomes and clock it exposes. A typical test builds a queue over a `FakeQueue`, waits
 * for its first load to settle, changes the server's rows, failures or counts, and then compares
 * the queue's slice with what the server still holds as pending. The paging tests care most about
 * decisions that fall between page fetches, since those shift later rows onto lower pages. Queues
 * are closed at the end of their test so that their clock stops.
 */
import * as fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { ReviewCounts, type ReviewKind } from '@/features/challenges';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ReviewDecision } from '../../domain/review-rules';
import type { ReviewQueueController } from './review-queue-controller';
import { APPROVE, FakeQueue, itemOf, queueOver } from './review-queue-test-kit';

/**
 * Waits for the first load to end either way: `error` passes as well as `ready`, which lets the
 * failure tests use it too.
 */
const ready = async (queue: ReviewQueueController, kind: ReviewKind = 'explorerSession') =>
  vi.waitFor(() => expect(queue.sliceOf(kind).status).not.toBe('loading'), { timeout: WAIT_LIMIT_MS });
const ids = (queue: ReviewQueueController) => queue.sliceOf('explorerSession').items.map((i) => i.id);

// The clock test installs fake timers; restoring them here also covers a run in which that test
// fails halfway.
afterEach(() => vi.useRealTimers());

describe('ReviewQueueController paging', () => {
  // In all three cases the first row not yet shown has moved onto page 1: 20 - 3 = 17 and 40 - 25
  // = 15 rows remain in front of it, both fewer than a page of 20. In the third case the size is
  // worked out as (18 + 2) / 1 = 20.
  it.each([
    {
      what: '20 a page, 3 decided',
      count: 60,
      size: 20,
      pages: 1,
      decide: 3,
      sends: true,
      asks: 1,
      total: 57,
    },
    {
      what: '40 shown, 25 decided',
      count: 60,
      size: 20,
      pages: 2,
      decide: 25,
      sends: true,
      asks: 1,
      total: 35,
    },
    {
      what: '18 shown after 2, estimated 20',
      count: 60,
      size: 20,
      pages: 1,
      decide: 2,
      sends: false,
      asks: 1,
    },
  ])('$what asks for page $asks', async ({ count, size, pages, decide, sends, asks }) => {
    const server = new FakeQueue(count, size);
    server.sendsPerPage = sends;
    const queue = queueOver(server);
    await ready(queue);
    if (pages === 2) await queue.loadMore('explorerSession');
    // The ids are copied before the first decision, because each decision takes its row out of the
    // list being read.
    for (const id of ids(queue).slice(0, decide)) await queue.decide(itemOf(id), APPROVE);
    if (!sends) expect(queue._pageSizeOf('explorerSession')).toBe(20);
    // Forgets the requests made so far, so `asked[0]` is the one under test.
    server.asked.length = 0;
    await queue.loadMore('explorerSession');
    // A page size is sent back only if the server named one; an estimated size stays local.
    expect(server.asked[0]).toEqual({ page: asks, perPage: sends ? size : undefined });
    const shown = ids(queue);
    expect(new Set(shown).size).toBe(shown.length);
    // The refetched page overlaps the rows already shown. Being an exact prefix of the pending
    // rows proves that nothing was repeated, skipped or reordered.
    expect(shown).toEqual(server.pending.slice(0, shown.length).map((i) => i.id));
    queue.onClose();
  });

  it('drops settled and unknown rows from a first page and corrects the total', async () => {
    const server = new FakeQueue(20, 20);
    const queue = queueOver(server);
    await ready(queue);
    await queue.decide(itemOf(1), APPROVE);
    await queue.decide(itemOf(2), APPROVE);
    // The server answers as if it had not noticed the two decisions, and adds a row of a kind the
    // queue does not know. Of these 20 rows, 1, 2 and 99 are dropped, which leaves 17 and lowers
    // the total from 45 to 42.
    server.pending = [itemOf(1), itemOf(2), ...server.pending.slice(0, 17), itemOf(99, { kind: 'session' })];
    server.totalOverride = 45;
    await queue.refreshQueue();
    expect([queue.sliceOf('explorerSession').items.length, queue.sliceOf('explorerSession').total]).toEqual([
      17, 42,
    ]);
    queue.onClose();
  });

  it('keeps rows with a stale error, or shows the error without rows', async () => {
    const server = new FakeQueue(5);
    server.fail = () => new ApiException('server', 'down', { statusCode: 500 });
    const queue = queueOver(server);
    await ready(queue);
    expect(queue.current.status).toBe('error');
    expect(queue.current.error?.statusCode).toBe(500);
    server.fail = undefined;
    await queue.retry();
    // The second failure comes while five rows are shown, so the status has to stay `ready` and
    // the error goes to `staleError`.
    server.fail = () => new ApiException('offline', 'offline');
    await queue.refreshQueue();
    expect([queue.current.status, queue.current.items.length, queue.current.staleError?.kind]).toEqual([
      'ready',
      5,
      'offline',
    ]);
    queue.onClose();
  });

  it('marks a failed further page and tries again', async () => {
    const server = new FakeQueue(15);
    const queue = queueOver(server);
    await ready(queue);
    // Only the further page fails; the rows of the first page must survive it.
    server.fail = (page) => (page === 2 ? new ApiException('offline', 'offline') : undefined);
    await queue.loadMore();
    expect(queue.current.loadMoreFailed).toBe(true);
    server.fail = undefined;
    await queue.loadMore();
    expect([queue.current.items.length, queue.current.loadMoreFailed, queue.current.isEmpty]).toEqual([
      15,
      false,
      false,
    ]);
    queue.onClose();
  });

  it('still takes in the last page after decisions moved the rows it had onto a lower page', async () => {
    // 16 rows in pages of 7: the first two pages shown, 8 decided, then the rest asked for.
    const server = new FakeQueue(16, 7);
    const queue = queueOver(server);
    await ready(queue);
    await queue.loadMore();
    // Takes the first shown row each time, since the list shrinks. Rows 9 to 14 remain, and (14 -
    // 8) / 7 is below 1, so page 1 is asked for again.
    for (let i = 0; i < 8; i++) await queue.decide(itemOf(ids(queue)[0]), APPROVE);
    // That fetch brings row 15 and sets the page back to 1 of 2, so the loop runs once more and
    // gets row 16. Keeping the higher page number would end it too early.
    while (queue.current.page < queue.current.lastPage) await queue.loadMore();
    expect(ids(queue)).toEqual(server.pending.map((i) => i.id));
    queue.onClose();
  });

  it('takes no wrong row whatever decisions fall between page fetches', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.integer({ min: 1, max: 45 }),
        fc.array(fc.oneof(fc.constant(-1), fc.nat({ max: 30 })), { maxLength: 25 }),
        async (count, steps) => {
          const server = new FakeQueue(count, 7);
          const queue = queueOver(server);
          await ready(queue);
          for (const step of steps) {
            const shown = ids(queue);
            if (step < 0 || shown.length === 0) await queue.loadMore();
            else await queue.decide(itemOf(shown[step % shown.length]), APPROVE);
          }
          // Draining the remaining pages makes the final list comparable with all that is pending
          // on the server.
          while (queue.current.page < queue.current.lastPage) await queue.loadMore();
          const shown = ids(queue);
          queue.onClose();
          // A false result fails the property, and fast-check then shrinks the count and steps to
          // a smaller failing case.
          return (
            new Set(shown).size === shown.length && shown.join() === server.pending.map((i) => i.id).join()
          );
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('ReviewQueueController.decide', () => {
  it('answers busy while the same item is in flight', async () => {
    const server = new FakeQueue(3);
    const queue = queueOver(server);
    await ready(queue);
    // Deliberately not awaited, so the item's key is still held when the second call comes.
    const first = queue.decide(itemOf(1), APPROVE);
    expect((await queue.decide(itemOf(1), APPROVE)).kind).toBe('busy');
    expect((await first).kind).toBe('decided');
    expect([ids(queue), queue.counts.explorerSession, queue.pendingTotal]).toEqual([[2, 3], 2, 2]);
    queue.onClose();
  });

  // The first two failures mean the item is no longer open for a decision, so its row leaves. The
  // other two say nothing about the item, so its row stays for another try.
  it.each([
    ['a 404', new ApiException('notFound', 'gone', { statusCode: 404 }), 'alreadyDecided'],
    [
      'a refused transition',
      new ApiException('validation', 'x', { serverCode: 'invalid_status_transition' }),
      'alreadyDecided',
    ],
    ['a 500', new ApiException('server', 'down', { statusCode: 500 }), 'failed'],
    ['a plain error', new Error('bug'), 'failed'],
  ])('settles %s as %s', async (_what, failure, kind) => {
    const server = new FakeQueue(3);
    const queue = queueOver(server);
    await ready(queue);
    server.decideFails = failure;
    // A separately built item with the same id: rows are matched by id and not by object identity.
    const outcome = await queue.decide(itemOf(2, { overdue: true }), APPROVE);
    expect(outcome.kind).toBe(kind);
    expect(outcome.error).toBeInstanceOf(ApiException);
    expect(ids(queue)).toEqual(kind === 'failed' ? [1, 2, 3] : [1, 3]);
    queue.onClose();
  });

  it('words a decision its rules refuse', async () => {
    const queue = queueOver(new FakeQueue(1));
    await ready(queue);
    // The note is too short, which has its own wording; the rejection below has no reason and gets
    // the general one.
    const short = await queue.decide(
      itemOf(1),
      new ReviewDecision({ verdict: 'reject', reason: 'other', note: 'abc' }),
    );
    const none = await queue.decide(itemOf(1), new ReviewDecision({ verdict: 'reject' }));
    expect([short.kind, short.error?.kind, none.error?.kind]).toEqual(['failed', 'validation', 'validation']);
    expect(short.error?.messageEn).not.toBe(none.error?.messageEn);
    queue.onClose();
  });

  it('keeps the lowered counts over a reload answered after a decision, never below zero', async () => {
    const server = new FakeQueue(4);
    server.counts = new ReviewCounts(0, 0, 0);
    const queue = queueOver(server);
    await ready(queue);
    let open!: () => void;
    // Only the reload is held at the gate. It is cleared right after the call so that the decision
    // can overtake it.
    server.gate = new Promise((resolve) => (open = resolve));
    const reload = queue.refreshQueue();
    server.gate = undefined;
    await queue.decide(itemOf(1, { overdue: true }), APPROVE);
    // Puts the decided row back in the late answer; the queue has to filter it out and keep its
    // own lowered counts.
    server.pending = [itemOf(1), ...server.pending];
    open();
    await reload;
    expect([ids(queue), queue.counts.explorerSession, queue.counts.overdue]).toEqual([[2, 3, 4], 3, 0]);
    queue.onClose();
  });

  it('gives the next row, fetching one more page at the end', async () => {
    const server = new FakeQueue(12);
    const queue = queueOver(server);
    await ready(queue);
    expect((await queue.nextAfter('explorerSession', 3))?.id).toBe(4);
    await queue.decide(itemOf(10), APPROVE);
    // Row 10 has left, so its former index 9 is used; row 11 lands there once the next page is
    // taken in.
    expect((await queue.nextAfter('explorerSession', 10, 9))?.id).toBe(11);
    expect((await queue.nextAfter('explorerSession', 12))?.id).toBeUndefined();
    queue.onClose();
  });
});

describe('ReviewQueueController clock and summary', () => {
  it('counts what is due before the Dubai midnight', async () => {
    const now = new Date('2026-12-16T17:00:00Z'); // 21:00 Dubai
    const server = new FakeQueue(0);
    // Row 1 is due in 2.5 hours, still today; row 2 falls after midnight; row 3 is an hour late;
    // row 4 has no due time. Only row 1 counts as due today.
    server.extra = [
      itemOf(1, { due_at: '2026-12-16T23:30:00+04:00' }),
      itemOf(2, { due_at: '2026-12-17T01:00:00+04:00' }),
      itemOf(3, { due_at: '2026-12-16T20:00:00+04:00' }),
      itemOf(4),
    ];
    server.counts = new ReviewCounts(4, 0, 1);
    const queue = queueOver(server, () => now);
    await ready(queue);
    expect(queue.summary).toMatchObject({ dueToday: 1, nearestDue: 2.5 * 3_600_000, overdue: 1, pending: 4 });
    queue.onClose();
  });

  it('ticks only while a gate is visible, jumping to now on return', () => {
    // Set before the queue is built, so that its interval is created on the fake timers.
    vi.useFakeTimers();
    let now = new Date('2026-12-16T08:00:00Z');
    const queue = queueOver(new FakeQueue(0), () => now);
    const gate = {};
    // The first report says hidden, which has to stop the clock that started with the controller.
    queue.showClock(gate, false);
    now = new Date('2026-12-16T08:05:00Z');
    vi.advanceTimersByTime(120_000);
    expect(queue.now.toISOString()).toBe('2026-12-16T08:00:00.000Z');
    queue.showClock(gate, true);
    // The time is right at once on return, without waiting for the next tick.
    expect(queue.now.toISOString()).toBe('2026-12-16T08:05:00.000Z');
    now = new Date('2026-12-16T08:06:00Z');
    vi.advanceTimersByTime(60_000);
    expect(queue.now.toISOString()).toBe('2026-12-16T08:06:00.000Z');
    queue.onClose();
    expect(queue.ticking).toBe(false);
  });
});
