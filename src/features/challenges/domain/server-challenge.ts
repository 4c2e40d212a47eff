/**
 * `ServerChallenge`: a challenge row of the live server's own shape (a numeric type id, nested
 * translations, HTML descriptions, optional dates, minimums, a points rule and the caller's
 * summary), and `ServerChallengeMapper`, which turns a row into the `Challenge` pages show.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { HtmlText } from '@/core/utils/html-text';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';
import {
  Challenge,
  ChallengeRequirements,
  ChallengeType,
  Scoring,
  type ChallengeFields,
  type ChallengeStatus,
  type ChallengeUnit,
} from './challenge';
import { ChallengeSummary } from './challenge-summary';
import type { HealthDataType } from './health-data-type';
import { ChallengeTypes } from '../types';

/** The one slug with built-in Arabic texts. */
const BUILT_IN_ARABIC: ReadonlyMap<string, { name: string; description: string }> = new Map([
  [
    'steps-challenge',
    {
      name: 'تحدي الخطوات',
      description:
        'امشِ كل يوم وابلغ الحد الأدنى اليومي من الخطوات. تُزامَن خطواتك تلقائياً من تطبيق الصحة في هاتفك. وكل يوم يبلغ الحد الأدنى يُحتسب في مجموعك.',
    },
  ],
]);

/** A text date, cut to its first 10 characters (a time after it is dropped); else absent. */
function rowDate(value: unknown): CalendarDate | undefined {
  // Numbers are refused here, so a value like 20260105 is not taken for a date.
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  // '2026-01-31 00:00:00' is cut to '2026-01-31'. The time is dropped without any time zone
  // conversion, so the day stays as the server wrote it. A day that does not exist, such as
  // '2026-02-30', comes back as undefined.
  return CalendarDate.tryParse(text.length > 10 ? text.slice(0, 10) : text);
}

/**
 * The nested "type" object of a row, reduced to its slug. Its id is read separately by
 * `ServerChallenge.fromApi`, as a fallback for "type_id".
 */
export class ServerChallengeType {
  constructor(readonly slug: string) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ServerChallengeType {
    return new ServerChallengeType(new ApiJsonReader(json).stringOf('slug').trim());
  }
}

export interface ServerChallengeMinimumsFields {
  readonly minSteps?: number;
  readonly minCalories?: number;
  readonly minStairs?: number;
  readonly minDistance?: number;
  readonly minMinutes?: number;
}

/**
 * The row's thresholds. One the row does not give stays undefined and is not turned into 0, so "no
 * minimum" can be told from a number.
 */
export class ServerChallengeMinimums {
  readonly minSteps: number | undefined;
  readonly minCalories: number | undefined;
  readonly minStairs: number | undefined;
  readonly minDistance: number | undefined;
  readonly minMinutes: number | undefined;

  constructor(fields: ServerChallengeMinimumsFields) {
    this.minSteps = fields.minSteps;
    this.minCalories = fields.minCalories;
    this.minStairs = fields.minStairs;
    this.minDistance = fields.minDistance;
    this.minMinutes = fields.minMinutes;
    Object.freeze(this);
  }

  /**
   * Takes the whole row because the minimums are top-level keys. Distance uses the number reader,
   * so 2.5 keeps its fraction; the others are read as integers.
   */
  static fromApi(row: JsonObject): ServerChallengeMinimums {
    const read = new ApiJsonReader(row);
    return new ServerChallengeMinimums({
      minSteps: read.intOrNull('min_steps'),
      minCalories: read.intOrNull('min_calories'),
      minStairs: read.intOrNull('min_stairs'),
      minDistance: read.numOrNull('min_distance'),
      minMinutes: read.intOrNull('min_minutes'),
    });
  }
}

