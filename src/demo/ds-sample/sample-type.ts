/**
 * The API name of the first challenge type whose module fits what a sample shows (a daily steps
 * count, a board ranked by balance…), so that the samples name no type of their own.
 */
import { CHALLENGE_TYPES, type ChallengeTypeModule } from '@/features/challenges';

function sampleApiName(fits: (type: ChallengeTypeModule) => boolean): string {
  const found = (CHALLENGE_TYPES as readonly ChallengeTypeModule[]).find(fits);
  if (!found) throw new Error('No challenge type fits the sample');
  return found.apiName;
}

export const SampleTypes = Object.freeze({
  dailySteps: () => sampleApiName((type) => type.traits.counting === 'dailySteps'),
  workouts: () => sampleApiName((type) => type.traits.counting === 'workouts'),
  stairWorkouts: () => sampleApiName((type) => type.traits.counting === 'stairWorkouts'),
  workoutPick: () => sampleApiName((type) => type.traits.session?.role === 'pick'),
  balanceBoard: () => sampleApiName((type) => type.traits.board?.mode === 'balance'),
});
