/** The chain: the daily task and two nominees; its states are the demo's chains (`src/demo/challenges/chain.ts`). */
import { counts, demoChallengeType, fixed, texts } from '@/demo/challenges/seed';

/** The chain's days, its start to its end, each worth its task's points, and the nominee bonus. */
const DAYS = 31;
const TASK_POINTS = 10;
const NOMINEES_BONUS = 20;

export const demoSeed = demoChallengeType({
  name: 'chain',
  challenges: () => [
    {
      id: 7,
      slug: 'wellness-chain',
      title: texts('Wellness Chain', 'سلسلة العافية'),
      summary: texts('Finish the daily task and nominate two colleagues.', 'أنجز مهمة اليوم ورشّح زميلين.'),
      start: -9,
      end: DAYS - 10,
      unit: 'points',
      health: [],
      // The most the rule gives is the target the points so far are read against.
      scoring: fixed(1, TASK_POINTS, 'day', {
        bonuses: { nominees_completed: NOMINEES_BONUS, max_points: DAYS * TASK_POINTS + NOMINEES_BONUS },
      }),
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
