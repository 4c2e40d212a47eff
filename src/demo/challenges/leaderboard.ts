/** The leaderboard's people: the colleagues every board ranks beside the world's users who joined. */

/** The board's colleagues, from the top: a name, or a masked one. */
const DEMO_COLLEAGUES: ReadonlyArray<readonly [string, boolean]> = [
  'Sara Nasser',
  'Omar Saeed',
  '',
  'Bilal Hamdan',
  'Mariam Al Hashimi',
  '',
  'Khalid Rahman',
  'Noura Salem',
  'Hassan Farouk',
  '',
  'Aisha Mansour',
  'Rami Aziz',
  'Fatima Zayed',
  'Tariq Nabil',
].map((name) => [name, name === ''] as const);

/**
 * The board's colleagues for a world, from the top: the list without the names of the world's own
 * users, who are on a board as themselves (with their own figures) or not at all.
 */
export function demoColleaguesOf(world: {
  readonly users: readonly { readonly name: string }[];
}): ReadonlyArray<readonly [string, boolean]> {
  return DEMO_COLLEAGUES.filter(([name]) => !world.users.some((user) => user.name === name));
}

/**
 * How far a board's leader stands ahead of its best joined user, by challenge, where the demo's
 * story needs a place: the participant is 9th on the daily steps board and 2nd on movement.
 */
export const DEMO_BOARD_LEADS: Readonly<Record<number, number>> = Object.freeze({ 1: 1.25, 2: 1.02 });

/** The colleague whose value equals the one above it, so every started board shows a tie. */
export const DEMO_TIED_COLLEAGUE = 11;

/** A board's value and scoring, as its ranks read them. */
export interface DemoRankedBoard {
  readonly values: readonly number[];
  readonly scoring: Readonly<Record<string, unknown>>;
  /** Equal values rank by who reached them first: each row takes its own place. */
  readonly apart?: boolean;
}

/**
 * Each row's rank, from the top: equal values share a rank and the next one skips (1, 1, 3); on a
 * weekly board with a weekly target, whoever is under it is unranked (null).
 */
export function demoRanksOf({ values, scoring, apart = false }: DemoRankedBoard): Array<number | null> {
  const target = typeof scoring['min_threshold'] === 'number' ? scoring['min_threshold'] : 0;
  const weekly = scoring['period'] === 'week' && target > 0;
  let shown = 0;
  let previous: { value: number; rank: number } | undefined;
  return values.map((value) => {
    if (weekly && value < target) return null;
    shown += 1;
    const rank = !apart && previous !== undefined && previous.value === value ? previous.rank : shown;
    previous = { value, rank };
    return rank;
  });
}

/**
 * How far each row is behind the next rank up (its value short of that row's, plus one); none for
 * an unranked row and for the rows of the first rank.
 */
export function demoGapsOf(
  values: readonly number[],
  ranks: readonly (number | null)[],
): Array<number | null> {
  return values.map((value, i) => {
    const rank = ranks[i];
    if (rank === null || rank === undefined) return null;
    for (let j = i - 1; j >= 0; j -= 1)
      if (ranks[j] !== null && ranks[j] !== rank) return (values[j] ?? 0) - value + 1;
    return null;
  });
}
