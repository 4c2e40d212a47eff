// The champion boards' slugs by challenge type: their own module, which the challenges' handlers
// read without the champions' handlers (which read the challenges' scenario).
export const SLUGS: Readonly<Record<string, string>> = {
  distance_champion: 'daily-distance',
  active_time_champion: 'active-time',
  consistency_champion: 'daily-consistency',
};

export const isChampionSeed = (seed: { type: string }): boolean => seed.type in SLUGS;
