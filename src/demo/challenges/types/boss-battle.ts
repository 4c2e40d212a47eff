/**
 * Boss battles: the department's weekly boss, and the bosses "/challenge-bosses/current" draws
 * from, with each department's standing against its boss.
 */
import { calculatedPoints, demoChallengeType, perUnit, texts } from '../seed';

export interface DemoBoss {
  id: number;
  name: { en: string; ar: string };
  slug: string;
  /**
   * Points needed to beat this boss. DEMO_BOSS_PROGRESS holds shares of such a figure, so 0.58
   * against 1000 stands for 580 points; a share may pass 1, as 1.05 does, once the need is
   * exceeded.
   */
  required: number;
}

const boss = (id: number, en: string, ar: string, slug: string, required: number): DemoBoss => ({
  id,
  name: texts(en, ar),
  slug,
  required,
});

export const DEMO_BOSSES: readonly DemoBoss[] = [
  boss(11, 'The Couch Titan', 'عملاق الأريكة', 'couch-titan', 1200),
  boss(12, 'The Snack Hydra', 'هيدرا الوجبات الخفيفة', 'snack-hydra', 1000),
  boss(13, 'The Screen Wraith', 'شبح الشاشات', 'screen-wraith', 900),
];

/** Each department's standing against its boss, as a share of the points needed. */
export const DEMO_BOSS_PROGRESS: Readonly<Record<number, number>> = {
  1: 0.34,
  2: 0.58,
  3: 0.71,
  4: 0.86,
  5: 1.05,
};

export const bossBattleSeed = demoChallengeType({
  name: 'boss_battle',
  liveTypeId: 4,
  // Takes no day, since `start` and `end` are offsets from today: the challenge began four days
  // ago and has 24 days left on whichever day the demo runs.
  challenges: () => [
    {
      id: 9,
      slug: 'boss-battles',
      title: texts('Fitness Boss Battles', 'معارك الزعماء'),
      summary: texts(
        "Team up with your department to defeat this week's boss.",
        'تعاون مع قسمك لهزيمة زعيم هذا الأسبوع.',
      ),
      start: -4,
      end: 24,
      unit: 'points',
      health: ['steps', 'workouts'],
      pointRule: calculatedPoints(19, 0.001),
      scoring: perUnit(1000, 1, 'day', { bonuses: { monthly_top3: [300, 200, 100] } }),
      limits: { grace_hours: 12 },
      registered: 190,
      joinedBy: ['participant'],
    },
  ],
  // The name repeats the first entry of DEMO_BOSSES by hand, so a rename has to be made in both
  // places. The hp and damage are fixed and do not follow DEMO_BOSS_PROGRESS.
  typedState: () => ({ boss: { name_en: 'The Couch Titan', hp: 120000, damage: 64300 } }),
  liveSummary: () => ({ metric: 'boss_points', boss: { damage: 3120 } }),
});
