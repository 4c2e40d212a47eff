/**
 * `Evidence`: one evidence entry (a day of device totals, a workout or a session) with its metrics,
 * its source and what it did to each challenge; `SubmissionEvidence` builds one from a live row of
 * "/challenge-submissions".
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import {
  ApiJsonReader,
  defineApiEnum,
  type JsonObject,
  roundHalfAwayFromZero,
} from '@/core/network/api-json-reader';
import { ChampionEntry } from '../../domain/champion-entry';
import { DubaiTime } from '@/core/time/dubai-time';
import { BilingualText } from '../../domain/bilingual-text';
import { DeviceKind, DevicePlatform, EntryStatus, ReasonCode } from './entry-status';
import { WorkoutTypes } from '../../domain/workout-types';

/**
 * The type and the constant share a name, so one import serves both as the type and as the reader
 * of the server's text.
 */
export type EvidenceKind = 'daily' | 'workout' | 'session' | 'unknown';
export const EvidenceKind = defineApiEnum<EvidenceKind>(
  [
    ['daily', 'daily'],
    ['workout', 'workout'],
    ['session', 'session'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/**
 * Each metric is optional: leaving one out means it is not known, which is different from a
 * measured 0.
 */
export interface EvidenceMetricsFields {
  readonly steps?: number;
  readonly minutes?: number;
  readonly activeKcal?: number;
  readonly hrAvg?: number;
  readonly hrMax?: number;
  readonly hrCount?: number;
  readonly floors?: number;
  readonly workoutType?: string;
  readonly distanceKm?: number;
}

/**
 * The measured numbers of one entry. Both builders go through this constructor, but a submission
 * row fills only steps, minutes, calories, floors and distance, so heart rate and workout type are
 * undefined there.
 */
export class EvidenceMetrics {
  readonly steps: number | undefined;
  readonly minutes: number | undefined;
  readonly activeKcal: number | undefined;
  readonly hrAvg: number | undefined;
  readonly hrMax: number | undefined;
  readonly hrCount: number | undefined;
  readonly floors: number | undefined;
  readonly workoutType: string | undefined;
  /**
   * The one number that keeps its fraction; the others are read as integers by fromApi.
   */
  readonly distanceKm: number | undefined;

  constructor(fields: EvidenceMetricsFields) {
    this.steps = fields.steps;
    this.minutes = fields.minutes;
    this.activeKcal = fields.activeKcal;
    this.hrAvg = fields.hrAvg;
    this.hrMax = fields.hrMax;
    this.hrCount = fields.hrCount;
    this.floors = fields.floors;
    this.workoutType = fields.workoutType;
    this.distanceKm = fields.distanceKm;
    // The fields are numbers and strings, so this shallow freeze makes the whole object
    // unchangeable.
    Object.freeze(this);
  }

  /**
   * Number text is accepted and fractions are rounded for the integer fields: "1200" gives 1200
   * and 12.6 minutes give 13. An absent key leaves its metric undefined and does not throw.
   */
  static fromApi(json: JsonObject): EvidenceMetrics {
    const read = new ApiJsonReader(json);
    return new EvidenceMetrics({
      steps: read.intOrNull('steps'),
      minutes: read.intOrNull('minutes'),
      activeKcal: read.intOrNull('active_kcal'),
      hrAvg: read.intOrNull('hr_avg'),
      hrMax: read.intOrNull('hr_max'),
      hrCount: read.intOrNull('hr_count'),
      floors: read.intOrNull('floors'),
      workoutType: read.stringOrNull('workout_type'),
      distanceKm: read.numOrNull('distance_km'),
    });
  }
}

/**
 * Where an entry came from. Entries built from submission rows carry unknown for platform and
 * device kind, no source id, and false for manual, because fromRow passes those as constants;
 * there, false does not prove that a device measured the entry.
 */
export class EvidenceSource {
  constructor(
    readonly platform: DevicePlatform,
    readonly deviceKind: DeviceKind,
    readonly sourceId: string | undefined,
    readonly manual: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * An empty object is fine here: it gives unknown for both kinds, no source id and false, which
   * is what an entry without "source" ends up with.
   */
  static fromApi(json: JsonObject): EvidenceSource {
    const read = new ApiJsonReader(json);
    return new EvidenceSource(
      DevicePlatform.fromApi(json['platform']),
      DeviceKind.fromApi(json['device_kind']),
      read.stringOrNull('source_id'),
      read.boolOf('manual'),
    );
  }
}

export interface EvidenceEffectFields {
  readonly challengeId: number;
  readonly status: EntryStatus;
  readonly reasonCode?: ReasonCode;
  /**
   * The amount counted for the challenge. Entries from submission rows put whole minutes here for
   * a session and steps for a day, so the number can't be read without the entry's kind.
   */
  readonly value: number;
  /**
   * Submission rows set this to 0 without reading anything, so a 0 on such an entry says nothing
   * about points earned.
   */
  readonly points: number;
  readonly note?: string;
  /**
   * From a submission row this is set only when the row names an approver with a positive id.
   */
  readonly decidedAt?: Date;
}

/** What an entry did to one challenge. */
export class EvidenceEffect {
  readonly challengeId: number;
  readonly status: EntryStatus;
  readonly reasonCode: ReasonCode | undefined;
  readonly value: number;
  readonly points: number;
  readonly note: string | undefined;
  readonly decidedAt: Date | undefined;

  constructor(fields: EvidenceEffectFields) {
    this.challengeId = fields.challengeId;
    this.status = fields.status;
    this.reasonCode = fields.reasonCode;
    this.value = fields.value;
    this.points = fields.points;
    this.note = fields.note;
    this.decidedAt = fields.decidedAt;
    Object.freeze(this);
  }

  /** Fails without a readable "challenge_id". */
  static fromApi(json: JsonObject): EvidenceEffect {
    const read = new ApiJsonReader(json);
    // The challenge id is read first and throws when missing, which also ends the reading of the
    // entry that holds this effect.
    return new EvidenceEffect({
      challengeId: read.requireId('challenge_id'),
      status: EntryStatus.fromApi(json['status']),
      reasonCode: ReasonCode.fromApiOrNull(json['reason_code']),
      value: read.numOf('value'),
      points: read.intOf('points'),
      note: read.stringOrNull('note'),
      decidedAt: read.instantOrNull('decided_at'),
    });
  }
}

/**
 * The constructor keeps the given arrays without copying them, so whoever builds these fields
 * should freeze the arrays first, as both builders below do.
 */
export interface EvidenceFields {
  readonly id: number;
  readonly kind: EvidenceKind;
  readonly localDate: CalendarDate;
  readonly startAt?: Date;
  readonly endAt?: Date;
  readonly title: BilingualText;
  readonly metrics: EvidenceMetrics;
  readonly source: EvidenceSource;
  readonly sessionId?: number;
  readonly effects: readonly EvidenceEffect[];
  /** The session photos as the server sent them; their reader comes with activity sessions. */
  readonly photos: readonly JsonObject[];
}

/**
 * One entry in the form shared by both sources. Evidence.fromApi and SubmissionEvidence.fromRow
 * both end in this constructor, so code that lists or shows entries need not know which of them
 * built it.
 */
export class Evidence {
  readonly id: number;
  readonly kind: EvidenceKind;
  readonly localDate: CalendarDate;
  readonly startAt: Date | undefined;
  readonly endAt: Date | undefined;
  readonly title: BilingualText;
  readonly metrics: EvidenceMetrics;
  readonly source: EvidenceSource;
  readonly sessionId: number | undefined;
  readonly effects: readonly EvidenceEffect[];
  /** The session photos as the server sent them; their reader comes with activity sessions. */
  readonly photos: readonly JsonObject[];

  constructor(fields: EvidenceFields) {
    this.id = fields.id;
    this.kind = fields.kind;
    this.localDate = fields.localDate;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.title = fields.title;
    this.metrics = fields.metrics;
    this.source = fields.source;
    this.sessionId = fields.sessionId;
    this.effects = fields.effects;
    this.photos = fields.photos;
    // This stops fields from being reassigned but does not reach inside them: the arrays are
    // frozen by the builders, and a Date can still be changed through its setters, so treat the
    // dates as read-only.
    Object.freeze(this);
  }

  /** When the entry starts: its start instant, else the Dubai start of its date; lists sort by it. */
  get startedAt(): Date {
    // Day entries built from rows have no start instant, so they sort at their Dubai midnight. The
    // date 2026-11-10, for example, gives 2026-11-09T20:00Z, ahead of any session later that day.
    return this.startAt ?? DubaiTime.startOfDay(this.localDate);
  }

  /** Fails without a readable "id" or "local_date", or with an effect lacking its challenge id. */
  static fromApi(json: JsonObject): Evidence {
    const read = new ApiJsonReader(json);
    // The two required fields are read before anything else, so an entry lacking both reports
    // "id", whatever is wrong further down.
    const id = read.requireId('id');
    const localDate = read.requireDate('local_date');
    // Missing "metrics" or "source" are read as empty maps and give defaults. In the effects
    // callback, json is the single effect and hides the entry's own json of the same name.
    return new Evidence({
      id,
      kind: EvidenceKind.fromApi(json['kind']),
      localDate,
      startAt: read.instantOrNull('start_at'),
      endAt: read.instantOrNull('end_at'),
      title: BilingualText.fromApi(json, 'title'),
      metrics: EvidenceMetrics.fromApi(read.mapOf('metrics')),
      source: EvidenceSource.fromApi(read.mapOf('source')),
      sessionId: read.idOrNull('session_id'),
      effects: Object.freeze(read.objectsOf('effects', (json) => EvidenceEffect.fromApi(json))),
      photos: Object.freeze(read.mapsOf('photos')),
    });
  }

  /** The first effect on the challenge, or none. */
  effectFor(challengeId: number): EvidenceEffect | undefined {
    // The server's order decides when a challenge appears twice: with an approved effect before a
    // rejected one, the approved one is returned.
    return this.effects.find((effect) => effect.challengeId === challengeId);
  }
}

/**
 * Kept in lower case because shownNoteOf compares it with the lowered note; a capital letter here
 * would never match.
 */
const AUTO_NOTE = 'auto submission';

/** The row's note, trimmed; none when blank or the steps sync's automatic note. */
function shownNoteOf(notes: string | undefined): string | undefined {
  const note = notes?.trim();
  // The undefined check has to come first, since toLowerCase needs a string. The note is returned
  // with its own letter case: "  walked to work " becomes "walked to work", while "  AUTO
  // SUBMISSION " gives none.
  return note === undefined || note === '' || note.toLowerCase() === AUTO_NOTE ? undefined : note;
}

/**
 * Turns flat submission rows into the same entries the evidence JSON gives. fromRow calls statusOf
 * by the object's full name and not through this, so both functions keep working when passed
 * around on their own.
 */
export const SubmissionEvidence = Object.freeze({
  /** The status of a row's status text. */
  statusOf(text: string): EntryStatus {
    // Letter case counts here, so "Approved" would end as unknown; only outer spaces are removed.
    switch (text.trim()) {
      case 'approved':
      case 'manual correction':
        return 'approved';
      case 'pending approval':
        return 'pendingReview';
      case 'rejected':
      case 'cancelled':
        return 'rejected';
      default:
        return 'unknown';
    }
  },

  /** An entry for a row of "/challenge-submissions", or none when the row has no date. */
  fromRow(row: JsonObject): Evidence | undefined {
    // A row that can't be read gives undefined instead of an exception, so one bad row need not
    // stop a caller that maps over a list.
    const entry = ChampionEntry.tryFromApi(row);
    if (!entry) return undefined;
    // A second reader over the same row, for the fields that are taken straight from it and not
    // from the parsed entry.
    const read = new ApiJsonReader(row);
    const start = entry.startedAt;
    // A row is a session only if it has a start that is not exactly Dubai midnight of its date; a
    // start at 00:00:00 marks a whole-day row. getTime is compared because two Date objects are
    // equal only when they are the same object.
    const session = start !== undefined && start.getTime() !== DubaiTime.startOfDay(entry.date).getTime();
    const seconds = entry.seconds;
    // 2730 seconds are 45.5 minutes and give 46. Under one second the minutes are undefined, while
    // a session of 20 seconds gives 0, so undefined and 0 are different results.
    const minutes = session && seconds >= 1 ? roundHalfAwayFromZero(seconds / 60) : undefined;
    // A session without minutes gets the value 0 and never falls back to its steps, because the
    // choice between the two is made before the default applies.
    const effect = new EvidenceEffect({
      challengeId: entry.challengeId,
      status: SubmissionEvidence.statusOf(entry.status),
      value: (session ? minutes : entry.steps) ?? 0,
      points: 0,
      note: shownNoteOf(read.stringOrNull('notes')),
      decidedAt: read.intOf('approved_by') > 0 ? ChampionEntry.dubaiInstant(row['approved_at']) : undefined,
    });
    // Start, end and title are passed on for sessions only, so a day row ending at 23:59:59 does
    // not look like a timed activity. A session still keeps the row's steps among its metrics,
    // though its value is in minutes.
    return new Evidence({
      id: entry.id,
      kind: session ? 'session' : 'daily',
      localDate: entry.date,
      startAt: session ? start : undefined,
      endAt: session ? entry.endedAt : undefined,
      title: session ? WorkoutTypes.titleOf(read.stringOrNull('user_input')) : BilingualText.empty,
      metrics: new EvidenceMetrics({
        steps: read.intOrNull('steps'),
        minutes,
        activeKcal: read.intOrNull('calories'),
        floors: read.intOrNull('stairs'),
        distanceKm: read.numOrNull('distance'),
      }),
      source: new EvidenceSource('unknown', 'unknown', undefined, false),
      effects: Object.freeze([effect]),
      photos: Object.freeze([]),
    });
  },
});
