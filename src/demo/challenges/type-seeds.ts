/**
 * The demo's seed of every challenge type, read from each type's module (`demo`, the type's
 * `demo-seed.ts`), so a type without a seed does not compile. The seeds load once, when the back
 * end starts (`loadDemoChallengeTypes`); the back end's challenges are read from here only.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChallengeType } from '@/features/challenges';
import type { DemoChallengeTypeSeed, DemoSeededChallenge } from './seed';

let seeds: ReadonlyMap<ChallengeType, DemoChallengeTypeSeed> | undefined;
let loading: Promise<void> | undefined;

/** Loads every type's seed through its module's `demo` loader; once, however often it is called. */
export function loadDemoChallengeTypes(): Promise<void> {
  loading ??= import('@/features/challenges/types').then(async ({ CHALLENGE_TYPES }) => {
    const loaded = await Promise.all(
      CHALLENGE_TYPES.map(
        async (type) => [type.key, (await type.demo()).demoSeed as DemoChallengeTypeSeed] as const,
      ),
    );
    seeds = new Map(loaded);
  });
  return loading;
}

/** Whether the seeds are in (`loadDemoChallengeTypes` has settled). */
export const demoChallengeTypesLoaded = (): boolean => seeds !== undefined;

function loadedSeeds(): ReadonlyMap<ChallengeType, DemoChallengeTypeSeed> {
  if (!seeds) throw new Error('The demo seeds are not loaded: await loadDemoChallengeTypes() first.');
  return seeds;
}

/** One type's seed. */
export function demoChallengeTypeSeed(type: ChallengeType): DemoChallengeTypeSeed {
  const seed = loadedSeeds().get(type);
  if (!seed) throw new Error(`No demo seed for the challenge type "${type}".`);
  return seed;
}

/** The challenges of one type's seed, with its names. */
export function demoChallengesOfType(type: ChallengeType, today: CalendarDate): DemoSeededChallenge[] {
  const seed = demoChallengeTypeSeed(type);
  return seed
    .challenges(today)
    .map((challenge) => ({ ...challenge, type: seed.name, liveTypeId: seed.liveTypeId, typeSeed: seed }));
}

/** The challenges `demoChallenges` built, by day and list. */
const seededOn = new Map<string, readonly DemoSeededChallenge[]>();

/**
 * Every seeded challenge around today, by id; `shared` leaves out the typed-only ones, for what
 * both shapes list (and the leaderboard and the submissions know).
 */
export function demoChallenges(today: CalendarDate, which: 'all' | 'shared' = 'all'): DemoSeededChallenge[] {
  const key = `${today.toIso()} ${which}`;
  let kept = seededOn.get(key);
  if (!kept) {
    // The seeds are a function of the day alone: built once a day, frozen, as every answer reads them.
    kept = [...loadedSeeds().keys()]
      .flatMap((type) => demoChallengesOfType(type, today))
      .filter((challenge) => which === 'all' || !challenge.typedOnly)
      .sort((a, b) => a.id - b.id)
      .map((challenge) => Object.freeze(challenge));
    if (seededOn.size >= 8) seededOn.clear();
    seededOn.set(key, kept);
  }
  return [...kept];
}
