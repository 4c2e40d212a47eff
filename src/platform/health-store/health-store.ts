/**
 * The health store port: the phone's health database as the app reads it. Every operation may fail
 * or hang; the time-outs and fallbacks live above the port, in the health feature's shared code.
 */

/** The record types the app reads. */
export type HealthRecordType =
  | 'steps'
  | 'exerciseSession'
  | 'distance'
  | 'totalCaloriesBurned'
  | 'activeCaloriesBurned'
  | 'heartRate'
  | 'floorsClimbed'
  | 'activityIntensity';
export const HEALTH_RECORD_TYPES: readonly HealthRecordType[] = Object.freeze([
  'steps',
  'exerciseSession',
  'distance',
  'totalCaloriesBurned',
  'activeCaloriesBurned',
  'heartRate',
  'floorsClimbed',
  'activityIntensity',
]);

/** The store's own status: ready, missing, or installed but waiting for an update of its provider. */
export type HealthSdkStatus = 'available' | 'unavailable' | 'providerUpdateRequired';

export type RecordingMethod = 'unknown' | 'activelyRecorded' | 'automaticallyRecorded' | 'manualEntry';

export type ActivityIntensityLevel = 'light' | 'moderate' | 'vigorous' | 'unknown';

/** One raw record. Numeric records carry `value` (steps, metres, kcal, floors, beats per minute). */
export interface HealthRecord {
  /** The record's unique id in the store. */
  readonly id?: string;
  readonly type: HealthRecordType;
  readonly start: Date;
  readonly end: Date;
  readonly value?: number;
  readonly intensity?: ActivityIntensityLevel;
  readonly recordingMethod: RecordingMethod;
  readonly deviceModel?: string;
  readonly sourceName?: string;
  /** The id of the app or device that wrote the record. */
  readonly sourceId?: string;
  /** An exercise session's activity type as the store names it ("walking", "running"…). */
  readonly exerciseType?: string;
  /** An exercise session's own total distance, in `distanceUnit` (metres unless told). */
  readonly totalDistance?: number;
  readonly distanceUnit?: 'meters' | 'miles';
  /** An exercise session's own step count. */
  readonly totalSteps?: number;
}

/**
 * A record's value as an amount (steps, metres, kilocalories, floors): a finite number of 0 or
 * more; anything else (a text, an object, NaN, a negative number) is undefined and adds nothing.
 */
export function healthAmount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** One bucket of an aggregate: the sum of a numeric record type over [start, end). */
export interface HealthBucket {
  readonly start: Date;
  readonly end: Date;
  readonly value: number;
}

export interface ReadRecordsOptions {
  /** Leaves manually entered records out (the store filters them). */
  excludeManual?: boolean;
}

/** Which health store the device keeps: Health Connect or Apple Health. */
type HealthStoreKind = 'healthConnect' | 'appleHealth';

export interface HealthStorePort {
  /** The store this adapter reads; the texts that name a store follow it. */
  readonly storeKind: HealthStoreKind;
  sdkStatus(): Promise<HealthSdkStatus>;
  /** Prepares the client; fails when it cannot be prepared. */
  configure(): Promise<void>;
  /** True when the app holds read permission for every one of the types. */
  hasPermissions(types: readonly HealthRecordType[]): Promise<boolean>;
  /** Shows the permission dialog for the types; answers whether the store reported success. */
  requestPermissions(types: readonly HealthRecordType[]): Promise<boolean>;
  /** The total steps of the span, manual entries included; null when the store has no answer. */
  totalSteps(start: Date, end: Date): Promise<number | null>;
  /** The sums of a numeric record type in buckets of `bucketSeconds` over the span (manual included). */
  aggregate(type: HealthRecordType, start: Date, end: Date, bucketSeconds: number): Promise<HealthBucket[]>;
  /** The raw records of a type overlapping the span. */
  readRecords(
    type: HealthRecordType,
    start: Date,
    end: Date,
    options?: ReadRecordsOptions,
  ): Promise<HealthRecord[]>;
  backgroundReadAvailable(): Promise<boolean>;
  hasBackgroundReadPermission(): Promise<boolean>;
  requestBackgroundRead(): Promise<boolean>;
  /** The host's permission screen for this app ("openPermissions"); false when none was opened. */
  openPermissions(): Promise<boolean>;
  /** The app's page in the system settings; false when none was opened. */
  openAppSettings(): Promise<boolean>;
  /** The store page of the health store; false when none was opened. */
  openStorePage(): Promise<boolean>;
}
