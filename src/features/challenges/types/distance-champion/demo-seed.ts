/** The distance champion: the most kilometres this month. */
import { championRow, demoChallengeType, texts } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'distance_champion',
  liveTypeId: 6,
  afterTheMonth: 'dropped',
  challenges: () => [
    {
      id: 10,
      slug: 'distance-champion',
      title: texts('Distance Champion', 'بطل المسافة'),
      summary: texts('Cover the most kilometres this month.', 'اقطع أكبر عدد من الكيلومترات هذا الشهر.'),
      start: -9,
      end: 19,
      unit: 'km',
      health: ['steps', 'workouts'],
      minimums: { min_distance: 1.5 },
      scoring: { mode: 'unknown' },
      limits: {},
      registered: 120,
      joinedBy: ['participant'],
    },
  ],
  // Layla's days: approved, one rejected and one waiting.
  seededRows: (user, challenge, today) =>
    [
      { daysAgo: 9, distance: 4.1, steps: 5600 },
      { daysAgo: 8, distance: 6.35, steps: 8700 },
      { daysAgo: 7, distance: 3.2, steps: 4400 },
      { daysAgo: 6, distance: 5.02, steps: 6900 },
      { daysAgo: 5, distance: 4.8, steps: 6500, status: 'rejected' },
      { daysAgo: 4, distance: 7.4, steps: 10100 },
      { daysAgo: 3, distance: 2.25, steps: 3100, status: 'pending approval' },
    ].map((row, i) => championRow(user, challenge, today, { id: 7100 + i, ...row })),
});
