/** The detail the app can show for a challenge of the live list before its own detail arrives. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { BossLiveDetail } from '../data/boss/boss-live-detail';
import { ClubChallengeDetail } from '../data/club/club-challenge-detail';
import { ExplorerChallengeDetail } from '../data/explorer/explorer-challenge-detail';
import { PhotoQuestLiveDetail } from '../data/photo/photo-quest-live-detail';
import { StepsChallengeDetail } from '../data/steps/steps-challenge-detail';
import type { Challenge, ChallengeLimits } from './challenge';
import { standInDetail, type ChallengeDetail } from './challenge-detail';

export const ListedChallengeDetail = Object.freeze({
  /** Absent without a source row, and for types that have no live detail. */
  of(challenge: Challenge, today: CalendarDate): ChallengeDetail | undefined {
    const row = challenge.server;
    if (!row) return undefined;
    switch (challenge.type) {
      case 'steps':
        return StepsChallengeDetail.of(row, [], today);
      case 'minutesClub':
        return ClubChallengeDetail.of(row, [], today);
      case 'explorer':
        return ExplorerChallengeDetail.of(row, [], today);
      case 'photoQuest':
        return PhotoQuestLiveDetail.of(row, today);
      case 'bossBattle':
        return BossLiveDetail.of(row, today);
      default:
        return undefined;
    }
  },

  /** Every field of the challenge, no rules, prize, counts, evidence, rows or state; the given limits. */
  standIn(challenge: Challenge, options: { limits?: ChallengeLimits } = {}): ChallengeDetail {
    return standInDetail({ ...challenge, server: undefined }, options.limits);
  },
});
