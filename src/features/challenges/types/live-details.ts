/**
 * `LiveDetails`: the live details of the types, one `live.ts` in each type's folder that has one
 * (found by its folder, so a type adds none of its own lines here).
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeDetail } from '../domain/challenge-detail';
import type { ServerChallenge } from '../domain/server-challenge';
import type { ChallengeLiveDetail, LiveDayDetail, LiveDetailService } from './define-challenge-type';
import type { ChallengeTypeKey } from '.';

const modules = import.meta.glob<{ live: ChallengeLiveDetail<ChallengeTypeKey> }>('./*/live.ts', {
  eager: true,
});

let byType: ReadonlyMap<string, ChallengeLiveDetail<ChallengeTypeKey>> | undefined;

function all(): ReadonlyMap<string, ChallengeLiveDetail<ChallengeTypeKey>> {
  byType ??= new Map(Object.values(modules).map(({ live }) => [live.type, live]));
  return byType;
}

export const LiveDetails = Object.freeze({
  /** The live detail of a type; none for a type without one. */
  of(type: ChallengeTypeKey): ChallengeLiveDetail<ChallengeTypeKey> | undefined {
    return all().get(type);
  },

  /** What the live service builds its details with from day rows: the `days` of the type it serves. */
  daysOf(service: LiveDetailService): LiveDayDetail {
    const days = [...all().values()].find((live) => live.service === service && live.days)?.days;
    if (!days) throw new Error(`No challenge type's live detail gives the "${service}" service its days.`);
    return days;
  },

  /** The detail of a listed live row of the type; none for a type without a live detail. */
  listed(type: ChallengeTypeKey, row: ServerChallenge, today: CalendarDate): ChallengeDetail | undefined {
    return all().get(type)?.listed(row, today);
  },
});
