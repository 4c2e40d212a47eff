/**
 * What the demo back end asks of a seeded challenge's type, by its typed JSON's type name: the
 * type's traits, so that the handlers name no type.
 */
import { CHALLENGE_TYPES, ChallengeTypes, type ChallengeTypeModule } from '@/features/challenges/types';

const traitsOf = (typeName: string | undefined) => ChallengeTypes.ofApiName(typeName)?.traits;

function typeNameWhere(fits: (type: ChallengeTypeModule) => boolean): string {
  const found = (CHALLENGE_TYPES as readonly ChallengeTypeModule[]).find(fits);
  if (!found) throw new Error('No challenge type fits the demo');
  return found.apiName;
}

export const DemoTypeTraits = Object.freeze({
  /** A chain: its board ranks trees by balance. */
  ranksByBalance: (typeName: string | undefined): boolean => traitsOf(typeName)?.board?.mode === 'balance',
  /** An explorer: its session starts one of its workout types. */
  picksWorkouts: (typeName: string | undefined): boolean => traitsOf(typeName)?.session?.role === 'pick',
  balanceTypeName: (): string => typeNameWhere((type) => type.traits.board?.mode === 'balance'),
  pickTypeName: (): string => typeNameWhere((type) => type.traits.session?.role === 'pick'),
});
