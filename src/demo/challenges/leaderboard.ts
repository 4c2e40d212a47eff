/** The leaderboard's people: the colleagues every board ranks, and the top three a typed detail shows. */
import type { Json } from './seed';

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

/** A row of the detail's top three; a masked one has no name. */
const top = (
  rank: number,
  name: string | null,
  en: string,
  ar: string,
  value: number,
  points: number,
): Json => ({
  rank,
  ...(name === null ? { masked: true } : { name }),
  department_en: en,
  department_ar: ar,
  value,
  points,
});

export const demoLeaderboardTop = (): Json[] => [
  top(1, 'Sara Nasser', 'Human Resources', 'الموارد البشرية', 412000, 4120),
  top(2, 'Omar Saeed', 'Operations', 'العمليات', 398500, 3985),
  top(3, null, 'Finance', 'المالية', 377250, 3772),
];
