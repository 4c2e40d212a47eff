/** The boss-battle detail of a live row; the boss figures come with the boss feature. */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { ServerChallenge } from '../../domain/server-challenge';
import { liveStandIn } from '../live-stand-in';

export const BossLiveDetail = Object.freeze({
  of(row: ServerChallenge, today: CalendarDate): ChallengeDetail {
    return liveStandIn(row, today);
  },
});
