/**
 * `DEMO_CHALLENGE_TYPES`: the demo's seed of every challenge type, keyed by the app's type names,
 * so a type without a seed does not compile. The back end's challenges are read from here only.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeType } from '@/features/challenges';
import type { DemoChallengeTypeSeed, DemoSeededChallenge } from '../seed';
import { activeTimeChampionSeed } from './active-time-champion';
import { bossBattleSeed } from './boss-battle';
import { chainSeed } from './chain';
import { consistencyChampionSeed } from './consistency-champion';
import { distanceChampionSeed } from './distance-champion';
import { explorerSeed } from './explorer';
import { minutesClubSeed } from './minutes-club';
import { movementSeed } from './movement';
import { photoQuestSeed } from './photo-quest';
import { stairsSeed } from './stairs';
import { stepsSeed } from './steps';
import { unknownSeed } from './unknown';
import { worldTourSeed } from './world-tour';

export { DEMO_STEPS_CHALLENGE_ID } from './steps';

export const DEMO_CHALLENGE_TYPES: { readonly [T in ChallengeType]: DemoChallengeTypeSeed } = Object.freeze({
  steps: stepsSeed,
  movement: movementSeed,
  stairs: stairsSeed,
  minutesClub: minutesClubSeed,
  explorer: explorerSeed,
  worldTour: worldTourSeed,
  chain: chainSeed,
  photoQuest: photoQuestSeed,
  bossBattle: bossBattleSeed,
  distanceChampion: distanceChampionSeed,
  activeTimeChampion: activeTimeChampionSeed,
  consistencyChampion: consistencyChampionSeed,
  unknown: unknownSeed,
});

/** The challenges of one type's seed, with its names. */
export function demoChallengesOfType(type: ChallengeType, today: CalendarDate): DemoSeededChallenge[] {
  const seed = DEMO_CHALLENGE_TYPES[type];
  return seed
    .challenges(today)
    .map((challenge) => ({ ...challenge, type: seed.name, liveTypeId: seed.liveTypeId, typeSeed: seed }));
}

/**
 * Every seeded challenge around today, by id; `shared` leaves out the typed-only ones, for what
 * both shapes list (and the leaderboard and the submissions know).
 */
export function demoChallenges(today: CalendarDate, which: 'all' | 'shared' = 'all'): DemoSeededChallenge[] {
  return (Object.keys(DEMO_CHALLENGE_TYPES) as ChallengeType[])
    .flatMap((type) => demoChallengesOfType(type, today))
    .filter((challenge) => which === 'all' || !challenge.typedOnly)
    .sort((a, b) => a.id - b.id);
}
