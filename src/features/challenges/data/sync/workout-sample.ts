/** `WorkoutSample`: one workout read from the health store, as the device sync and the session metrics send it. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { AppClock } from '@/core/time/app-clock';
import { DubaiTime } from '@/core/time/dubai-time';
import { DeviceKind } from './entry-status';

export interface WorkoutSampleFields {
  /**
   * The ledger looks up workout receipts by this id, so it has to stay the same each time the same
   * workout is read.
   */
  readonly externalId: string;
  /** Lower-case type name. */
  readonly type: string;
  readonly start: Date;
  readonly end: Date;
  readonly activeKcal?: number;
  readonly hrAvg?: number;
  readonly hrMax?: number;
  readonly hrCount?: number;
  readonly flights?: number;
  readonly sourceId?: string;
  readonly deviceKind: DeviceKind;
  /** Entered by hand. */
  readonly manual?: boolean;
}

/**
 * The instance is frozen after the constructor fills in defaults, so readers get a lower-case
 * type, a numeric `hrCount` and a boolean `manual` whatever the caller left out.
 */
export class WorkoutSample implements WorkoutSampleFields {
  readonly externalId: string;
  readonly type: string;
  readonly start: Date;
  readonly end: Date;
  readonly activeKcal: number | undefined;
  readonly hrAvg: number | undefined;
  readonly hrMax: number | undefined;
  readonly hrCount: number;
  readonly flights: number | undefined;
  readonly sourceId: string | undefined;
  readonly deviceKind: DeviceKind;
  readonly manual: boolean;

  constructor(fields: WorkoutSampleFields) {
    this.externalId = fields.externalId;
    this.type = fields.type.toLowerCase();
    // Freezing does not protect a `Date`'s inner time, so each one is copied: a caller that later
    // changes its own `Date` cannot move the workout.
    this.start = new Date(fields.start.getTime());
    this.end = new Date(fields.end.getTime());
    this.activeKcal = fields.activeKcal;
    this.hrAvg = fields.hrAvg;
    this.hrMax = fields.hrMax;
    this.hrCount = fields.hrCount ?? 0;
    this.flights = fields.flights;
    this.sourceId = fields.sourceId;
    this.deviceKind = fields.deviceKind;
    this.manual = fields.manual ?? false;
    Object.freeze(this);
  }

  /** The Dubai day the workout started on. */
  get localDate(): CalendarDate {
    // Dubai is UTC+4, so a start at 21:30 UTC on 1 March belongs to 2 March. The end plays no
    // part: a workout running past midnight stays on its start day.
    return DubaiTime.dateOf(this.start);
  }

  /** The workout object of the device-sync body; absent figures are null. */
  toJson(): Record<string, string | number | boolean | null> {
    // `??` replaces only missing figures, so a measured 0 is sent as 0. A missing heart-rate count
    // also goes out as 0, not null, because the constructor has already defaulted it.
    return {
      external_id: this.externalId,
      type: this.type,
      start_at: AppClock.formatApiInstant(this.start),
      end_at: AppClock.formatApiInstant(this.end),
      active_kcal: this.activeKcal ?? null,
      hr_avg: this.hrAvg ?? null,
      hr_max: this.hrMax ?? null,
      hr_count: this.hrCount,
      flights: this.flights ?? null,
      source_id: this.sourceId ?? null,
      device_kind: DeviceKind.apiName(this.deviceKind),
      manual: this.manual,
    };
  }
}
