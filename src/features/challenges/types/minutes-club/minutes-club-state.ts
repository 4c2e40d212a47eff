/** The minutes-club state of a challenge detail: the week's days, its pending minutes and the open session. */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import { ChallengeState, type ProfileProgress, type SessionWeek } from '../../domain/challenge-state';

/** One Dubai day of the club week. */
export class ClubDay {
  constructor(
    readonly date: CalendarDate,
    /** Counted minutes; absent when not given (days after today in a phone-built week). */
    readonly minutes: number | undefined,
    readonly pendingMinutes: number,
  ) {
    Object.freeze(this);
  }

  /** Fails with the format error without a readable "local_date". */
  static fromApi(json: JsonObject): ClubDay {
    const read = new ApiJsonReader(json);
    return new ClubDay(
      read.requireDate('local_date'),
      read.intOrNull('minutes'),
      read.intOf('pending_minutes'),
    );
  }
}

export interface MinutesClubFields {
  readonly weekIndex: number;
  readonly weeksTotal: number;
  readonly weekClosesAt: Date | undefined;
  readonly awardOn: CalendarDate | undefined;
  readonly pendingMinutes: number;
  readonly pointsAtTarget: number;
  readonly metOn: CalendarDate | undefined;
  readonly openSessionId: number | undefined;
  readonly openSessionPaused: boolean;
  readonly days: readonly ClubDay[];
  readonly weeksMet: readonly (boolean | undefined)[];
}

export class MinutesClubState extends ChallengeState implements MinutesClubFields {
  readonly kindName = 'minutes_club';
  declare readonly weekIndex: number;
  declare readonly weeksTotal: number;
  declare readonly weekClosesAt: Date | undefined;
  declare readonly awardOn: CalendarDate | undefined;
  declare readonly pendingMinutes: number;
  declare readonly pointsAtTarget: number;
  declare readonly metOn: CalendarDate | undefined;
  declare readonly openSessionId: number | undefined;
  declare readonly openSessionPaused: boolean;
  declare readonly days: readonly ClubDay[];
  declare readonly weeksMet: readonly (boolean | undefined)[];

  constructor(fields: MinutesClubFields) {
    super();
    Object.assign(this, {
      ...fields,
      days: Object.freeze([...fields.days]),
      weeksMet: Object.freeze([...fields.weeksMet]),
    });
    Object.freeze(this);
  }

  /** The state when a detail carries no club state of its own. */
  static readonly defaults = new MinutesClubState({
    weekIndex: 1,
    weeksTotal: 1,
    weekClosesAt: undefined,
    awardOn: undefined,
    pendingMinutes: 0,
    pointsAtTarget: 0,
    metOn: undefined,
    openSessionId: undefined,
    openSessionPaused: false,
    days: [],
    weeksMet: [],
  });

  /** The server form; a day without "local_date" fails the whole state, non-object days are skipped. */
  static fromApi(json: JsonObject): MinutesClubState {
    const read = new ApiJsonReader(json);
    const days: ClubDay[] = [];
    for (const item of read.listOf('days')) {
      const day = asJsonMap(item);
      if (day) days.push(ClubDay.fromApi(day));
    }
    return new MinutesClubState({
      weekIndex: read.intOf('week_index', 1),
      weeksTotal: read.intOf('weeks_total', 1),
      weekClosesAt: read.instantOrNull('week_closes_at'),
      awardOn: read.dateOrNull('award_on'),
      pendingMinutes: read.intOf('pending_minutes'),
      pointsAtTarget: read.intOf('points_at_target'),
      metOn: read.dateOrNull('met_on'),
      openSessionId: read.idOrNull('open_session_id'),
      openSessionPaused: read.boolOf('open_session_paused'),
      days,
      weeksMet: read.listOf('weeks_met').map((item) => (typeof item === 'boolean' ? item : undefined)),
    });
  }

  /** Counted minutes of the week's days; an absent day counts 0. */
  get weekMinutes(): number {
    return this.days.reduce((sum, day) => sum + (day.minutes ?? 0), 0);
  }

  get weeksMetCount(): number {
    return this.weeksMet.filter((met) => met === true).length;
  }

  /** The weeks met, of the larger of the decided weeks and the week index clamped to 1 .. max(total, 1). */
  override get sessionWeek(): SessionWeek {
    return { index: this.weekIndex, pendingMinutes: this.pendingMinutes };
  }

  override get profileProgress(): ProfileProgress {
    const decided = this.weeksMet.filter((met) => met !== undefined).length;
    const index = Math.min(Math.max(this.weekIndex, 1), Math.max(this.weeksTotal, 1));
    return { kind: 'weeksMet', met: this.weeksMetCount, soFar: Math.max(decided, index) };
  }
}
