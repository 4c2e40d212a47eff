/**
 * The live boss calendar "/challenge-bosses" lists and "/challenge-bosses/current" fights: a boss a
 * week (Sunday to Saturday) around the world's today, and the departments in this week's battle.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { texts } from './seed';

export interface DemoBoss {
  id: number;
  name: { en: string; ar: string };
  tagline: { en: string; ar: string };
  slug: string;
  required: number;
  /** Its week counted from this week (0); none for a boss not yet scheduled. */
  week: number | undefined;
}

const boss = (
  id: number,
  en: string,
  ar: string,
  tagline: readonly [string, string],
  slug: string,
  required: number,
  week: number | undefined,
): DemoBoss => ({ id, name: texts(en, ar), tagline: texts(...tagline), slug, required, week });

/**
 * The calendar. A boss's required points are what a department can walk in its week: a department
 * of about sixteen on the boss challenge's board walks some 440 to 540 points (0.001 a step) by its
 * Saturday, so the stronger departments beat this week's boss and the others fall short.
 */
export const DEMO_BOSSES: readonly DemoBoss[] = [
  boss(10, 'The Sloth King', 'ملك الكسل', ['He never got up.', 'لم ينهض قط.'], 'sloth-king', 480, -2),
  boss(
    12,
    'The Snack Hydra',
    'هيدرا الوجبات الخفيفة',
    ['Three heads, no vegetables.', 'ثلاثة رؤوس ولا خضار.'],
    'snack-hydra',
    455,
    -1,
  ),
  boss(
    11,
    'The Couch Titan',
    'عملاق الأريكة',
    ['Sit down at your peril.', 'احذر الجلوس.'],
    'couch-titan',
    515,
    0,
  ),
  boss(
    13,
    'The Screen Wraith',
    'شبح الشاشات',
    ['It feeds on scrolling.', 'يتغذى على التمرير.'],
    'screen-wraith',
    430,
    1,
  ),
  boss(
    14,
    'The Elevator Golem',
    'غولم المصعد',
    ['Never takes the stairs.', 'لا يصعد الدرج أبداً.'],
    'elevator-golem',
    585,
    undefined,
  ),
];

/** This week's boss. */
export const DEMO_CURRENT_BOSS = DEMO_BOSSES.find((b) => b.week === 0)!;

/** The departments in this week's battle; one left out (Customer Care) has none this week. */
export const DEMO_BOSS_DEPARTMENTS: ReadonlySet<number> = new Set([1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12]);

/** The first and last day of a boss's week, none for an unscheduled one. */
export function demoBossWeek(boss: DemoBoss, today: CalendarDate): [CalendarDate, CalendarDate] | undefined {
  if (boss.week === undefined) return undefined;
  const start = today.sunday.addDays(boss.week * 7);
  return [start, start.addDays(6)];
}
