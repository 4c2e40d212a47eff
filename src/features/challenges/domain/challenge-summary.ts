/** `ChallengeSummary`: the "my_summary" of a live row, one kind per "metric". */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, asJsonMap } from './api-json-reader';

export class StepsSummary {
  readonly kind = 'steps';
  constructor(
    readonly totalSteps: number,
    /** Absent below 1. */
    readonly rank: number | undefined,
    readonly participants: number,
    readonly todaySteps: number,
  ) {
    Object.freeze(this);
  }
}

export class WeeklyMinutesSummary {
  readonly kind = 'weeklyMinutes';
  constructor(
    readonly weekStart: CalendarDate | undefined,
    readonly weekEnd: CalendarDate | undefined,
    readonly totalMinutes: number,
    readonly pendingMinutes: number,
    readonly targetMinutes: number,
    readonly achieved: boolean,
  ) {
    Object.freeze(this);
  }
}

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

export class WeeklyLikesSummary {
  readonly kind = 'weeklyLikes';
  constructor(
    readonly weekStart: CalendarDate | undefined,
    readonly weekEnd: CalendarDate | undefined,
    readonly photosPosted: number,
    readonly likesReceived: number,
    readonly bestPhotoLikes: number,
    readonly weeksWon: number,
  ) {
    Object.freeze(this);
  }
}

export class BossSummary {
  readonly kind = 'boss';
  constructor() {
    Object.freeze(this);
  }
}

export class OtherSummary {
  readonly kind = 'other';
  constructor() {
    Object.freeze(this);
  }
}

export type ChallengeSummary =
  StepsSummary | WeeklyMinutesSummary | WorkoutsSummary | WeeklyLikesSummary | BossSummary | OtherSummary;

export const ChallengeSummary = Object.freeze({
  /** Absent for a value that is no object; otherwise the kind its trimmed "metric" names. */
  fromApi(raw: unknown): ChallengeSummary | undefined {
    const json = asJsonMap(raw);
    if (!json) return undefined;
    const read = new ApiJsonReader(json);
    switch (read.stringOf('metric').trim()) {
      case 'total_steps': {
        const rank = read.intOrNull('rank');
        return new StepsSummary(
          read.intOf('total_steps'),
          rank !== undefined && rank >= 1 ? rank : undefined,
          read.intOf('participants'),
          read.intOf('today_steps'),
        );
      }
      case 'weekly_minutes':
        return new WeeklyMinutesSummary(
          read.dateOrNull('week_start'),
          read.dateOrNull('week_end'),
          read.intOf('total_minutes'),
          read.intOf('pending_minutes'),
          read.intOf('target_minutes'),
          read.boolOf('achieved'),
        );
      case 'total_calories':
        return new WorkoutsSummary(
          read.numOf('total_calories'),
          read.intOf('workouts'),
          read.intOf('pending_workouts'),
        );
      case 'weekly_likes':
        return new WeeklyLikesSummary(
          read.dateOrNull('week_start'),
          read.dateOrNull('week_end'),
          read.intOf('photos_posted'),
          read.intOf('likes_received'),
          read.intOf('best_photo_likes'),
          read.intOf('weeks_won'),
        );
      case 'boss_points':
        return new BossSummary();
      default:
        return new OtherSummary();
    }
  },
});
