/**
 * `PrivacyOverview`: what the privacy texts need from the user's challenge list: which challenges
 * the user takes part in (champions aside), whether floors are read, whether a department race is
 * joined, and when the photos of the first explorer challenge are deleted.
 */
import {
  ChallengeTypes,
  isChampionType,
  isJoined,
  type Challenge,
  type ChallengeType,
} from '@/features/challenges';
import type { CalendarDate } from '@/core/time/calendar-date';

/** Days after an explorer challenge's results until its photos are deleted. */
export const EXPLORER_PHOTO_DAYS = 30;

export class PrivacyOverview {
  readonly challenges: readonly Challenge[];
  /** The challenges with a participation that is not `left`, without the champions, in list order. */
  readonly joined: readonly Challenge[];

  constructor(challenges: readonly Challenge[]) {
    this.challenges = Object.freeze([...challenges]);
    this.joined = Object.freeze(this.challenges.filter((c) => isJoined(c) && !isChampionType(c.type)));
    Object.freeze(this);
  }

  hasJoined(type: ChallengeType): boolean {
    return this.joined.some((c) => c.type === type);
  }

  get joinedCount(): number {
    return this.joined.length;
  }

  get readsFloors(): boolean {
    return this.hasJoined('stairs');
  }

  get inDepartmentRace(): boolean {
    return this.joined.some((c) => ChallengeTypes.of(c.type).traits.privacy?.departmentRace === true);
  }

  /** The first explorer challenge's results date plus 30 days; later explorer challenges are not read. */
  get explorerPhotosDeletedOn(): CalendarDate | undefined {
    const first = this.challenges.find(
      (c) => ChallengeTypes.of(c.type).traits.privacy?.photosDeletedAfterResults === true,
    );
    return first?.resultsOn?.addDays(EXPLORER_PHOTO_DAYS);
  }
}
