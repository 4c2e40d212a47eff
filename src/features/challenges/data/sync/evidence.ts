/**
 * `Evidence`: one evidence entry (a day of device totals, a workout or a session) with its metrics,
 * its source and what it did to each challenge; `SubmissionEvidence` builds one from a live row of
 * "/challenge-submissions".
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { ChampionEntry } from '@/features/champions';
import { DubaiTime } from '@/core/time/dubai-time';
import {
  ApiJsonReader,
  defineApiEnum,
  roundHalfAwayFromZero,
  type JsonObject,
} from '../../domain/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { DeviceKind, DevicePlatform, EntryStatus, ReasonCode } from './entry-status';
import { ExplorerLiveTypes } from '../explorer/explorer-live-types';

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

export class EvidenceMetrics {
  constructor(
    readonly steps: number | undefined,
    readonly minutes: number | undefined,
    readonly activeKcal: number | undefined,
    readonly hrAvg: number | undefined,
    readonly hrMax: number | undefined,
    readonly hrCount: number | undefined,
    readonly floors: number | undefined,
    readonly workoutType: string | undefined,
    readonly distanceKm: number | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): EvidenceMetrics {
    const read = new ApiJsonReader(json);
    return new EvidenceMetrics(
      read.intOrNull('steps'),
      read.intOrNull('minutes'),
      read.intOrNull('active_kcal'),
      read.intOrNull('hr_avg'),
      read.intOrNull('hr_max'),
      read.intOrNull('hr_count'),
      read.intOrNull('floors'),
      read.stringOrNull('workout_type'),
      read.numOrNull('distance_km'),
    );
  }
}

export class EvidenceSource {
  constructor(
    readonly platform: DevicePlatform,
    readonly deviceKind: DeviceKind,
    readonly sourceId: string | undefined,
    readonly manual: boolean,
  ) {
    Object.freeze(this);
  }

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

/** What an entry did to one challenge. */
export class EvidenceEffect {
  constructor(
    readonly challengeId: number,
    readonly status: EntryStatus,
    readonly reasonCode: ReasonCode | undefined,
    readonly value: number,
    readonly points: number,
    readonly note: string | undefined,
    readonly decidedAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  /** Fails without a readable "challenge_id". */
  static fromApi(json: JsonObject): EvidenceEffect {
    const read = new ApiJsonReader(json);
    return new EvidenceEffect(
      read.requireId('challenge_id'),
      EntryStatus.fromApi(json['status']),
      ReasonCode.fromApiOrNull(json['reason_code']),
      read.numOf('value'),
      read.intOf('points'),
      read.stringOrNull('note'),
      read.instantOrNull('decided_at'),
    );
  }
}

export class Evidence {
  constructor(
    readonly id: number,
    readonly kind: EvidenceKind,
    readonly localDate: CalendarDate,
    readonly startAt: Date | undefined,
    readonly endAt: Date | undefined,
    readonly title: BilingualText,
    readonly metrics: EvidenceMetrics,
    readonly source: EvidenceSource,
    readonly sessionId: number | undefined,
    readonly effects: readonly EvidenceEffect[],
    /** The session photos as the server sent them; their reader comes with activity sessions. */
    readonly photos: readonly JsonObject[],
  ) {
    Object.freeze(this);
  }

  /** Fails without a readable "id" or "local_date", or with an effect lacking its challenge id. */
  static fromApi(json: JsonObject): Evidence {
    const read = new ApiJsonReader(json);
    const id = read.requireId('id');
    const localDate = read.requireDate('local_date');
    return new Evidence(
      id,
      EvidenceKind.fromApi(json['kind']),
      localDate,
      read.instantOrNull('start_at'),
      read.instantOrNull('end_at'),
      BilingualText.fromApi(json, 'title'),
      EvidenceMetrics.fromApi(read.mapOf('metrics')),
      EvidenceSource.fromApi(read.mapOf('source')),
      read.idOrNull('session_id'),
      Object.freeze(read.objectsOf('effects', (json) => EvidenceEffect.fromApi(json))),
      Object.freeze(read.mapsOf('photos')),
    );
  }

  /** The first effect on the challenge, or none. */
  effectFor(challengeId: number): EvidenceEffect | undefined {
    return this.effects.find((effect) => effect.challengeId === challengeId);
  }
}

const AUTO_NOTE = 'auto submission';

/** The row's note, trimmed; none when blank or the steps sync's automatic note. */
function shownNoteOf(notes: string | undefined): string | undefined {
  const note = notes?.trim();
  return note === undefined || note === '' || note.toLowerCase() === AUTO_NOTE ? undefined : note;
}

export const SubmissionEvidence = Object.freeze({
  /** The status of a row's status text. */
  statusOf(text: string): EntryStatus {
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
    const entry = ChampionEntry.tryFromApi(row);
    if (!entry) return undefined;
    const read = new ApiJsonReader(row);
    const start = entry.startedAt;
    const session = start !== undefined && start.getTime() !== DubaiTime.startOfDay(entry.date).getTime();
    const seconds = entry.seconds;
    const minutes = session && seconds >= 1 ? roundHalfAwayFromZero(seconds / 60) : undefined;
    const effect = new EvidenceEffect(
      entry.challengeId,
      SubmissionEvidence.statusOf(entry.status),
      undefined,
      (session ? minutes : entry.steps) ?? 0,
      0,
      shownNoteOf(read.stringOrNull('notes')),
      read.intOf('approved_by') > 0 ? ChampionEntry.dubaiInstant(row['approved_at']) : undefined,
    );
    return new Evidence(
      entry.id,
      session ? 'session' : 'daily',
      entry.date,
      session ? start : undefined,
      session ? entry.endedAt : undefined,
      session ? ExplorerLiveTypes.titleOf(read.stringOrNull('user_input')) : BilingualText.empty,
      new EvidenceMetrics(
        read.intOrNull('steps'),
        minutes,
        read.intOrNull('calories'),
        undefined,
        undefined,
        undefined,
        read.intOrNull('stairs'),
        undefined,
        read.numOrNull('distance'),
      ),
      new EvidenceSource('unknown', 'unknown', undefined, false),
      undefined,
      Object.freeze([effect]),
      Object.freeze([]),
    );
  },
});
