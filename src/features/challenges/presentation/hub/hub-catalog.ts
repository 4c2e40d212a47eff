/**
 * `HubCatalog`: the user's challenges sorted into the hub's sections (current, results, open to
 * join, launch groups, after the campaign month, on hold) with the campaign month, its phase and
 * week. A plain value built from the list and today's Dubai date on every read.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ChallengeCalendar, type Challenge, type ChallengeType } from '../../domain/challenge';
import { ChallengeTypes } from '../../types';

export type HubPlacement = 'current' | 'result' | 'available' | 'upcoming' | 'onHold' | 'hidden';

export type HubSegment = 'mine' | 'available' | 'comingSoon';
const HubSegments: readonly HubSegment[] = Object.freeze(['mine', 'available', 'comingSoon']);

export type HubCampaignPhase = 'before' | 'running' | 'ended';

export type HubLoadStatus = 'loading' | 'ready' | 'error';

/** A champion challenge: its own page, and no part in the campaign. */
export function isChampionType(type: ChallengeType): boolean {
  return ChallengeTypes.of(type).traits.champion;
}

/** The user takes part: a participation that is not `left` (disqualified and unknown count). */
export function isJoined(challenge: Challenge): boolean {
  return challenge.me !== undefined && challenge.me.status !== 'left';
}

/** Year and month as one comparable number. */
const monthOf = (date: CalendarDate) => date.year * 12 + (date.month - 1);

/** The upcoming challenges that activate on one day. */
export class HubLaunchGroup {
  readonly date: CalendarDate;
  readonly challenges: readonly Challenge[];

  constructor(date: CalendarDate, challenges: readonly Challenge[]) {
    this.date = date;
    this.challenges = Object.freeze([...challenges]);
    Object.freeze(this);
  }

  /** The earliest start among members that start before the launch day; none when none do. */
  get countsFrom(): CalendarDate | undefined {
    let earliest: CalendarDate | undefined;
    for (const challenge of this.challenges) {
      if (!challenge.startsOn.isBefore(this.date)) continue;
      if (!earliest || challenge.startsOn.isBefore(earliest)) earliest = challenge.startsOn;
    }
    return earliest;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HubLaunchGroup &&
      other.date.equals(this.date) &&
      other.challenges.length === this.challenges.length &&
      other.challenges.every((challenge, i) => challenge.id === this.challenges[i].id)
    );
  }

  get hashCode(): number {
    let hash = monthOf(this.date) * 31 + this.date.day;
    for (const challenge of this.challenges) hash = (Math.imul(hash, 31) + challenge.id) | 0;
    return hash;
  }
}

interface CatalogParts {
  readonly today: CalendarDate;
  readonly current: readonly Challenge[];
  readonly results: readonly Challenge[];
  readonly available: readonly Challenge[];
  readonly groups: readonly HubLaunchGroup[];
  readonly afterMonth: readonly Challenge[];
  readonly onHold: readonly Challenge[];
  readonly visible: readonly Challenge[];
  readonly campaignStart: CalendarDate | undefined;
  readonly campaignEnd: CalendarDate | undefined;
}

/**
 * The campaign month: the latest start month among the campaign challenges that is not after
 * today's month; when every one is after it, the earliest (the campaign has not begun). Its start
 * is the earliest start in that month, its end the latest end of the challenges starting in it.
 */
function campaignOf(
  challenges: readonly Challenge[],
  today: CalendarDate,
): { start: CalendarDate | undefined; end: CalendarDate | undefined } {
  const campaign = challenges.filter((challenge) => HubCatalog.isCampaignChallenge(challenge));
  if (campaign.length === 0) return { start: undefined, end: undefined };
  const thisMonth = monthOf(today);
  const months = campaign.map((challenge) => monthOf(challenge.startsOn));
  const reached = months.filter((month) => month <= thisMonth);
  const month = reached.length > 0 ? Math.max(...reached) : Math.min(...months);
  let start: CalendarDate | undefined;
  let end: CalendarDate | undefined;
  for (const challenge of campaign) {
    if (monthOf(challenge.startsOn) !== month) continue;
    if (!start || challenge.startsOn.isBefore(start)) start = challenge.startsOn;
    if (!end || challenge.endsOn.isAfter(end)) end = challenge.endsOn;
  }
  return { start, end };
}

export class HubCatalog implements CatalogParts {
  readonly today: CalendarDate;
  readonly current: readonly Challenge[];
  readonly results: readonly Challenge[];
  readonly available: readonly Challenge[];
  readonly groups: readonly HubLaunchGroup[];
  readonly afterMonth: readonly Challenge[];
  readonly onHold: readonly Challenge[];
  readonly visible: readonly Challenge[];
  readonly campaignStart: CalendarDate | undefined;
  readonly campaignEnd: CalendarDate | undefined;

  private constructor(parts: CatalogParts) {
    this.today = parts.today;
    this.current = Object.freeze([...parts.current]);
    this.results = Object.freeze([...parts.results]);
    this.available = Object.freeze([...parts.available]);
    this.groups = Object.freeze([...parts.groups]);
    this.afterMonth = Object.freeze([...parts.afterMonth]);
    this.onHold = Object.freeze([...parts.onHold]);
    this.visible = Object.freeze([...parts.visible]);
    this.campaignStart = parts.campaignStart;
    this.campaignEnd = parts.campaignEnd;
    Object.freeze(this);
  }

