/**
 * The bosses "/challenge-bosses/current" draws from, with each department's standing against its
 * boss.
 */
import { texts } from './seed';

export interface DemoBoss {
  id: number;
  name: { en: string; ar: string };
  slug: string;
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
