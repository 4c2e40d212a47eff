/** The chain: the daily task and two nominees; its states are the demo's chains (`src/demo/challenges/chain.ts`). */
import { counts, demoChallengeType, fixed, texts } from '@/demo/challenges/seed';

export const demoSeed = demoChallengeType({
  name: 'chain',
  challenges: () => [
    {
      id: 7,
      slug: 'wellness-chain',
      title: texts('Wellness Chain', 'سلسلة العافية'),
      summary: texts('Finish the daily task and nominate two colleagues.', 'أنجز مهمة اليوم ورشّح زميلين.'),
      start: -9,
      end: 21,
      unit: 'points',
      health: [],
      scoring: fixed(1, 10, 'day', { bonuses: { nominees_completed: 20 } }),
      limits: { daily_email_invites: 10, invite_valid_days: 5, nominee_complete_days: 3 },
      registered: 64,
      counts: counts(
        [
          'Finish the daily task, then nominate two colleagues.',
          '10 points for each day you complete.',
          '20 bonus points when both of your nominees complete.',
        ],
        ['أنجز مهمة اليوم ثم رشّح زميلين.', '10 نقاط لكل يوم تنجزه.', '20 نقطة إضافية عندما يُنجز المرشّحان.'],
      ),
      joinedBy: ['participant', 'coordinator', 'facilitator'],
    },
  ],
});
