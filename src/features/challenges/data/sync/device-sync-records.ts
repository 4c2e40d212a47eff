/** The body of a POST to "/device-sync" and its reply: what the sync did to each challenge. */
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { ApiJsonReader, type JsonObject } from '../../domain/api-json-reader';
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

/** One evidence entry the sync created or touched, as one challenge sees it. */
export class SyncEntry {
  constructor(
    readonly evidenceId: number,
    readonly title: BilingualText,
    readonly status: EntryStatus,
    readonly reasonCode: ReasonCode | undefined,
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** A missing or unreadable "evidence_id" is a format error. */
  static fromApi(json: JsonObject): SyncEntry {
    const read = new ApiJsonReader(json);
    return new SyncEntry(
      read.requireId('evidence_id'),
      BilingualText.fromApi(json, 'title'),
      EntryStatus.fromApi(json['status']),
      ReasonCode.fromApiOrNull(json['reason_code']),
      read.numOf('value'),
    );
  }
}

/** What the sync did to one challenge. */
export class SyncEffect {
  constructor(
    readonly challengeId: number,
    readonly type: ChallengeType,
    readonly unit: ChallengeUnit,
    /** What this sync added, in the unit. */
    readonly addedValue: number,
    /** The value of the challenge's current period after the sync. */
    readonly periodValue: number,
    readonly periodPoints: number,
    readonly rank: number | undefined,
    /** How many are ranked. */
    readonly rankedOf: number,
    readonly entries: readonly SyncEntry[],
    /** Kilometres added to a world-tour team. */
    readonly addedJourneyKm: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** A missing "challenge_id", or an entry without its id, is a format error. */
  static fromApi(json: JsonObject): SyncEffect {
    const read = new ApiJsonReader(json);
    return new SyncEffect(
      read.requireId('challenge_id'),
      ChallengeType.fromApi(json['type']),
      ChallengeUnit.fromApi(json['unit']),
      read.numOf('added_value'),
      read.numOf('period_value'),
      read.intOf('period_points'),
      read.intOrNull('rank'),
      read.intOf('ranked_of'),
      Object.freeze(read.mapsOf('entries').map((entry) => SyncEntry.fromApi(entry))),
      read.numOrNull('added_journey_km'),
    );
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
