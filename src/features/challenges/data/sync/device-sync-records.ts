/** The body of a POST to "/device-sync" and its reply: what the sync did to each challenge. */
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { ChallengeUnit } from '../../domain/challenge';
import { HealthStatus } from '../../domain/challenge-state';
import { ChallengeType } from '../../domain/challenge-type';
import { HealthDataType } from '../../domain/health-data-type';
import { EntryStatus, ReasonCode, type DevicePlatform } from './entry-status';
import type { DailySample, SyncWindow } from './device-window';
import type { WorkoutSample } from './workout-sample';

export interface DeviceSyncRequestFields {
  /** A random version 4 UUID. */
  readonly syncId: string;
  readonly platform: DevicePlatform;
  /** The installed app's version unless told. */
  readonly appVersion?: string;
  readonly window: SyncWindow;
  readonly healthStatus: ReadonlyMap<HealthDataType, HealthStatus>;
  readonly daily: readonly DailySample[];
  readonly workouts: readonly WorkoutSample[];
}

export type DeviceSyncRequestJson = {
  sync_id: string;
  platform: 'android';
  app_version: string;
  window: { from: string; to: string };
  health_status: Record<string, string>;
  daily: ReturnType<DailySample['toJson']>[];
  workouts: ReturnType<WorkoutSample['toJson']>[];
};

export class DeviceSyncRequest implements DeviceSyncRequestFields {
  readonly syncId: string;
  readonly platform: DevicePlatform;
  readonly appVersion: string;
  readonly window: SyncWindow;
  readonly healthStatus: ReadonlyMap<HealthDataType, HealthStatus>;
  readonly daily: readonly DailySample[];
  readonly workouts: readonly WorkoutSample[];

  constructor(fields: DeviceSyncRequestFields) {
    this.syncId = fields.syncId;
    this.platform = fields.platform;
    this.appVersion = fields.appVersion ?? INSTALLED_APP_VERSION;
    this.window = fields.window;
    this.healthStatus = new Map(fields.healthStatus);
    this.daily = Object.freeze([...fields.daily]);
    this.workouts = Object.freeze([...fields.workouts]);
    Object.freeze(this);
  }

  /** Keys in the server's order; a status entry whose kind or status is unknown is left out. */
  toJson(): DeviceSyncRequestJson {
    const health: Record<string, string> = {};
    for (const [kind, status] of this.healthStatus) {
      if (kind === 'unknown' || status === 'unknown') continue;
      const name = HealthDataType.apiName(kind);
      const value = HealthStatus.apiName(status);
      if (name !== '' && value !== '') health[name] = value;
    }
    return {
      sync_id: this.syncId,
      platform: 'android',
      app_version: this.appVersion,
      window: this.window.toJson(),
      health_status: health,
      daily: this.daily.map((sample) => sample.toJson()),
      workouts: this.workouts.map((workout) => workout.toJson()),
    };
  }
}

export interface SyncEntryFields {
  readonly evidenceId: number;
  readonly title: BilingualText;
  readonly status: EntryStatus;
  readonly reasonCode?: ReasonCode;
  readonly value: number;
}

/** One evidence entry the sync created or touched, as one challenge sees it. */
export class SyncEntry {
  readonly evidenceId: number;
  readonly title: BilingualText;
  readonly status: EntryStatus;
  readonly reasonCode: ReasonCode | undefined;
  readonly value: number;

  constructor(fields: SyncEntryFields) {
    this.evidenceId = fields.evidenceId;
    this.title = fields.title;
    this.status = fields.status;
    this.reasonCode = fields.reasonCode;
    this.value = fields.value;
    Object.freeze(this);
  }

  /** A missing or unreadable "evidence_id" is a format error. */
  static fromApi(json: JsonObject): SyncEntry {
    const read = new ApiJsonReader(json);
    return new SyncEntry({
      evidenceId: read.requireId('evidence_id'),
      title: BilingualText.fromApi(json, 'title'),
      status: EntryStatus.fromApi(json['status']),
      reasonCode: ReasonCode.fromApiOrNull(json['reason_code']),
      value: read.numOf('value'),
    });
  }
}

export interface SyncEffectFields {
  readonly challengeId: number;
  readonly type: ChallengeType;
  readonly unit: ChallengeUnit;
  /** What this sync added, in the unit. */
  readonly addedValue: number;
  /** The value of the challenge's current period after the sync. */
  readonly periodValue: number;
  readonly periodPoints: number;
  readonly rank?: number;
  /** How many are ranked. */
  readonly rankedOf: number;
  readonly entries: readonly SyncEntry[];
  /** Kilometres added to a world-tour team. */
  readonly addedJourneyKm?: number;
}

/** What the sync did to one challenge. */
export class SyncEffect {
  readonly challengeId: number;
  readonly type: ChallengeType;
  readonly unit: ChallengeUnit;
  /** What this sync added, in the unit. */
  readonly addedValue: number;
  /** The value of the challenge's current period after the sync. */
  readonly periodValue: number;
  readonly periodPoints: number;
  readonly rank: number | undefined;
  /** How many are ranked. */
  readonly rankedOf: number;
  readonly entries: readonly SyncEntry[];
  /** Kilometres added to a world-tour team. */
  readonly addedJourneyKm: number | undefined;

  constructor(fields: SyncEffectFields) {
    this.challengeId = fields.challengeId;
    this.type = fields.type;
    this.unit = fields.unit;
    this.addedValue = fields.addedValue;
    this.periodValue = fields.periodValue;
    this.periodPoints = fields.periodPoints;
    this.rank = fields.rank;
    this.rankedOf = fields.rankedOf;
    this.entries = fields.entries;
    this.addedJourneyKm = fields.addedJourneyKm;
    Object.freeze(this);
  }

  /** A missing "challenge_id", or an entry without its id, is a format error. */
  static fromApi(json: JsonObject): SyncEffect {
    const read = new ApiJsonReader(json);
    return new SyncEffect({
      challengeId: read.requireId('challenge_id'),
      type: ChallengeType.fromApi(json['type']),
      unit: ChallengeUnit.fromApi(json['unit']),
      addedValue: read.numOf('added_value'),
      periodValue: read.numOf('period_value'),
      periodPoints: read.intOf('period_points'),
      rank: read.intOrNull('rank'),
      rankedOf: read.intOf('ranked_of'),
      entries: Object.freeze(read.mapsOf('entries').map((entry) => SyncEntry.fromApi(entry))),
      addedJourneyKm: read.numOrNull('added_journey_km'),
    });
  }
}

/** The data object of the device-sync reply. */
export class DeviceSyncResult {
  constructor(
    readonly effects: readonly SyncEffect[],
    readonly lastSyncedAt: Date | undefined,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): DeviceSyncResult {
    const read = new ApiJsonReader(json);
    return new DeviceSyncResult(
      Object.freeze(read.mapsOf('effects').map((effect) => SyncEffect.fromApi(effect))),
      parseIsoDateTime(json['last_synced_at'], 0),
    );
  }
}
