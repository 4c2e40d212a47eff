/** The review status of a submission and the reason behind a refusal or a hold. */
import { defineApiEnum } from '@/core/network/api-json-reader';

export type EntryStatus =
  'approved' | 'rejected' | 'flagged' | 'pendingReview' | 'awaitingData' | 'revoked' | 'unknown';

export const EntryStatus = defineApiEnum<EntryStatus>(
  [
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['flagged', 'flagged'],
    ['pendingReview', 'pending_review'],
    ['awaitingData', 'awaiting_data'],
    ['revoked', 'revoked'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export type ReasonCode =
  | 'belowMin'
  | 'wrongType'
  | 'manualEntry'
  | 'noEvidence'
  | 'beforeJoin'
  | 'outsideWindow'
  | 'aboveDailyLimit'
  | 'participantNotVisible'
  | 'offTheme'
  | 'notAtVenue'
  | 'metricsMissing'
  | 'duplicate'
  | 'inappropriate'
  | 'othersWithoutConsent'
  | 'lowQuality'
  | 'other'
  | 'unknown';

const reasonCodes = defineApiEnum<ReasonCode>(
  [
    ['belowMin', 'below_min'],
    ['wrongType', 'wrong_type'],
    ['manualEntry', 'manual_entry'],
    ['noEvidence', 'no_evidence'],
    ['beforeJoin', 'before_join'],
    ['outsideWindow', 'outside_window'],
    ['aboveDailyLimit', 'above_daily_limit'],
    ['participantNotVisible', 'participant_not_visible'],
    ['offTheme', 'off_theme'],
    ['notAtVenue', 'not_at_venue'],
    ['metricsMissing', 'metrics_missing'],
    ['duplicate', 'duplicate'],
    ['inappropriate', 'inappropriate'],
    ['othersWithoutConsent', 'others_without_consent'],
    ['lowQuality', 'low_quality'],
    ['other', 'other'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

export const ReasonCode = Object.freeze({
  ...reasonCodes,
  /** None for an absent or null value; any other value parsed (unrecognised gives unknown). */
  fromApiOrNull(value: unknown): ReasonCode | undefined {
    return value === null || value === undefined ? undefined : reasonCodes.fromApi(value);
  },
});

export type DevicePlatform = 'ios' | 'android' | 'unknown';
export const DevicePlatform = defineApiEnum<DevicePlatform>(
  [
    ['ios', 'ios'],
    ['android', 'android'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** Where data came from; the order gives the indexes 0 to 3. */
export type DeviceKind = 'watch' | 'phone' | 'mixed' | 'unknown';
export const DeviceKind = defineApiEnum<DeviceKind>(
  [
    ['watch', 'watch'],
    ['phone', 'phone'],
    ['mixed', 'mixed'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);

/** A data source: its platform and device kind. */
export class SyncSource {
  constructor(
    readonly platform: DevicePlatform,
    readonly kind: DeviceKind,
  ) {
    Object.freeze(this);
  }

  /** The translation key naming the source on Android. */
  get label(): 'sync.source_phone' | 'sync.source_watch' | 'sync.source_device' {
    if (this.kind === 'phone') return 'sync.source_phone';
    if (this.kind === 'watch') return 'sync.source_watch';
    return 'sync.source_device';
  }
}
