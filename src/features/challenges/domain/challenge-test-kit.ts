/** Challenges for tests: every field set, dates known, nothing joined unless asked. */
import { CalendarDate } from '@/core/time/calendar-date';
import { BilingualText } from './bilingual-text';
import {
  Challenge,
  ChallengeMe,
  ChallengeRequirements,
  ChallengeType,
  Scoring,
  type ChallengeFields,
  type ParticipationStatus,
} from './challenge';

/**
 * The three dates are taken out of `ChallengeFields` before `Partial` so that they can be declared
 * again below with text allowed.
 */
export interface ChallengeSketch extends Partial<
  Omit<ChallengeFields, 'startsOn' | 'endsOn' | 'activatesOn'>
> {
  /** "yyyy-MM-dd" texts or dates. */
  startsOn?: CalendarDate | string;
  endsOn?: CalendarDate | string;
  activatesOn?: CalendarDate | string;
  /** A participation of this status (a shortcut for `me`). */
  joined?: ParticipationStatus;
}

const dateOf = (value: CalendarDate | string) =>
  typeof value === 'string' ? CalendarDate.parse(value) : value;

/**
 * Points and `rankedOf` are 0 and the series is empty, so a test that needs a rank, a period or
 * daily points builds its own `ChallengeMe`.
 */
export function joinedAs(status: ParticipationStatus, value = 0): ChallengeMe {
  return new ChallengeMe({ status, showOnLeaderboard: true, value, points: 0, rankedOf: 0, series: [] });
}

/**
 * The spread of `rest` comes after the defaults, so a given field wins, and an explicit `me` beats
 * `joined`. The type and dates come after the spread because they are already resolved. The unit
 * stays 'steps' for every type unless the sketch sets it.
 */
export function aChallenge(sketch: ChallengeSketch = {}): Challenge {
  const { joined, startsOn = '2026-11-01', endsOn = '2026-11-30', activatesOn, ...rest } = sketch;
  // Resolved before the object is built because `typeName` is derived from it.
  const type = rest.type ?? 'steps';
  const starts = dateOf(startsOn);
  return new Challenge({
    id: 1,
    typeName: ChallengeType.apiName(type),
    status: 'active',
    title: new BilingualText('Challenge', 'تحدٍّ'),
    summary: BilingualText.empty,
    graceEndsAt: undefined,
    resultsOn: undefined,
    participantsCount: 0,
    unit: 'steps',
    scoring: Scoring.defaults,
    requirements: ChallengeRequirements.none,
    me: joined ? joinedAs(joined) : undefined,
    preview: false,
    listed: false,
    datesKnown: true,
    server: undefined,
    ...rest,
    type,
    startsOn: starts,
    endsOn: dateOf(endsOn),
    activatesOn: activatesOn ? dateOf(activatesOn) : starts,
  });
}
