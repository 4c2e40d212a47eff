/** The base of every type state of a challenge detail, and the health facts some of them report. */
import { defineApiEnum } from '@/core/network/api-json-reader';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { BilingualText } from './bilingual-text';
import type { WorkoutType } from './workout-type';

/** Today's figures of a state whose days count steps, as the metric hero reads them. */
export interface TodaySteps {
  readonly localDate: CalendarDate;
  /** Today's steps. */
  readonly value: number;
  readonly dailyMin: number;
  /** Today reaches the minimum. */
  readonly met: boolean;
  /** Steps still missing to the minimum, or to the next scoring unit once it is met. */
  readonly nextUnitIn: number;
  /** The app built the figures from the phone (the hero then shows km and kcal). */
  readonly fromPhone: boolean;
  readonly todayDistanceKm: number | undefined;
  readonly todayKcal: number | undefined;
}

/** An activity type a challenge offers: its title and the key its icon is picked by. */
export interface OfferedActivity {
  readonly title: BilingualText;
  readonly iconKey: string;
}

/** A stage of a challenge that its board ranks on its own: its id and the length of its top list. */
export interface BoardStage {
  readonly id: number;
  readonly topN: number | undefined;
}

/** What a challenge's state says of the member's progress, for their profile's line; by its kind. */
export type ProfileProgress =
  /** Weeks the target was met, of the weeks so far. */
  | { readonly kind: 'weeksMet'; readonly met: number; readonly soFar: number }
  /** Workout types approved, of the target. */
  | { readonly kind: 'typesApproved'; readonly approved: number; readonly target: number }
  /** The member's team: its department, place among the teams and the stops it reached. */
  | {
      readonly kind: 'teamRace';
      readonly department: BilingualText;
      readonly place: number | undefined;
      readonly teamCount: number;
      readonly stamps: number;
    }
  /** Stages won. */
  | { readonly kind: 'bossesDefeated'; readonly defeated: number };

/** The week a session counts in (the first is 1) and the week's minutes awaiting review. */
export interface SessionWeek {
  readonly index: number;
  readonly pendingMinutes: number;
}

/**
 * The workout types a session picks one of, for a state whose challenge takes the picking part in a
 * session: the types with their statuses, which may start, the target and the photos a session needs.
 */
export interface SessionPicks {
  readonly options: readonly WorkoutType[];
  /** Phone-built: any type not running may start again. */
  readonly live: boolean;
  /** The types approved to reach; 0 without a target. */
  readonly target: number;
  readonly photosRequired: number;
  readonly startable: readonly WorkoutType[];
  optionById(id: number): WorkoutType | undefined;
  canStart(option: WorkoutType): boolean;
}

export abstract class ChallengeState {
  /** The state's kind, as errors name it. */
  abstract readonly kindName: string;

  /** The activity types the challenge offers, the generic hero's chips; none unless the state has them. */
  get offeredActivities(): readonly OfferedActivity[] {
    return [];
  }

  /** Today's steps figures, for a state whose days count steps. */
  get todaySteps(): TodaySteps | undefined {
    return undefined;
  }

  /** The days counted so far, for a state that counts days; none otherwise. */
  get countedDays(): number | undefined {
    return undefined;
  }

  /** The workouts counted so far, for a state that counts workouts; none otherwise. */
  get countedWorkouts(): number | undefined {
    return undefined;
  }

  /** The week a session counts in and its minutes awaiting review, for a state of weekly minutes; none otherwise. */
  get sessionWeek(): SessionWeek | undefined {
    return undefined;
  }

  /** The workout types a session picks from; none for a state whose sessions pick none. */
  get sessionPicks(): SessionPicks | undefined {
    return undefined;
  }

  /** The member's progress for their profile; none for a state that tells none (its rank stands). */
  get profileProgress(): ProfileProgress | undefined {
    return undefined;
  }

  /**
   * The stage a board of the challenge ranks: the one with the route's stage id, else the one
   * featured at the instant; none for a state without stages.
   */
  boardStageAt(_stageId: number | undefined, _at: Date): BoardStage | undefined {
    return undefined;
  }
}

export type HealthStatus = 'ok' | 'noData' | 'denied' | 'needsWatch' | 'unavailable' | 'unknown';
export const HealthStatus = defineApiEnum<HealthStatus>(
  [
    ['ok', 'ok'],
    ['noData', 'no_data'],
    ['denied', 'denied'],
    ['needsWatch', 'needs_watch'],
    ['unavailable', 'unavailable'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** A state that reports health data; the detail page shows its status unless it is unknown. */
export interface HealthSyncedState {
  readonly healthStatus: HealthStatus;
  readonly lastSyncedAt: Date | undefined;
}

/** The state of the champion types and of unknown types. */
export class GenericChallengeState extends ChallengeState {
  readonly kindName = 'generic';
  constructor() {
    super();
    Object.freeze(this);
  }
}
