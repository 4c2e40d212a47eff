/**
 * `ClubWeek`: the one derived week every club view reads, merged from a club detail's current
 * period, limits, scoring and `MinutesClubState`; `ClubLayout`, the four forms of the club page,
 * and the pure decisions between them; `clubWeekSessions`, the week's entries.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';
import { ChallengeDetail } from '../../../domain/challenge-detail';
import type { Evidence } from '../../../data/sync/evidence';
import { MinutesClubState } from '../minutes-club-state';
import type { ChallengeBodyContext } from '../../../presentation/body/challenge-body';

const DEFAULT_TARGET = 150;
const DEFAULT_GRACE_HOURS = 48;
const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;

export interface ClubWeekFields {
  readonly target: number;
  readonly minutes: number;
  readonly pendingMinutes: number;
  /** Points per counted minute, a real number; 0 for fixed points. */
  readonly perMinute: number;
  readonly atTarget: number;
  readonly met: boolean;
  readonly metOn: CalendarDate | undefined;
  readonly weekIndex: number;
  readonly weeksTotal: number;
  readonly periodKey: string;
  readonly weekStart: CalendarDate | undefined;
  readonly weekEnd: CalendarDate | undefined;
  readonly closesAt: Date | undefined;
  readonly awardOn: CalendarDate | undefined;
  readonly finalized: boolean;
  readonly openSessionId: number | undefined;
  readonly openSessionPaused: boolean;
  readonly weeksMet: readonly (boolean | undefined)[];
  readonly graceHours: number;
  readonly monthlyCap: number | undefined;
  readonly weekReview: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

export class ClubWeek implements ClubWeekFields {
  declare readonly target: number;
  declare readonly minutes: number;
  declare readonly pendingMinutes: number;
  declare readonly perMinute: number;
  declare readonly atTarget: number;
  declare readonly met: boolean;
  declare readonly metOn: CalendarDate | undefined;
  declare readonly weekIndex: number;
  declare readonly weeksTotal: number;
  declare readonly periodKey: string;
  declare readonly weekStart: CalendarDate | undefined;
  declare readonly weekEnd: CalendarDate | undefined;
  declare readonly closesAt: Date | undefined;
  declare readonly awardOn: CalendarDate | undefined;
  declare readonly finalized: boolean;
  declare readonly openSessionId: number | undefined;
  declare readonly openSessionPaused: boolean;
  declare readonly weeksMet: readonly (boolean | undefined)[];
  declare readonly graceHours: number;
  declare readonly monthlyCap: number | undefined;
  declare readonly weekReview: boolean;

  constructor(fields: ClubWeekFields) {
    Object.assign(this, { ...fields, weeksMet: Object.freeze([...fields.weeksMet]) });
    Object.freeze(this);
  }

  static of(detail: ChallengeDetail): ClubWeek {
    const state = detail.state instanceof MinutesClubState ? detail.state : MinutesClubState.defaults;
    const period = detail.me?.period;
    const scoring = detail.scoring;
    const limitTarget = detail.limits.intOf('weekly_min_minutes');
    let target = DEFAULT_TARGET;
    if (limitTarget !== undefined && limitTarget >= 1) target = limitTarget;
    else if (period?.target !== undefined) target = roundHalfAwayFromZero(period.target);
    else if (scoring.minThreshold > 0) target = roundHalfAwayFromZero(scoring.minThreshold);
    // The rate stays real, so a rate of 0.5 gives one figure for the week.
    const perMinute = scoring.mode === 'fixed' ? 0 : scoring.pointsPerUnit;
    const weekIndex = period ? period.index : state.weekIndex;
    const first = state.days.at(0)?.date;
    const last = state.days.at(-1)?.date;
    return new ClubWeek({
      target,
      minutes: period ? roundHalfAwayFromZero(period.value) : state.weekMinutes,
      pendingMinutes: state.pendingMinutes,
      perMinute,
      atTarget: state.pointsAtTarget >= 1 ? state.pointsAtTarget : Math.floor(target * perMinute),
      met: state.metOn !== undefined || (period?.met ?? false),
      metOn: state.metOn,
      weekIndex,
      weeksTotal: period ? period.count : state.weeksTotal,
      periodKey: period && period.key !== '' ? period.key : `w:${String(weekIndex)}`,
      weekStart: period?.startsOn ?? first,
      weekEnd: period?.endsOn ?? last,
      closesAt: state.weekClosesAt,
      awardOn: state.awardOn,
      finalized: period?.finalized ?? false,
      openSessionId: state.openSessionId,
      openSessionPaused: state.openSessionPaused,
      weeksMet: state.weeksMet,
      graceHours: detail.limits.intOf('award_grace_hours') ?? DEFAULT_GRACE_HOURS,
      monthlyCap: scoring.monthlyCap,
      weekReview: detail.limits.boolOf('week_review') ?? false,
    });
  }

