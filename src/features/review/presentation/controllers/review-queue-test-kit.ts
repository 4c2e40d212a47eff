/** A fake review server of pending explorer sessions for the queue's and the item's tests. */
import { Registry } from '@/core/di/registry';
import type { ApiException } from '@/core/network/api-exception';
import { ArgumentError } from '@/core/utils/errors';
import {
  ReviewCounts,
  ReviewDecisionResult,
  ReviewItem,
  ReviewQueuePage,
  type ReviewKind,
  type ReviewRepository,
} from '@/features/challenges';
import { ReviewDecision } from '../../domain/review-rules';
import { ReviewQueueController } from './review-queue-controller';

/**
 * The fields of extra are spread last, so they win over the defaults: itemOf(3, { id: 9 }) is
 * built from a payload with id 9.
 */
export const itemOf = (id: number, extra: Record<string, unknown> = {}) =>
  ReviewItem.fromApi({ kind: 'explorer_session', id, challenge: { id: 5 }, ...extra });
export const APPROVE = new ReviewDecision({ verdict: 'approve', faceVisible: false });

/** A server of pending explorer sessions that pages the rows still pending. */
export class FakeQueue {
  pending: ReviewItem[];
  /**
   * Gets one entry for each explorer session fetch, written before the gate and the failure check,
   * so held and failed requests are recorded too. Photo entry fetches return earlier and leave no
   * trace here.
   */
  readonly asked: { page: number; perPage: number | undefined }[] = [];
  size: number;
  sendsPerPage = true;
  /**
   * These rows go in front of every page and count in neither the total nor last_page, so a test
   * can repeat a row that another page also holds.
   */
  extra: ReviewItem[] = [];
  totalOverride: number | undefined;
  counts = new ReviewCounts(0, 0, 0);
  fail: ((page: number) => ApiException | undefined) | undefined;
  decideFails: ApiException | Error | undefined;
  /**
   * While this promise is unsettled, fetches stay in flight. The rows are sliced after it, so a
   * page shows pending as it stands on release, not as it was when asked.
   */
  gate: Promise<void> | undefined;

  constructor(count: number, size = 10) {
    this.pending = Array.from({ length: count }, (_, i) => itemOf(i + 1));
    this.size = size;
  }

  countsJson() {
    // An explorer count of 0 falls back to the number of pending rows, so a test sets counts only
    // to differ from them.
    return {
      explorer_session: this.counts.explorerSession || this.pending.length,
      photo_entry: this.counts.photoEntry,
      overdue: this.counts.overdue,
    };
  }

  readonly repository = {
    fetchQueue: async (kind: ReviewKind, page = 1, perPage?: number) => {
      if (kind === 'photoEntry') return ReviewQueuePage.fromApi([], { counts: this.countsJson() });
      this.asked.push({ page, perPage });
      await this.gate;
      const failure = this.fail?.(page);
      if (failure) throw failure;
      // Pages start at 1: with size 10, page 2 is slice(10, 20). Decided rows leave pending, so
      // after one decision on page 1 the former row 11 moves up to page 1.
      const rows = [...this.extra, ...this.pending.slice((page - 1) * this.size, page * this.size)];
      // With size 10, 25 rows give last_page 3, and an empty queue still gives 1.
      const meta = {
        current_page: page,
        last_page: Math.max(1, Math.ceil(this.pending.length / this.size)),
        per_page: this.sendsPerPage ? this.size : undefined,
        total: this.totalOverride ?? this.pending.length,
        counts: this.countsJson(),
      };
      return ReviewQueuePage.fromApi(rows, meta);
    },
    decide: async (decision: ReviewDecision, id: number, kind: ReviewKind) => {
      await Promise.resolve();
      const problem = decision.problemFor(kind);
      if (problem) throw new ArgumentError('decision', problem);
      if (this.decideFails) throw this.decideFails;
      // Filters into a new array, so slices already handed out keep their rows. An id that isn't
      // pending changes nothing and still succeeds.
      this.pending = this.pending.filter((item) => item.id !== id);
      return new ReviewDecisionResult(25);
    },
  } as unknown as ReviewRepository;
}

export function queueOver(server: FakeQueue, clock?: () => Date): ReviewQueueController {
  const controller = new ReviewQueueController({
    registry: new Registry(),
    repository: server.repository,
    clock,
  });
  // The controller is built directly here, so its init hook has to be called by hand.
  controller.onInit();
  return controller;
}
