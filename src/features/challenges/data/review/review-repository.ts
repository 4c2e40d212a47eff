/** The reviewer's queue ("/review-items") and decisions (".../decision"). */
import { AppLogger } from '@/core/utils/app-logger';
import { ArgumentError, FormatError } from '@/core/utils/errors';
import { asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import { ChallengeEndpoints, type ChallengeApi } from '../challenge-api';
import { ReviewDecisionResult, ReviewItem, ReviewKind, ReviewQueuePage } from './review-item';

const REVIEW_ITEMS_PATH = '/review-items';
const AREA = 'Review';

/** A decision as the repository sends it: checked by its own rules, then its body. */
export interface ReviewDecisionBody {
  /** The name of the first rule the decision breaks for the kind, or none. */
  problemFor(kind: ReviewKind): string | undefined;
  toJson(): JsonObject;
}

/**
 * A 2xx answer means the decision is recorded: an unreadable body is logged and read as no points
 * rather than failing a decision the server kept.
 */
function readResult(body: unknown): ReviewDecisionResult {
  const data = asJsonMap(asJsonMap(body)?.['data']);
  try {
    if (data) return ReviewDecisionResult.fromApi(data);
  } catch (error) {
    if (!(error instanceof FormatError || error instanceof TypeError)) throw error;
  }
  AppLogger.w('Review / decision recorded, its reply unreadable', body);
  return new ReviewDecisionResult(0);
}

function requireKnown(kind: ReviewKind): void {
  if (kind === 'unknown') throw new ArgumentError('kind', 'explorer_session or photo_entry');
}

export class ReviewRepository {
  constructor(readonly api: ChallengeApi) {}

  /** A page of one kind's pending items; an unreadable row is skipped with a warning. */
  async fetchQueue(kind: ReviewKind, page = 1, perPage?: number): Promise<ReviewQueuePage> {
    requireKnown(kind);
    const envelope = await this.api.get(REVIEW_ITEMS_PATH, {
      kind: ReviewKind.apiName(kind),
      status: 'pending',
      page,
      results: perPage,
    });
    const rows = envelope.dataList;
    return this.api.parse(() =>
      ReviewQueuePage.fromApi(
        this.api.parseRows(rows, (row) => ReviewItem.fromApi(row)),
        envelope.meta,
      ),
    );
  }

  /** Refuses a decision its rules refuse before any request. */
  async decide(decision: ReviewDecisionBody, id: number, kind: ReviewKind): Promise<ReviewDecisionResult> {
    requireKnown(kind);
    const problem = decision.problemFor(kind);
    if (problem !== undefined) throw new ArgumentError('decision', problem);
    return this.api.remote.fetchData(
      ChallengeEndpoints.reviewDecision(ReviewKind.apiName(kind), id),
      readResult,
      AREA,
      { method: 'post', body: decision.toJson(), wholeBody: true },
    );
  }
}