  /** The section of one challenge. */
  static placementOf(challenge: Challenge): HubPlacement {
    const joined = isJoined(challenge);
    switch (challenge.status) {
      case 'onHold':
        return 'onHold';
      case 'upcoming':
        return joined ? 'current' : 'upcoming';
      case 'grace':
      case 'closed':
      case 'finalized':
        return joined ? 'result' : 'hidden';
      case 'active':
      case 'unknown':
        return joined ? 'current' : 'available';
    }
  }

  /**
   * Takes part in the campaign month: not on hold, not a champion, real dates, and shown to the
   * user (a finished challenge the user never joined says nothing about this month).
   */
  static isCampaignChallenge(challenge: Challenge): boolean {
    return (
      challenge.status !== 'onHold' &&
      !isChampionType(challenge.type) &&
      challenge.datesKnown &&
      HubCatalog.placementOf(challenge) !== 'hidden'
    );
  }

  static from(challenges: readonly Challenge[], today: CalendarDate): HubCatalog {
    const current: Challenge[] = [];
    const results: Challenge[] = [];
    const available: Challenge[] = [];
    const upcoming: Challenge[] = [];
    const onHold: Challenge[] = [];
    const visible: Challenge[] = [];
    const sections: Record<HubPlacement, Challenge[] | undefined> = {
      current,
      result: results,
      available,
      upcoming,
      onHold,
      hidden: undefined,
    };
    for (const challenge of challenges) {
      const placement = HubCatalog.placementOf(challenge);
      sections[placement]?.push(challenge);
      if (placement !== 'result' && placement !== 'hidden') visible.push(challenge);
    }

    const { start: campaignStart, end: campaignEnd } = campaignOf(challenges, today);

    const afterMonth: Challenge[] = [];
    const byDate = new Map<string, { date: CalendarDate; members: Challenge[] }>();
    for (const challenge of upcoming) {
      if (campaignStart && monthOf(challenge.activatesOn) > monthOf(campaignStart)) {
        afterMonth.push(challenge);
        continue;
      }
      const key = challenge.activatesOn.toIso();
      const group = byDate.get(key);
      if (group) group.members.push(challenge);
      else byDate.set(key, { date: challenge.activatesOn, members: [challenge] });
    }
    const groups = [...byDate.values()]
      .sort((a, b) => a.date.compareTo(b.date))
      .map((group) => new HubLaunchGroup(group.date, group.members));

    return new HubCatalog({
      today,
      current,
      results,
      available,
      groups,
      afterMonth,
      onHold,
      visible,
      campaignStart,
      campaignEnd,
    });
  }

  /** Every result is final. */
  get resultsFinal(): boolean {
    return this.results.length > 0 && this.results.every((challenge) => challenge.status === 'finalized');
  }

  /** The latest results date among the results. */
  get resultsOn(): CalendarDate | undefined {
    let latest: CalendarDate | undefined;
    for (const { resultsOn } of this.results) {
      if (resultsOn && (!latest || resultsOn.isAfter(latest))) latest = resultsOn;
    }
    return latest;
  }

  /** The latest end of grace among the results. */
  get graceEndsAt(): Date | undefined {
    let latest: Date | undefined;
    for (const { graceEndsAt } of this.results) {
      if (graceEndsAt && (!latest || graceEndsAt.getTime() > latest.getTime())) latest = graceEndsAt;
    }
    return latest;
  }

  /** Only results are left (on-hold challenges aside). */
  get monthClosed(): boolean {
    return (
      this.results.length > 0 &&
      this.current.length === 0 &&
      this.available.length === 0 &&
      this.groups.length === 0 &&
      this.afterMonth.length === 0
    );
  }

  get phase(): HubCampaignPhase {
    if (!this.campaignStart || !this.campaignEnd) return 'running';
    if (this.today.isBefore(this.campaignStart)) return 'before';
    if (this.today.isAfter(this.campaignEnd)) return 'ended';
    return 'running';
  }

  /** Whole weeks of the campaign, at least 1. */
  get campaignWeekCount(): number | undefined {
    if (!this.campaignStart || !this.campaignEnd) return undefined;
    return Math.max(1, Math.floor(ChallengeCalendar.dayCount(this.campaignStart, this.campaignEnd) / 7));
  }

  /** Today's 1-based week of a running campaign; past the count in its last days. */
  get campaignWeek(): number | undefined {
    if (!this.campaignStart || this.phase !== 'running') return undefined;
    return ChallengeCalendar.weekIndex(this.campaignStart, this.today);
  }

  /** The launch groups' challenges in group order, then after the month, then on hold. */
  get comingSoon(): readonly Challenge[] {
    return [...this.groups.flatMap((group) => group.challenges), ...this.afterMonth, ...this.onHold];
  }

  countOf(segment: HubSegment): number {
    switch (segment) {
      case 'mine':
        return this.current.length + this.results.length;
      case 'available':
        return this.available.length;
      case 'comingSoon':
        return (
          this.groups.reduce((sum, group) => sum + group.challenges.length, 0) +
          this.afterMonth.length +
          this.onHold.length
        );
    }
  }

  isEmptyAt(segment: HubSegment): boolean {
    return this.countOf(segment) === 0;
  }

  get isEmpty(): boolean {
    return HubSegments.every((segment) => this.isEmptyAt(segment));
  }
}
