/** The detail the app can show for a challenge of the live list before its own detail arrives. */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { Challenge, ChallengeLimits } from './challenge';
import { standInDetail, type ChallengeDetail } from './challenge-detail';
import { LiveDetails } from '../types/live-details';

export const ListedChallengeDetail = Object.freeze({
  /** Absent without a source row, and for types that have no live detail. */
  of(challenge: Challenge, today: CalendarDate): ChallengeDetail | undefined {
    const row = challenge.server;
    if (!row) return undefined;
    return LiveDetails.listed(challenge.type, row, today);
  },

  /** Every field of the challenge, no rules, prize, counts, evidence, rows or state; the given limits. */
  standIn(challenge: Challenge, options: { limits?: ChallengeLimits } = {}): ChallengeDetail {
    return standInDetail({ ...challenge, server: undefined }, options.limits);
  },
});
