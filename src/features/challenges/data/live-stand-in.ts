/**
 * The detail shown for a live row whose type feature does not build its own yet: the row mapped to a
 * challenge, with nothing else.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { standInDetail, type ChallengeDetail } from '../domain/challenge-detail';
import { ServerChallengeMapper, type ServerChallenge } from '../domain/server-challenge';

export function liveStandIn(row: ServerChallenge, today: CalendarDate): ChallengeDetail {
  return standInDetail(ServerChallengeMapper.toChallenge(row, today));
}
