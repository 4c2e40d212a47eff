/*
 * Checks how health data kinds turn into the record types asked for in a permission request or
 * used for reading, and how kinds survive the trip to an API name and back.
 */
import { describe, expect, it } from 'vitest';
import {
  HEALTH_DATA_TYPES,
  HealthDataTypes,
  HealthPermissions,
  type HealthDataType,
} from './health-data-type';

describe('HealthPermissions', () => {
  it.each<[HealthDataType, string[]]>([
    ['steps', ['steps']],
    ['workouts', ['exerciseSession', 'distance', 'totalCaloriesBurned', 'steps']],
    ['activeEnergy', ['activeCaloriesBurned']],
    ['heartRate', ['heartRate']],
    ['flights', ['floorsClimbed']],
    ['unknown', []],
  ])('grantsOf(%s)', (type, grants) => {
    expect(HealthPermissions.grantsOf(type)).toEqual(grants);
    // `isMappable` reads the same grants table, so a kind with no grants, here only `unknown`,
    // cannot be asked for.
    expect(HealthDataTypes.isMappable(type)).toBe(grants.length > 0);
  });

  // Duplicates keep their first place, so `steps` stays ahead of the workout grants that repeat
  // it. `activityIntensity` is added once, at the end, and only when exercise sessions are
  // requested.
  it.each<[HealthDataType[], string[]]>([
    [['steps'], ['steps']],
    [['workouts'], ['exerciseSession', 'distance', 'totalCaloriesBurned', 'steps', 'activityIntensity']],
    [
      ['steps', 'workouts', 'heartRate'],
      ['steps', 'exerciseSession', 'distance', 'totalCaloriesBurned', 'heartRate', 'activityIntensity'],
    ],
    [
      ['flights', 'steps', 'flights'],
      ['floorsClimbed', 'steps'],
    ],
    [['unknown'], []],
  ])('requestOf(%j)', (types, request) => {
    expect(HealthPermissions.requestOf(types)).toEqual(request);
  });

  it('reads the main record type of each kind once, without unknown', () => {
    // Workouts yield only `exerciseSession` here, not their other grants.
    expect(HealthPermissions.readTypesOf(['workouts', 'unknown', 'steps', 'workouts'])).toEqual([
      'exerciseSession',
      'steps',
    ]);
  });

  it('matches API names trimmed and in any case, with unknown as fallback', () => {
    // The round trip includes `unknown`, whose API name must also lead back to `unknown`.
    expect(HEALTH_DATA_TYPES.map((t) => HealthDataTypes.fromApi(HealthDataTypes.apiName(t)))).toEqual(
      HEALTH_DATA_TYPES,
    );
    expect(HealthDataTypes.fromApi(' Active_Energy ')).toBe('activeEnergy');
    expect(HealthDataTypes.fromApi('sleep')).toBe('unknown');
    expect(HealthDataTypes.fromApi(3)).toBe('unknown');
  });
});
