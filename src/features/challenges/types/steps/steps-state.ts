/** The steps state of a challenge detail and the figures of today within the challenge. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import {
  ChallengeState,
  HealthStatus,
  type HealthSyncedState,
  type TodaySteps,
} from '../../domain/challenge-state';

/** Today's figures as the server or the phone gives them; km and kcal only from the phone. */
export type StepsTodayFields = Omit<TodaySteps, 'todayDistanceKm' | 'todayKcal'> &
  Partial<Pick<TodaySteps, 'todayDistanceKm' | 'todayKcal'>>;

export class StepsToday implements TodaySteps {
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

  constructor(fields: StepsTodayFields) {
    this.localDate = fields.localDate;
    this.value = fields.value;
    this.dailyMin = fields.dailyMin;
    this.met = fields.met;
    this.nextUnitIn = fields.nextUnitIn;
    this.fromPhone = fields.fromPhone;
    this.todayDistanceKm = fields.todayDistanceKm;
    this.todayKcal = fields.todayKcal;
    Object.freeze(this);
  }

  /** Fails without a readable "local_date". */
  static fromApi(json: JsonObject): StepsToday {
    const read = new ApiJsonReader(json);
    return new StepsToday({
      localDate: read.requireDate('local_date'),
      value: read.intOf('value'),
      dailyMin: read.intOf('daily_min'),
      met: read.boolOf('met'),
      nextUnitIn: read.intOf('next_unit_in'),
      fromPhone: false,
    });
  }
}

export class StepsState extends ChallengeState implements HealthSyncedState {
  readonly kindName = 'steps';
  constructor(
    readonly today: StepsToday | undefined,
    readonly daysCounted: number,
    readonly healthStatus: HealthStatus,
    readonly lastSyncedAt: Date | undefined,
  ) {
    super();
    Object.freeze(this);
  }

  override get todaySteps(): StepsToday | undefined {
    return this.today;
  }

  override get countedDays(): number {
    return this.daysCounted;
  }

  static fromApi(json: JsonObject): StepsState {
    const read = new ApiJsonReader(json);
    return new StepsState(
      read.objectOrNull('today', (json) => StepsToday.fromApi(json)),
      read.intOf('days_counted'),
      HealthStatus.fromApi(json['health_status']),
      read.instantOrNull('last_synced_at'),
    );
  }
}
