/** The leaderboard's people: the colleagues every board ranks beside the world's users who joined. */

/** The board's colleagues, from the top: a name, or a masked one. */
export const DEMO_COLLEAGUES: ReadonlyArray<readonly [string, boolean]> = [
  'Sara Nasser',
  'Omar Saeed',
  '',
  'Yousef Karim',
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
