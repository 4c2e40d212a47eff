/**
 * `Challenge`: the challenge as every page sees it, with its type, status, unit, scoring,
 * requirements, the caller's participation and period, and the small calendar operations that go
 * with them. Built from typed JSON (`fromApi`), from a live list row (the server challenge mapper),
 * from a remembered hub row and by the champions feature. Immutable.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { EntryStatus } from '../data/sync/entry-status';
import { PeriodKey } from '../data/leaderboard/leaderboard-row';
import {
  ApiJsonReader,
  defineApiEnum,
  roundHalfAwayFromZero,
  type JsonObject,
} from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';
import { HealthDataType } from './health-data-type';
import type { ServerChallenge } from './server-challenge';
import { ChallengeType } from './challenge-type';

export { ChallengeType } from './challenge-type';
export { PersonRef } from './person-ref';

/**
 * Type and reader share the name, as do the other enums here. The values are the app's own names
 * and the table pairs them with the API's, such as `onHold` with "on_hold". A missing or unlisted
 * status reads as 'unknown' instead of failing the challenge.
 */
export type ChallengeStatus = 'upcoming' | 'active' | 'grace' | 'closed' | 'finalized' | 'onHold' | 'unknown';
export const ChallengeStatus = defineApiEnum<ChallengeStatus>(
  [
    ['upcoming', 'upcoming'],
    ['active', 'active'],
    ['grace', 'grace'],
    ['closed', 'closed'],
    ['finalized', 'finalized'],
    ['onHold', 'on_hold'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * `ChallengeMe.fromApi` builds a participation whatever the status, so the presence of `me` alone
 * does not tell 'active' from 'left' or 'disqualified'.
 */
export type ParticipationStatus = 'active' | 'left' | 'disqualified' | 'unknown';
export const ParticipationStatus = defineApiEnum<ParticipationStatus>(
  [
    ['active', 'active'],
    ['left', 'left'],
    ['disqualified', 'disqualified'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export type ChallengeUnit =
  'steps' | 'minutes' | 'types' | 'km' | 'score' | 'photos' | 'points' | 'days' | 'unknown';
export const ChallengeUnit = defineApiEnum<ChallengeUnit>(
  [
    ['steps', 'steps'],
    ['minutes', 'minutes'],
    ['types', 'types'],
    ['km', 'km'],
    ['score', 'score'],
    ['photos', 'photos'],
    ['points', 'points'],
    ['days', 'days'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export type ScoringMode = 'perUnit' | 'fixed' | 'ladder' | 'unknown';
export const ScoringMode = defineApiEnum<ScoringMode>(
  [
    ['perUnit', 'per_unit'],
    ['fixed', 'fixed'],
    ['ladder', 'ladder'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * Serves two places: the period a `Scoring` rule counts over and the `kind` of the caller's
 * `ChallengePeriod`.
 */
export type ScoringPeriod = 'day' | 'week' | 'month' | 'session' | 'unknown';
export const ScoringPeriod = defineApiEnum<ScoringPeriod>(
  [
    ['day', 'day'],
    ['week', 'week'],
    ['month', 'month'],
    ['session', 'session'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** One day of a challenge's daily series. */
export class SeriesPoint {
  constructor(
    readonly localDate: CalendarDate,
    readonly value: number,
    readonly status: EntryStatus | undefined,
  ) {
    Object.freeze(this);
  }

  /**
   * The date is required and its absence throws, which fails the whole challenge being read; a
   * missing value reads as 0.
   */
  static fromApi(json: JsonObject): SeriesPoint {
    // Status is looked up with `Object.hasOwn` so that a point without the key has no status at
    // all, while a key with an odd value still goes through `EntryStatus`.
    const read = new ApiJsonReader(json);
    return new SeriesPoint(
      read.requireDate('local_date'),
      read.numOf('value'),
      Object.hasOwn(json, 'status') ? EntryStatus.fromApi(json['status']) : undefined,
    );
  }
}

/**
 * Dates and target are optional for the caller, but the class assigns them all, so an instance has
 * each property, with undefined for what was left out.
 */
export interface ChallengePeriodFields {
  readonly kind: ScoringPeriod;
  readonly key: string;
  readonly index: number;
  readonly count: number;
  readonly startsOn?: CalendarDate;
  readonly endsOn?: CalendarDate;
  readonly value: number;
  readonly target?: number;
  readonly met: boolean;
  readonly finalized: boolean;
}

/** The caller's current scoring period. */
export class ChallengePeriod {
  readonly kind: ScoringPeriod;
  readonly key: string;
  readonly index: number;
  readonly count: number;
  readonly startsOn: CalendarDate | undefined;
  readonly endsOn: CalendarDate | undefined;
  readonly value: number;
  readonly target: number | undefined;
  readonly met: boolean;
  readonly finalized: boolean;

  constructor(fields: ChallengePeriodFields) {
    this.kind = fields.kind;
    this.key = fields.key;
    this.index = fields.index;
    this.count = fields.count;
    this.startsOn = fields.startsOn;
    this.endsOn = fields.endsOn;
    this.value = fields.value;
    this.target = fields.target;
    this.met = fields.met;
    this.finalized = fields.finalized;
    Object.freeze(this);
  }

  /**
   * Nothing is required here, so an empty object still gives a period: the first of one, with the
   * value 0, no target and neither met nor finalized.
   */
  static fromApi(json: JsonObject): ChallengePeriod {
    const read = new ApiJsonReader(json);
    return new ChallengePeriod({
      kind: ScoringPeriod.fromApi(json['kind']),
      key: read.stringOf('key'),
      index: read.intOf('index', 1),
      count: read.intOf('count', 1),
      startsOn: read.dateOrNull('starts_on'),
      endsOn: read.dateOrNull('ends_on'),
      value: read.numOf('value'),
      target: read.numOrNull('target'),
      met: read.boolOf('met'),
      finalized: read.boolOf('finalized'),
    });
  }

  /** `value / target` clamped to 0..1; none without a positive target. */
  get progress(): number | undefined {
    // Leaves before the division, since a target of 0 would give Infinity or NaN, and a negative
    // one would turn the sign around.
    if (this.target === undefined || this.target <= 0) return undefined;
    // With a target of 120, a value of 30 gives 0.25, 150 gives 1.25 cut to 1, and -5 gives 0.
    // `met` is read separately and is not derived from this.
    return Math.min(1, Math.max(0, this.value / this.target));
  }

  /**
   * Parses the raw key at each access. "d:2026-03-02" gives a day, a blank key gives undefined,
   * and a malformed key such as "m:2026-13" gives a key of kind 'unknown'.
   */
  get periodKey(): PeriodKey | undefined {
    return PeriodKey.tryParse(this.key);
  }
}

export interface ChallengeMeFields {
  readonly status: ParticipationStatus;
  readonly joinedAt?: Date;
  readonly showOnLeaderboard: boolean;
  readonly value: number;
  readonly points: number;
  readonly rank?: number;
  readonly rankedOf: number;
  readonly period?: ChallengePeriod;
  readonly series: readonly SeriesPoint[];
}

/** The caller's participation; absent on a challenge means not joined. */
export class ChallengeMe {
  readonly status: ParticipationStatus;
  readonly joinedAt: Date | undefined;
  readonly showOnLeaderboard: boolean;
  readonly value: number;
  readonly points: number;
  readonly rank: number | undefined;
  readonly rankedOf: number;
  readonly period: ChallengePeriod | undefined;
  readonly series: readonly SeriesPoint[];

  /**
   * The series array is kept, not copied, and the freeze reaches only this object's own
   * properties. A caller that keeps the array can still change it unless it freezes it first, as
   * `fromApi` does.
   */
  constructor(fields: ChallengeMeFields) {
    this.status = fields.status;
    this.joinedAt = fields.joinedAt;
    this.showOnLeaderboard = fields.showOnLeaderboard;
    this.value = fields.value;
    this.points = fields.points;
    this.rank = fields.rank;
    this.rankedOf = fields.rankedOf;
    this.period = fields.period;
    this.series = fields.series;
    Object.freeze(this);
  }

  /**
   * Leaderboard display is on when the reply does not say, unlike the other switches read in these
   * classes, which default to off. An absent rank stays undefined, while absent points and
   * `rankedOf` become 0.
   */
  static fromApi(json: JsonObject): ChallengeMe {
    const read = new ApiJsonReader(json);
    return new ChallengeMe({
      status: ParticipationStatus.fromApi(json['status']),
      joinedAt: read.instantOrNull('joined_at'),
      showOnLeaderboard: read.boolOf('show_on_leaderboard', true),
      value: read.numOf('value'),
      points: read.intOf('points'),
      rank: read.intOrNull('rank'),
      rankedOf: read.intOf('ranked_of'),
      period: read.objectOrNull('period', (json) => ChallengePeriod.fromApi(json)),
      series: Object.freeze(read.objectsOf('series', (json) => SeriesPoint.fromApi(json))),
    });
  }
}

export class ChallengeRequirements {
  /**
   * One shared instance for challenges without requirements. Its array is frozen separately
   * because the constructor's freeze does not reach into it.
   */
  static readonly none = new ChallengeRequirements(Object.freeze([]), false, false);

  constructor(
    readonly health: readonly HealthDataType[],
    readonly requiresWatch: boolean,
    readonly camera: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Entries that are no text are dropped, and names the app does not know become 'unknown':
   * ['steps', 'sleep', 3] gives ['steps', 'unknown'].
   */
  static fromApi(json: JsonObject): ChallengeRequirements {
    const read = new ApiJsonReader(json);
    return new ChallengeRequirements(
      Object.freeze(read.stringsOf('health').map((name) => HealthDataType.fromApi(name))),
      read.boolOf('requires_watch'),
      read.boolOf('camera'),
    );
  }

  /** An `unknown` entry counts. */
  get needsHealth(): boolean {
    // Counts entries without looking at them, so a need this app cannot name still asks for health
    // data rather than being passed over.
    return this.health.length > 0;
  }
}

export interface ScoringFields {
  readonly mode: ScoringMode;
  readonly unitSize: number;
  readonly pointsPerUnit: number;
  readonly period: ScoringPeriod;
  readonly minThreshold: number;
  readonly bonuses: JsonObject;
  readonly monthlyCap?: number;
}

/**
 * How a challenge turns amounts into points. The plain rule is in typed fields, while `bonuses`
 * stays raw JSON and is interpreted on request by `bonus` and `bonusList`, so a new bonus key
 * needs no new field.
 */
export class Scoring {
  /** The scoring of a challenge built without scoring facts. */
  static readonly defaults = new Scoring({
    mode: 'unknown',
    unitSize: 1,
    pointsPerUnit: 0,
    period: 'unknown',
    minThreshold: 0,
    bonuses: Object.freeze({}),
  });

  readonly mode: ScoringMode;
  readonly unitSize: number;
  readonly pointsPerUnit: number;
  readonly period: ScoringPeriod;
  readonly minThreshold: number;
  readonly bonuses: JsonObject;
  readonly monthlyCap: number | undefined;

  constructor(fields: ScoringFields) {
    this.mode = fields.mode;
    this.unitSize = fields.unitSize;
    this.pointsPerUnit = fields.pointsPerUnit;
    this.period = fields.period;
    this.minThreshold = fields.minThreshold;
    this.bonuses = fields.bonuses;
    this.monthlyCap = fields.monthlyCap;
    Object.freeze(this);
  }

  /**
   * An empty object gives the same values as `defaults`. The unit size falls back to 1, not 0, so
   * an amount can still be divided by it; that covers a missing size, not a 0 that was sent.
   */
  static fromApi(json: JsonObject): Scoring {
    const read = new ApiJsonReader(json);
    return new Scoring({
      mode: ScoringMode.fromApi(json['mode']),
      unitSize: read.numOf('unit_size', 1),
      pointsPerUnit: read.numOf('points_per_unit'),
      period: ScoringPeriod.fromApi(json['period']),
      minThreshold: read.numOf('min_threshold'),
      bonuses: read.mapOf('bonuses'),
      monthlyCap: read.intOrNull('monthly_cap'),
    });
  }

  /**
   * For bonuses that are a single integer; text such as '40' reads as 40. A missing bonus is
   * undefined, so the caller can tell it from a bonus of 0.
   */
  bonus(key: string): number | undefined {
    return new ApiJsonReader(this.bonuses).intOrNull(key);
  }

  /** The numbers of "monthly_top3", each rounded half away from zero. */
  bonusList(): number[] {
    // Items that are no finite number are removed before rounding, and the rest move up: [100,
    // 50.5, 'x', 25] gives [100, 51, 25]. Numbers written as text are removed too. Each call
    // returns a new array.
    return new ApiJsonReader(this.bonuses)
      .listOf('monthly_top3')
      .filter((item): item is number => typeof item === 'number' && Number.isFinite(item))
      .map(roundHalfAwayFromZero);
  }
}

/** The challenge's limits object; the reading site applies each key's default. */
export class ChallengeLimits {
  /**
   * Shared by challenges without limits. Its object is frozen as well, since the constructor
   * freezes only the wrapper.
   */
  static readonly empty = new ChallengeLimits(Object.freeze({}));

  /**
   * The JSON is kept as it came and read key by key, so a malformed limit affects only the getter
   * that asks for it and does not fail the challenge.
   */
  constructor(readonly values: JsonObject) {
    Object.freeze(this);
  }

  /**
   * Undefined covers both a missing key and a value that is no integer, such as 'many'; the text
   * '14' reads as 14.
   */
  intOf(key: string): number | undefined {
    return new ApiJsonReader(this.values).intOrNull(key);
  }

  /**
   * Three outcomes: on, off, or undefined when the key is missing or unreadable. The number 1
   * reads as on.
   */
  boolOf(key: string): boolean | undefined {
    return new ApiJsonReader(this.values).boolOrNull(key);
  }

  /** The one text limit, "phone_only_policy". */
  stringOf(): string | undefined {
    return new ApiJsonReader(this.values).stringOrNull('phone_only_policy');
  }

  /**
   * This getter and the three below settle the undefined of `boolOf` to off, so a server that does
   * not send the key leaves the feature disabled.
   */
  get workoutMinimums(): boolean {
    return this.boolOf('workout_minimums') ?? false;
  }

  get weekReview(): boolean {
    return this.boolOf('week_review') ?? false;
  }

  get photoWeekly(): boolean {
    return this.boolOf('photo_weekly') ?? false;
  }

  get listsSubmissions(): boolean {
    return this.boolOf('lists_submissions') ?? false;
  }
}

/** A short reference to a challenge inside other replies. */
export class ChallengeRef {
  /**
   * The type is kept as raw text and not parsed into a `ChallengeType`, so a reference to a type
   * the app does not know keeps its name.
   */
  constructor(
    readonly id: number,
    readonly typeName: string,
    readonly title: BilingualText,
  ) {
    Object.freeze(this);
  }

  /**
   * Only the id is required; without it the read throws, while a missing type becomes an empty
   * text.
   */
  static fromApi(json: JsonObject): ChallengeRef {
    const read = new ApiJsonReader(json);
    return new ChallengeRef(
      read.requireId('id'),
      read.stringOf('type'),
      BilingualText.fromApi(json, 'title'),
    );
  }
}

/** Day counts between calendar days, exact whole days. */
export const ChallengeCalendar = Object.freeze({
  /** The 1-based week of `day` in a span from `start`; the day before `start` is week 0. */
  weekIndex(start: CalendarDate, day: CalendarDate): number {
    // Flooring, unlike cutting off the fraction, keeps days before the start out of week 1: day -1
    // gives floor(-1 / 7) + 1 = 0. Days 0 to 6 after the start give 1, and day 7 gives 2.
    return Math.floor(day.daysSince(start) / 7) + 1;
  },
  // The inverse of `weekIndex`: the day it returns is the first one with that index. Week 3 from
  // 2026-03-01 adds 14 days and gives 2026-03-15; week 1 is the start itself.
  weekStart(start: CalendarDate, week: number): CalendarDate {
    return start.addDays(7 * (week - 1));
  },
  /** Both days included. */
  dayCount(start: CalendarDate, end: CalendarDate): number {
    // The 1 adds the start day, so a span that starts and ends on one day counts 1. An end before
    // the start is not rejected: one day before gives 0, and earlier ends give negative counts.
    return end.daysSince(start) + 1;
  },
});

/**
 * Fields that may be absent are typed with `undefined` rather than marked optional, so each place
 * that builds a challenge has to decide on every one of them, and a field added here shows up
 * there as a type error.
 */
export interface ChallengeFields {
  readonly id: number;
  readonly type: ChallengeType;
  readonly typeName: string;
  readonly status: ChallengeStatus;
  readonly title: BilingualText;
  readonly summary: BilingualText;
  readonly startsOn: CalendarDate;
  readonly endsOn: CalendarDate;
  /**
   * Has a value even when the source names no activation day; `challengeFieldsFromApi` then uses
   * the start day.
   */
  readonly activatesOn: CalendarDate;
  readonly graceEndsAt: Date | undefined;
  readonly resultsOn: CalendarDate | undefined;
  readonly participantsCount: number;
  readonly unit: ChallengeUnit;
  readonly scoring: Scoring;
  readonly requirements: ChallengeRequirements;
  readonly me: ChallengeMe | undefined;
  readonly preview: boolean;
  /** Built from a list row rather than typed JSON. */
  readonly listed: boolean;
  /** False when the dates are placeholders. */
  readonly datesKnown: boolean;
  /** The live list row this challenge was mapped from. */
  readonly server: ServerChallenge | undefined;
}

/** The fields `fromApi` reads from typed JSON, shared with the detail. */
export function challengeFieldsFromApi(json: JsonObject): ChallengeFields {
  const read = new ApiJsonReader(json);
  // The order of the required reads decides which error a body lacking several fields gives.
  const startsOn = read.requireDate('starts_on');
  const id = read.requireId('id');
  const type = ChallengeType.fromApi(json['type']);
  // Keeps the text as sent next to the parsed type: " Boss_Battle " gives the type `bossBattle`
  // and this text unchanged. For an unknown type it is the only trace of what the server said, and
  // `TypedChallenge.of` puts it in its error.
  const typeName = read.stringOf('type');
  const status = ChallengeStatus.fromApi(json['status']);
  const title = BilingualText.fromApi(json, 'title');
  const summary = BilingualText.fromApi(json, 'summary');
  // The last of the required top-level reads, so a body lacking both its id and its end date
  // reports the id.
  const endsOn = read.requireDate('ends_on');
  // The nested objects are read here, after the required fields. Missing scoring or requirements
  // read as empty objects and take their defaults, and a missing "me" means no participation. A
  // series point without its date can still throw at this stage.
  return {
    id,
    type,
    typeName,
    status,
    title,
    summary,
    startsOn,
    endsOn,
    activatesOn: read.dateOrNull('activates_on') ?? startsOn,
    graceEndsAt: read.instantOrNull('grace_ends_at'),
    resultsOn: read.dateOrNull('results_on'),
    participantsCount: read.intOf('participants_count'),
    unit: ChallengeUnit.fromApi(json['unit']),
    scoring: Scoring.fromApi(read.mapOf('scoring')),
    requirements: ChallengeRequirements.fromApi(read.mapOf('requirements')),
    me: read.objectOrNull('me', (json) => ChallengeMe.fromApi(json)),
    preview: read.boolOf('preview'),
    listed: false,
    datesKnown: true,
    server: undefined,
  };
}

/**
 * The fields are only declared, which tells the compiler their types and creates nothing at run
 * time; the values come from the `Object.assign` in the constructor. The class implements its own
 * input type, so a challenge can be passed wherever `ChallengeFields` are expected, also to build
 * another one.
 */
export class Challenge implements ChallengeFields {
  declare readonly id: number;
  declare readonly type: ChallengeType;
  declare readonly typeName: string;
  declare readonly status: ChallengeStatus;
  declare readonly title: BilingualText;
  declare readonly summary: BilingualText;
  declare readonly startsOn: CalendarDate;
  declare readonly endsOn: CalendarDate;
  declare readonly activatesOn: CalendarDate;
  declare readonly graceEndsAt: Date | undefined;
  declare readonly resultsOn: CalendarDate | undefined;
  declare readonly participantsCount: number;
  declare readonly unit: ChallengeUnit;
  declare readonly scoring: Scoring;
  declare readonly requirements: ChallengeRequirements;
  declare readonly me: ChallengeMe | undefined;
  declare readonly preview: boolean;
  declare readonly listed: boolean;
  declare readonly datesKnown: boolean;
  declare readonly server: ServerChallenge | undefined;

  constructor(fields: ChallengeFields) {
    // Copies by name instead of assigning `fields` directly. Otherwise a `ChallengeDetail` given
    // here would bring its rules, leaderboard and state along into a plain challenge.
    Object.assign(this, pickChallengeFields(fields));
    // Freezes only when `Challenge` itself is being constructed. A subclass such as
    // `ChallengeDetail` still has to add its fields after `super()`, which would throw on a frozen
    // object, and so it must freeze itself at the end of its own constructor.
    if (new.target === Challenge) Object.freeze(this);
  }

  /** Fails with `ApiFormatException` for a missing id or date. */
  static fromApi(json: JsonObject): Challenge {
    return new Challenge(challengeFieldsFromApi(json));
  }
}

/** Only the challenge's own fields of a value that may carry more (a detail). */
export function pickChallengeFields(fields: ChallengeFields): ChallengeFields {
  // Each field is listed by hand, and the return type makes the compiler report one that is
  // forgotten. The copy is shallow: the title, scoring and `me` are the same objects as in the
  // source.
  return {
    id: fields.id,
    type: fields.type,
    typeName: fields.typeName,
    status: fields.status,
    title: fields.title,
    summary: fields.summary,
    startsOn: fields.startsOn,
    endsOn: fields.endsOn,
    activatesOn: fields.activatesOn,
    graceEndsAt: fields.graceEndsAt,
    resultsOn: fields.resultsOn,
    participantsCount: fields.participantsCount,
    unit: fields.unit,
    scoring: fields.scoring,
    requirements: fields.requirements,
    me: fields.me,
    preview: fields.preview,
    listed: fields.listed,
    datesKnown: fields.datesKnown,
    server: fields.server,
  };
}
