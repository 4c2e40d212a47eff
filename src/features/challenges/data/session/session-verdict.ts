/**
 * `SessionVerdict`: what a submitted session's results mean, first rule first. The challenge whose
 * workout the session picked (`explorerId`) sends it for review while its result is pending.
 */
import type { SessionResult } from './activity-session';

export type SessionVerdict = 'counted' | 'review' | 'awaitingData' | 'belowMinimum' | 'notCounted';

export const SessionVerdict = Object.freeze({
  values: Object.freeze(['counted', 'review', 'awaitingData', 'belowMinimum', 'notCounted'] as const),

  of(results: readonly SessionResult[], explorerId: number | undefined): SessionVerdict {
    if (results.length === 0) return explorerId === undefined ? 'counted' : 'review';
    if (results.some((r) => r.challengeId === explorerId && r.status === 'pendingReview')) return 'review';
    if (results.some((r) => r.status === 'approved')) return 'counted';
    if (results.some((r) => r.status === 'pendingReview' || r.status === 'flagged')) return 'review';
    if (results.some((r) => r.status === 'awaitingData')) return 'awaitingData';
    if (results.every((r) => r.status === 'rejected' && r.reasonCode === 'belowMin')) return 'belowMinimum';
    return 'notCounted';
  },
});
