/** The photo-quest detail of a live row; the weekly likes come with the photo feature. */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { ServerChallenge } from '../../domain/server-challenge';
import { liveStandIn } from '../live-stand-in';

export const PhotoQuestLiveDetail = Object.freeze({
  of(row: ServerChallenge, today: CalendarDate): ChallengeDetail {
    return liveStandIn(row, today);
  },

  /** The Saturday on or before the date: a photo quest week starts on Saturday. */
  weekStartOf(date: CalendarDate): CalendarDate {
    return date.addDays(-((date.weekday + 1) % 7));
  },
});
