/** `ChallengeSummary`: the "my_summary" of a live row, one kind per "metric". */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, asJsonMap } from '@/core/network/api-json-reader';

/**
 * The literal `kind` is what tells the members of the `ChallengeSummary` union apart: comparing it
 * narrows the type, so each class needs a value of its own.
 */
export class StepsSummary {
  readonly kind = 'steps';
  constructor(
    readonly totalSteps: number,
    /** Absent below 1. */
    readonly rank: number | undefined,
    readonly participants: number,
    readonly todaySteps: number,
  ) {
    // Parameter properties are assigned before this line runs, so freezing here locks a complete
    // object. A subclass could add no fields after `super()`.
    Object.freeze(this);
  }
}

/**
 * The two dates may be left out, while the figures are required, so a caller has to state each
 * number even when it is 0.
 */
export interface WeeklyMinutesSummaryFields {
  readonly weekStart?: CalendarDate;
  readonly weekEnd?: CalendarDate;
  readonly totalMinutes: number;
  readonly pendingMinutes: number;
  readonly targetMinutes: number;
  readonly achieved: boolean;
}

export class WeeklyMinutesSummary {
  readonly kind = 'weeklyMinutes';
  /**
   * Declared with `undefined` instead of as optional: the constructor assigns it either way, so
   * the property exists even when the source gave no date.
   */
  readonly weekStart: CalendarDate | undefined;
  readonly weekEnd: CalendarDate | undefined;
  readonly totalMinutes: number;
  readonly pendingMinutes: number;
  readonly targetMinutes: number;
  readonly achieved: boolean;

  constructor(fields: WeeklyMinutesSummaryFields) {
    this.weekStart = fields.weekStart;
    this.weekEnd = fields.weekEnd;
    this.totalMinutes = fields.totalMinutes;
    this.pendingMinutes = fields.pendingMinutes;
    this.targetMinutes = fields.targetMinutes;
    this.achieved = fields.achieved;
    Object.freeze(this);
  }
}

/**
 * Approved and pending counts stay separate numbers; nothing here adds `pendingWorkouts` to
 * `workouts` or checks one against the other.
 */
export class WorkoutsSummary {
  readonly kind = 'workouts';
  constructor(
    readonly totalCalories: number,
    readonly workouts: number,
    readonly pendingWorkouts: number,
  ) {
    Object.freeze(this);
  }
}

export interface WeeklyLikesSummaryFields {
  readonly weekStart?: CalendarDate;
  readonly weekEnd?: CalendarDate;
  readonly photosPosted: number;
  readonly likesReceived: number;
  readonly bestPhotoLikes: number;
  readonly weeksWon: number;
}

export class WeeklyLikesSummary {
  readonly kind = 'weeklyLikes';
  readonly weekStart: CalendarDate | undefined;
  readonly weekEnd: CalendarDate | undefined;
  readonly photosPosted: number;
  readonly likesReceived: number;
  readonly bestPhotoLikes: number;
  readonly weeksWon: number;

  constructor(fields: WeeklyLikesSummaryFields) {
    this.weekStart = fields.weekStart;
    this.weekEnd = fields.weekEnd;
    this.photosPosted = fields.photosPosted;
    this.likesReceived = fields.likesReceived;
    this.bestPhotoLikes = fields.bestPhotoLikes;
    this.weeksWon = fields.weeksWon;
    Object.freeze(this);
  }
}

/**
 * Carries no figures, only its kind. The class is not exported, so other modules meet it through
 * the `ChallengeSummary` union and get instances from `fromApi`.
 */
class BossSummary {
  readonly kind = 'boss';
  constructor() {
    Object.freeze(this);
  }
}

/**
 * The result for a metric without a case of its own. It keeps no trace of the metric's name, so a
 * caller can tell only that a summary was there.
 */
class OtherSummary {
  readonly kind = 'other';
  constructor() {
    Object.freeze(this);
  }
}

/**
 * The type and the reader below share one name, so a single import serves both as the type and as
 * `ChallengeSummary.fromApi`.
 */
export type ChallengeSummary =
  StepsSummary | WeeklyMinutesSummary | WorkoutsSummary | WeeklyLikesSummary | BossSummary | OtherSummary;

export const ChallengeSummary = Object.freeze({
  /** Absent for a value that is no object; otherwise the kind its trimmed "metric" names. */
  fromApi(raw: unknown): ChallengeSummary | undefined {
    const json = asJsonMap(raw);
    if (!json) return undefined;
    const read = new ApiJsonReader(json);
    // Trimming forgives padding but not case: " total_steps " matches, "Total_Steps" falls through
    // to `other`, as does a missing metric.
    switch (read.stringOf('metric').trim()) {
      case 'total_steps': {
        // A rank counts from 1, so 0 or a negative number means unranked: 0 becomes undefined and
        // 1 stays 1.
        const rank = read.intOrNull('rank');
        return new StepsSummary(
          read.intOf('total_steps'),
          rank !== undefined && rank >= 1 ? rank : undefined,
          read.intOf('participants'),
          read.intOf('today_steps'),
        );
      }
      case 'weekly_minutes':
        return new WeeklyMinutesSummary({
          weekStart: read.dateOrNull('week_start'),
          weekEnd: read.dateOrNull('week_end'),
          totalMinutes: read.intOf('total_minutes'),
          pendingMinutes: read.intOf('pending_minutes'),
          targetMinutes: read.intOf('target_minutes'),
          achieved: read.boolOf('achieved'),
        });
      case 'total_calories':
        // Calories go through `numOf` where the two counts use `intOf`, so this is the figure here
        // that may hold a fraction.
        return new WorkoutsSummary(
          read.numOf('total_calories'),
          read.intOf('workouts'),
          read.intOf('pending_workouts'),
        );
      case 'weekly_likes':
        return new WeeklyLikesSummary({
          weekStart: read.dateOrNull('week_start'),
          weekEnd: read.dateOrNull('week_end'),
          photosPosted: read.intOf('photos_posted'),
          likesReceived: read.intOf('likes_received'),
          bestPhotoLikes: read.intOf('best_photo_likes'),
          weeksWon: read.intOf('weeks_won'),
        });
      case 'boss_points':
        return new BossSummary();
      // A metric the app does not know still gives an object, which keeps it distinct from the
      // undefined returned for no summary at all.
      default:
        return new OtherSummary();
    }
  },
});
