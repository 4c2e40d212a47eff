/**
 * The user's joined challenges as profile lines: one row per counted challenge with the progress
 * line its type gives (from its detail's state when known, else its rank), the month the user
 * takes part since and the latest results day.
 */
import {
  type BilingualText,
  type Challenge,
  type ChallengeDetail,
  ChallengeTypes,
} from '@/features/challenges';
import { CalendarDate } from '@/core/time/calendar-date';

/** Joined, not left, and not a champion type. */
function isCounted(challenge: Challenge): boolean {
  return (
    challenge.me !== undefined &&
    challenge.me.status !== 'left' &&
    !ChallengeTypes.of(challenge.type).traits.champion
  );
}

/** A counted challenge whose detail can change its line. */
export function needsDetail(challenge: Challenge): boolean {
  return isCounted(challenge) && ChallengeTypes.of(challenge.type).traits.profileLine === true;
}

/** Equal when the other is `b`, or when `a` has an `equals` that says so. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}

/** A progress line: equal to another line of its own class with the same values. */
abstract class ValueLine {
  protected abstract values(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof ValueLine) || other.constructor !== this.constructor) return false;
    const theirs = other.values();
    return this.values().every((value, i) => sameValue(value, theirs[i]));
  }
}

export class RankLine extends ValueLine {
  readonly kind = 'rank';
  constructor(
    readonly rank: number,
    readonly rankedOf: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.rank, this.rankedOf];
  }
}

export class UnrankedLine extends ValueLine {
  static readonly instance = new UnrankedLine();
  readonly kind = 'unranked';
  private constructor() {
    super();
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [];
  }
}

export class ClubWeeksLine extends ValueLine {
  readonly kind = 'clubWeeks';
  constructor(
    readonly weeksMet: number,
    readonly weeksSoFar: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.weeksMet, this.weeksSoFar];
  }
}

export class ExplorerTypesLine extends ValueLine {
  readonly kind = 'explorerTypes';
  constructor(
    readonly typesApproved: number,
    readonly typesTarget: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.typesApproved, this.typesTarget];
  }
}

export class TeamRaceLine extends ValueLine {
  readonly kind = 'teamRace';
  constructor(
    readonly department: BilingualText,
    readonly place: number | undefined,
    readonly teamCount: number,
    readonly stamps: number,
  ) {
    super();
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.department, this.place, this.teamCount, this.stamps];
  }
}

export class BossesDefeatedLine extends ValueLine {
  readonly kind = 'bossesDefeated';
  constructor(readonly defeated: number) {
    super();
    Object.freeze(this);
  }

  protected values(): readonly unknown[] {
    return [this.defeated];
  }
}

export type ProfilePointsLine =
  RankLine | UnrankedLine | ClubWeeksLine | ExplorerTypesLine | TeamRaceLine | BossesDefeatedLine;

export class ProfilePointsRow {
  constructor(
    readonly challenge: Challenge,
    readonly line: ProfilePointsLine,
  ) {
    Object.freeze(this);
  }

  /** The user asked to be left off the boards (a team board ranks teams, never names). */
  get nameHidden(): boolean {
    if (ChallengeTypes.of(this.challenge.type).traits.board?.mode === 'team') return false;
    return this.challenge.me?.showOnLeaderboard === false;
  }

  /** The user's points in the challenge, 0 without a participation. */
  get points(): number {
    return this.challenge.me?.points ?? 0;
  }
}

/** The line of what the detail's state says of the member's progress; none where it says nothing. */
function stateLine(detail: ChallengeDetail): ProfilePointsLine | undefined {
  const progress = detail.state?.profileProgress;
  switch (progress?.kind) {
    case 'weeksMet':
      return new ClubWeeksLine(progress.met, progress.soFar);
    case 'typesApproved':
      return new ExplorerTypesLine(progress.approved, progress.target);
    case 'teamRace':
      return new TeamRaceLine(progress.department, progress.place, progress.teamCount, progress.stamps);
    case 'bossesDefeated':
      return new BossesDefeatedLine(progress.defeated);
    default:
      return undefined;
  }
}

function rankLine(challenge: Challenge): ProfilePointsLine {
  const me = challenge.me;
  if (me?.rank === undefined) return UnrankedLine.instance;
  return new RankLine(me.rank, me.rankedOf < 1 ? challenge.participantsCount : me.rankedOf);
}

export class ProfilePoints {
  private constructor(
    readonly rows: readonly ProfilePointsRow[],
    /** The first of the month of the earliest start among the counted challenges. */
    readonly since: CalendarDate | undefined,
    /** The latest results day among the counted challenges. */
    readonly resultsOn: CalendarDate | undefined,
  ) {
    Object.freeze(this);
  }

  static from(
    challenges: readonly Challenge[],
    details: ReadonlyMap<number, ChallengeDetail>,
  ): ProfilePoints {
    const counted = challenges.filter(isCounted);
    let earliest: CalendarDate | undefined;
    let results: CalendarDate | undefined;
    for (const challenge of counted) {
      if (!earliest || challenge.startsOn.isBefore(earliest)) earliest = challenge.startsOn;
      const on = challenge.resultsOn;
      if (on && (!results || on.isAfter(results))) results = on;
    }
    const rows = counted.map((challenge) => {
      const detail = details.get(challenge.id);
      const line = (detail && stateLine(detail)) ?? rankLine(challenge);
      return new ProfilePointsRow(challenge, line);
    });
    const since = earliest ? new CalendarDate(earliest.year, earliest.month, 1) : undefined;
    return new ProfilePoints(Object.freeze(rows), since, results);
  }

  get isEmpty(): boolean {
    return this.rows.length === 0;
  }

  /** True from the results day on. */
  resultsAnnounced(today: CalendarDate): boolean {
    return this.resultsOn !== undefined && !today.isBefore(this.resultsOn);
  }
}