/** The row's points rule. */
export class PointsRule {
  constructor(
    readonly calculationType: string,
    readonly points: number,
    readonly pointsPerUnit: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** Fails without a readable "id". */
  static fromApi(json: JsonObject): PointsRule {
    const read = new ApiJsonReader(json);
    // The id is not stored; the call is made for its error, which stops a rule without an id from
    // being built.
    read.requireId('id');
    return new PointsRule(
      read.stringOf('calculation_type').trim(),
      read.numOf('points'),
      read.numOrNull('points_per_unit'),
    );
  }

  /** Absent for a value that is no object or a rule without an id. */
  static tryFromApi(raw: unknown): PointsRule | undefined {
    const json = asJsonMap(raw);
    // The id is tested before `fromApi` is called, because that method throws without one. An
    // incomplete rule then leaves the challenge without a rule instead of making the whole row
    // unreadable.
    if (!json || new ApiJsonReader(json).idOrNull('id') === undefined) return undefined;
    return PointsRule.fromApi(json);
  }

  get calculated(): boolean {
    // An exact, case-sensitive match. `fromApi` has already trimmed the text, so ' calculated '
    // counts, but a rule built through the constructor is compared as given.
    return this.calculationType === 'calculated';
  }
}

export interface ServerChallengeFields {
  readonly id: number;
  readonly slug: string;
  readonly typeId: number;
  readonly type?: ServerChallengeType;
  readonly name: BilingualText;
  readonly description: BilingualText;
  readonly rules: string;
  /** The rules in Arabic ("translations"."ar"."rules"), empty when the row has none. */
  readonly rulesAr?: string;
  readonly startDate?: CalendarDate;
  readonly endDate?: CalendarDate;
  readonly minimums: ServerChallengeMinimums;
  readonly registeredCount: number;
  readonly isCancelled: boolean;
  readonly visible: boolean;
  readonly pointRule?: PointsRule;
  readonly mySummary?: ChallengeSummary;
}

/**
 * A row in the server's own terms, frozen once built. `typeId` stays a plain number, 0 when the
 * row names none, and is matched to an app type only by `ServerChallengeTypes.of`. A missing date
 * stays undefined here; the mapper fills it in.
 */
export class ServerChallenge {
  readonly id: number;
  readonly slug: string;
  readonly typeId: number;
  readonly type: ServerChallengeType | undefined;
  readonly name: BilingualText;
  readonly description: BilingualText;
  readonly rules: string;
  readonly rulesAr: string;
  readonly startDate: CalendarDate | undefined;
  readonly endDate: CalendarDate | undefined;
  readonly minimums: ServerChallengeMinimums;
  readonly registeredCount: number;
  readonly isCancelled: boolean;
  readonly visible: boolean;
  readonly pointRule: PointsRule | undefined;
  readonly mySummary: ChallengeSummary | undefined;

  constructor(fields: ServerChallengeFields) {
    this.id = fields.id;
    this.slug = fields.slug;
    this.typeId = fields.typeId;
    this.type = fields.type;
    this.name = fields.name;
    this.description = fields.description;
    this.rules = fields.rules;
    // The field is optional for callers but a plain string on the class, so readers of `rulesAr`
    // need no undefined check.
    this.rulesAr = fields.rulesAr ?? '';
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.minimums = fields.minimums;
    this.registeredCount = fields.registeredCount;
    this.isCancelled = fields.isCancelled;
    this.visible = fields.visible;
    this.pointRule = fields.pointRule;
    this.mySummary = fields.mySummary;
    Object.freeze(this);
  }

