/** The active time champion: the most active minutes. */
import { championMe, demoChallengeType, demoChampionRows, texts } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'active_time_champion',
  liveTypeId: 7,
  afterTheMonth: 'dropped',
  challenges: () => [
    {
      id: 11,
      slug: 'active-time-champion',
      title: texts('Active Time Champion', 'بطل وقت النشاط'),
      summary: texts('Collect the most active minutes.', 'اجمع أكبر عدد من دقائق النشاط.'),
      start: -9,
      end: 19,
      unit: 'minutes',
      health: ['workouts'],
      scoring: { mode: 'unknown' },
      limits: {},
      registered: 102,
      joinedBy: ['participant'],
    },
  ],
  // The participant's workouts of her record, timed as they ran; typed-in ones left out.
  seededRows: (_user, challenge, today, record, reviewer) =>
    demoChampionRows('active_time', record, challenge, today, 7200, reviewer),
  me: (context) => championMe('active_time', context),
});
