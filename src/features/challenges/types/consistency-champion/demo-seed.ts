/** The consistency champion: active on the most days, with no end date. */
import { demoChallengeType, texts } from '@/demo/challenges/seed';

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
      scoring: { mode: 'unknown' },
      limits: {},
      registered: 77,
      joinedBy: [],
    },
  ],
});
