/**
 * The minutes-club detail of a live row, and the service that reads it. The week's sessions and
 * the club body come with the club feature; until then the detail is the row alone.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { JsonObject } from '../../domain/api-json-reader';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import type { ServerChallenge } from '../../domain/server-challenge';
import { liveStandIn } from '../live-stand-in';

export const ClubChallengeDetail = Object.freeze({
  of(row: ServerChallenge, _rows: readonly JsonObject[], today: CalendarDate): ChallengeDetail {
    return liveStandIn(row, today);
  },
});

export class ClubChallengeService {
  constructor(private readonly today: () => CalendarDate) {}

  /** The row's detail; reads no sessions yet. */
  detailOf(row: ServerChallenge): Promise<ChallengeDetail> {
    return Promise.resolve(ClubChallengeDetail.of(row, [], this.today()));
  }
}
