/**
 * The small enums that describe access to the health store, and the record types whose read
 * permission grants each health data kind (the kinds themselves are the challenge model's).
 */
import type { HealthRecordType } from '@/platform/health-store';
import { HealthDataType } from '@/features/challenges';

export { HealthDataType };

/** The kinds in declaration order. */
export const HEALTH_DATA_TYPES: readonly HealthDataType[] = HealthDataType.values;

const GRANTS: Readonly<Record<HealthDataType, readonly HealthRecordType[]>> = Object.freeze({
  steps: ['steps'],
  workouts: ['exerciseSession', 'distance', 'totalCaloriesBurned', 'steps'],
  activeEnergy: ['activeCaloriesBurned'],
  heartRate: ['heartRate'],
  flights: ['floorsClimbed'],
  unknown: [],
});

const MAIN_TYPE: Readonly<Record<HealthDataType, HealthRecordType | undefined>> = Object.freeze({
  steps: 'steps',
  workouts: 'exerciseSession',
  activeEnergy: 'activeCaloriesBurned',
  heartRate: 'heartRate',
  flights: 'floorsClimbed',
  unknown: undefined,
});

export const HealthDataTypes = Object.freeze({
  /** The name the server uses in a challenge's requirements. */
  apiName(type: HealthDataType): string {
    return HealthDataType.apiName(type);
  },
  /** The kind of a server name (trimmed, lower-cased); `unknown` for anything else. */
  fromApi(value: unknown): HealthDataType {
    return HealthDataType.fromApi(value);
  },
  /** True for every kind whose read permission can be asked for (all but `unknown`). */
  isMappable(type: HealthDataType): boolean {
    return GRANTS[type].length > 0;
  },
});

/** The health store's state on the phone. */
export type HealthStoreState = 'available' | 'healthConnectMissing' | 'healthConnectOutdated' | 'unavailable';
export const HEALTH_STORE_STATES: readonly HealthStoreState[] = Object.freeze([
  'available',
  'healthConnectMissing',
  'healthConnectOutdated',
  'unavailable',
]);

/** The result of a permission request. */
export type HealthAccessRequest = 'asked' | 'alreadyAllowed' | 'notShown' | 'failed';

/** Reading the health store while the app is in the background. */
export type BackgroundReadState = 'granted' | 'refused' | 'unavailable';

/** What a read of one data kind found. */
export type HealthTypeReading = 'found' | 'empty' | 'notAsked' | 'notGranted' | 'blocked' | 'unreadable';
export const HEALTH_TYPE_READINGS: readonly HealthTypeReading[] = Object.freeze([
  'found',
  'empty',
  'notAsked',
  'notGranted',
  'blocked',
  'unreadable',
]);

/** The overall access shown on the health connections page. */
export type HealthAccessState =
  | 'unavailable'
  | 'healthConnectMissing'
  | 'healthConnectOutdated'
  | 'nothingNeeded'
  | 'notConnected'
  | 'partial'
  | 'denied'
  | 'blocked'
  | 'connected';

function unique<T>(items: readonly T[]): T[] {
  return [...new Set(items)];
}

export const HealthPermissions = Object.freeze({
  /** The record types whose read permission grants the kind, all needed. */
  grantsOf(type: HealthDataType): readonly HealthRecordType[] {
    return GRANTS[type];
  },
  /** The record types of a permission request for the kinds; exercise sessions bring activity intensity. */
  requestOf(types: readonly HealthDataType[]): HealthRecordType[] {
    const joined = types.flatMap((type) => GRANTS[type]);
    if (joined.includes('exerciseSession')) joined.push('activityIntensity');
    return unique(joined);
  },
  /** The main record type of each kind, in order, without duplicates. */
  readTypesOf(types: readonly HealthDataType[]): HealthRecordType[] {
    return unique(types.map((type) => MAIN_TYPE[type]).filter((t): t is HealthRecordType => t !== undefined));
  },
});