  /** Minutes still missing to the target; 0 once met. */
  get missing(): number {
    return this.met ? 0 : clamp(this.target - this.minutes, 0, this.target);
  }

  get overGoal(): number {
    return clamp(this.minutes - this.target, 0, this.minutes);
  }

  /** The last minute of the week: a minute before it closes. */
  get lastMinute(): Date | undefined {
    return this.closesAt ? new Date(this.closesAt.getTime() - MINUTE_MS) : undefined;
  }

  /** The last minute late data still counts in, when the week has grace hours. */
  get lateSyncEnd(): Date | undefined {
    if (this.graceHours <= 0 || !this.closesAt) return undefined;
    return new Date(this.closesAt.getTime() + this.graceHours * HOUR_MS - MINUTE_MS);
  }

  get weeksMetCount(): number {
    return this.weeksMet.filter((met) => met === true).length;
  }

  get hasConsistency(): boolean {
    return this.weeksMet.length > 1;
  }

  /** This week is the last of the list and every earlier week was met. */
  get completesConsistency(): boolean {
    const count = this.weeksMet.length;
    if (count <= 1 || this.weekIndex !== count) return false;
    return this.weeksMet.slice(0, this.weekIndex - 1).every((met) => met === true);
  }
}

export type ClubLayout = 'preJoin' | 'below' | 'met' | 'edge';
/** In this order; a layout's position is what the remembered page shape keeps. */
export const ClubLayouts: readonly ClubLayout[] = Object.freeze(['preJoin', 'below', 'met', 'edge']);

/** The club body's pure decisions; its blocks come with the club page. */
export const ClubBodyDelegate = Object.freeze({
  layoutOf(context: ChallengeBodyContext): ClubLayout {
    const detail = context.detail;
    if (!(detail instanceof ChallengeDetail)) return 'preJoin';
    if (!detail.me || detail.me.status === 'left') return 'preJoin';
    const week = ClubWeek.of(detail);
    if (week.met) return 'met';
    return ClubBodyDelegate.isEdge(week, detail, context.now) ? 'edge' : 'below';
  },

  /** The last Dubai day of an active, unmet week, before it closes. */
  isEdge(week: ClubWeek, detail: ChallengeDetail, now: Date): boolean {
    const lastMinute = week.lastMinute;
    if (week.met || !lastMinute || !week.closesAt) return false;
    if (detail.status !== 'active') return false;
    if (now.getTime() >= week.closesAt.getTime()) return false;
    return DubaiTime.dateOf(now).equals(DubaiTime.dateOf(lastMinute));
  },
});

/** The detail's entries on this challenge dated within the week, newest first as the detail keeps them. */
export function clubWeekSessions(detail: ChallengeDetail, week: ClubWeek): Evidence[] {
  const { weekStart, weekEnd } = week;
  return detail.recent.filter((evidence) => {
    if (!evidence.effectFor(detail.id)) return false;
    if (!weekStart || !weekEnd) return true;
    return !evidence.localDate.isBefore(weekStart) && !evidence.localDate.isAfter(weekEnd);
  });
}
