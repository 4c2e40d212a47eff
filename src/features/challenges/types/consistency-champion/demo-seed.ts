/** The consistency champion: active on the most days, with no end date. */
import { championMe, demoChallengeType, demoChampionRows, texts } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'consistency_champion',
  liveTypeId: 8,
  afterTheMonth: 'dropped',
  challenges: () => [
    {
      id: 12,
      slug: 'consistency-champion',
      title: texts('Consistency Champion', 'بطل الاستمرارية'),
      summary: texts('Be active on the most days.', 'كن نشيطاً في أكبر عدد من الأيام.'),
      start: -9,
      end: null,
      unit: 'days',
      health: ['steps'],
      minimums: { min_distance: 3 },
      scoring: { mode: 'unknown' },
      limits: {},
      registered: 77,
      joinedBy: ['participant'],
    },
  ],
  // The participant's days of her record: a day short of the minimum counts nothing.
  seededRows: (_user, challenge, today, record, reviewer) =>
    demoChampionRows('consistency', record, challenge, today, 7300, reviewer),
  me: (context) => championMe('consistency', context),
  // No one counts more days than the challenge has had before today.
  boardLeader: (challenge) => Math.max(1, -challenge.start),
});
