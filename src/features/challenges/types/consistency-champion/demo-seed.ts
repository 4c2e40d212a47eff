/** The consistency champion: active on the most days, with no end date. */
import { championRow, demoChallengeType, texts } from '@/demo/challenges/seed';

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
  // Layla's counted days: one short of the minimum and one rejected count nothing.
  seededRows: (user, challenge, today) =>
    [
      { daysAgo: 9, distance: 3.6 },
      { daysAgo: 8, distance: 4.2 },
      { daysAgo: 7, distance: 2.1 },
      { daysAgo: 5, distance: 5.0, status: 'rejected' },
      { daysAgo: 4, distance: 3.05 },
    ].map((row, i) => championRow(user, challenge, today, { id: 7300 + i, ...row })),
});
