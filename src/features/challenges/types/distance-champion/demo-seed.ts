/** The distance champion: the most kilometres this month. */
import { championMe, demoChallengeType, demoChampionRows, texts } from '@/demo/challenges/seed';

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
  // The participant's days of her record: each day's distance, reviewed as the day was.
  seededRows: (_user, challenge, today, record, reviewer) =>
    demoChampionRows('distance', record, challenge, today, 7100, reviewer),
  me: (context) => championMe('distance', context),
});