  /** Fails only without a readable "id". */
  static fromApi(row: JsonObject): ServerChallenge {
    const read = new ApiJsonReader(row);
    // Read first, so a row without a usable id fails before any other work; the reads below fall
    // back to a default or to undefined.
    const id = read.requireId('id');
    const slug = read.stringOf('slug').trim();
    const typeObject = read.mapOrNull('type');
    // `??` moves on only when an id is absent. With no "type_id" and a "type" of { id: '9' } the
    // result is 9; with neither it is 0, which maps to 'unknown'.
    const typeId =
      read.idOrNull('type_id') ??
      (typeObject ? new ApiJsonReader(typeObject).idOrNull('id') : undefined) ??
      0;
    // `mapOf` gives an empty object when the value is no object, so these chained readers work
    // without checks even if "translations" is a string.
    const translations = new ApiJsonReader(read.mapOf('translations'));
    const en = new ApiJsonReader(translations.mapOf('en'));
    const ar = new ApiJsonReader(translations.mapOf('ar'));
    const builtIn = BUILT_IN_ARABIC.get(slug);
    // Trimmed before the `||` below, so a name of spaces counts as empty and gives way to the
    // built-in text.
    const arName = ar.stringOf('name').trim();
    const arDescription = ar.stringOf('description').trim();
    // The two languages fall back differently. English uses the top-level text only when the
    // translation is missing or unreadable, so an empty translated name stays ''. Arabic uses
    // `||`, so an empty text also falls through, first to the built-in text of the slug and then
    // to ''. For 'steps-challenge' with an Arabic name but no Arabic description, the row's own
    // name is kept and the built-in description is used. Descriptions and rules are turned from
    // HTML into plain text: '<p>Walk <b>daily</b></p>' becomes 'Walk daily'.
    return new ServerChallenge({
      id,
      slug,
      typeId,
      type: typeObject ? ServerChallengeType.fromApi(typeObject) : undefined,
      name: new BilingualText(
        en.stringOf('name', read.stringOf('name')).trim(),
        arName || builtIn?.name || '',
      ),
      description: new BilingualText(
        HtmlText.plain(en.stringOf('description', read.stringOf('description'))),
        HtmlText.plain(arDescription || builtIn?.description || ''),
      ),
      rules: HtmlText.plain(read.stringOf('rules'), ''),
      rulesAr: HtmlText.plain(ar.stringOf('rules'), ''),
      startDate: rowDate(row['start_date']),
      endDate: rowDate(row['end_date']),
      minimums: ServerChallengeMinimums.fromApi(row),
      registeredCount: read.intOf('registered_count'),
      isCancelled: read.boolOf('is_cancelled'),
      visible: read.boolOf('visible', true),
      pointRule: PointsRule.tryFromApi(row['point_rule']),
      mySummary: ChallengeSummary.fromApi(row['my_summary']),
    });
  }
}

export const ServerChallengeTypes = Object.freeze({
  /** The type of a live type id (the type modules' server ids); every other id is unknown. */
  of(typeId: number): ChallengeType {
    return ChallengeTypes.ofServerId(typeId)?.key ?? 'unknown';
  },
});

/**
 * The methods call each other through `ServerChallengeMapper` and not `this`, so `toChallenge` can
 * be handed on as a plain function.
 */
export const ServerChallengeMapper = Object.freeze({
  /** The health data a live challenge of the type needs. */
  healthOf(type: ChallengeType): readonly HealthDataType[] {
    // The same three kinds for each type whose traits read health, whatever its unit; the list
    // does not depend on the row.
    return ChallengeTypes.of(type).traits.readsHealth ? ['steps', 'workouts', 'activeEnergy'] : [];
  },

  unitOf(type: ChallengeType): ChallengeUnit {
    return ChallengeTypes.of(type).traits.unit;
  },

  /** The `Challenge` of a live row; `today` is the Dubai date the caller reads once per list. */
  toChallenge(row: ServerChallenge, today: CalendarDate): Challenge {
    const type = ServerChallengeTypes.of(row.typeId);
    const start = row.startDate ?? today;
    const end = row.endDate ?? today.addDays(365);
    let status: ChallengeStatus = 'active';
    // Cancellation comes first, so it closes a challenge whatever its dates. Both ends are
    // inclusive: with today at 2026-01-10, a start of 2026-01-11 is upcoming, an end of 2026-01-10
    // is still active and an end of 2026-01-09 is closed. A row without a start uses today and so
    // is never upcoming.
    if (row.isCancelled) status = 'closed';
    else if (today.isBefore(start)) status = 'upcoming';
    else if (today.isAfter(end)) status = 'closed';
    // The shared fields are spread in and the type-dependent ones added. `server` keeps the row
    // itself, which `ListedChallengeDetail.of` needs to build a detail. The health list is copied
    // before freezing, so the array that `healthOf` returned is left as it was.
    return new Challenge({
      ...rowSpanFields(row, start, end, status),
      type,
      typeName: type === 'unknown' ? String(row.typeId) : ChallengeType.apiName(type),
      unit: ServerChallengeMapper.unitOf(type),
      scoring: Scoring.defaults,
      requirements: new ChallengeRequirements(
        Object.freeze([...ServerChallengeMapper.healthOf(type)]),
        false,
        false,
      ),
      server: row,
    });
  },
});

/** The fields every challenge made from a live row takes from it and its span. */
export function rowSpanFields(
  row: ServerChallenge,
  start: CalendarDate,
  end: CalendarDate,
  status: ChallengeStatus,
): Omit<ChallengeFields, 'type' | 'typeName' | 'unit' | 'scoring' | 'requirements' | 'server'> {
  return {
    id: row.id,
    status,
    title: row.name,
    summary: row.description,
    startsOn: start,
    endsOn: end,
    activatesOn: start,
    graceEndsAt: undefined,
    resultsOn: undefined,
    participantsCount: row.registeredCount,
    me: undefined,
    preview: false,
    listed: true,
    datesKnown: row.startDate !== undefined && row.endDate !== undefined,
  };
}
