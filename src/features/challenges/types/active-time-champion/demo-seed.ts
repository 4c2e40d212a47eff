/** The active time champion: the most active minutes. */
import { championRow, demoChallengeType, texts } from '@/demo/challenges/seed';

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
  // Layla's timed sessions; yesterday's lies inside the watch's evening workout.
  seededRows: (user, challenge, today) =>
    [
      { daysAgo: 6, from: '07:30:00', to: '08:10:00' },
      { daysAgo: 4, from: '12:05:00', to: '12:35:00', status: 'rejected' },
      { daysAgo: 3, from: '06:45:00', to: '07:20:30' },
      { daysAgo: 1, from: '18:10:00', to: '18:25:00' },
    ].map((row, i) => championRow(user, challenge, today, { id: 7200 + i, ...row })),
});
