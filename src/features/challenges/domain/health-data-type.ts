/** `HealthDataType`: the kinds of health data a challenge can need, by their API names. */
import { defineApiEnum } from '@/core/network/api-enum';

export type HealthDataType = 'steps' | 'workouts' | 'activeEnergy' | 'heartRate' | 'flights' | 'unknown';

export const HealthDataType = defineApiEnum<HealthDataType>(
  [
    ['steps', 'steps'],
    ['workouts', 'workouts'],
    ['activeEnergy', 'active_energy'],
    ['heartRate', 'heart_rate'],
    ['flights', 'flights'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);
