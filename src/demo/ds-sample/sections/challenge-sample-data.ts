/** Sample challenges of the style sample's challenge sections, read as the server would send them. */
import { Challenge } from '@/features/challenges';
import { type JsonObject } from '@/core/network/api-json-reader';
import { SampleTypes } from '../sample-type';

/**
 * Merges one entry over shared defaults, then lets Challenge.fromApi read the whole body. The
 * order matters: `...body` comes last, so an entry's own key wins. The boss entry passes unit
 * 'points' and replaces 'steps', while the daily entry passes no unit and keeps it.
 */
function sample(body: JsonObject, listed = false): Challenge {
  const read = Challenge.fromApi({
    status: 'active',
    starts_on: '2026-12-01',
    ends_on: '2026-12-31',
    unit: 'steps',
    ...body,
  });
  // A listed sample is a second Challenge built from the fields of the first. `listed: true` must
  // follow the spread, or the value read from the body would win.
  return listed ? new Challenge({ ...read, listed: true }) : read;
}

/**
 * The extra fields are spread last, so the weekly entry can turn show_on_leaderboard off while the
 * others keep true.
 */
const me = (extra: JsonObject): JsonObject => ({ status: 'active', show_on_leaderboard: true, ...extra });

/**
 * The freeze is shallow: it fixes the keys, not the `upcoming` array behind one of them. Ids must
 * stay unique, because the device section flattens these values into one list keyed by id. Totals
 * are written by hand: 45200 steps at 1 point per 1000 give the daily entry's 45 points.
 */
export const sampleChallenges = Object.freeze({
  listing: sample(
    {
      id: 1,
      type: SampleTypes.dailySteps(),
      title_en: 'Step into December',
      title_ar: 'خطوات ديسمبر',
      summary_en: 'Walk every day and count   every step\n towards the company goal.',
      summary_ar: 'امشِ كل يوم واحتسب كل خطوة نحو هدف الشركة.',
    },
    true,
  ),
  boss: sample(
    {
      id: 2,
      type: 'boss_battle',
      unit: 'points',
      title_en: 'The Desert Dragon',
      title_ar: 'تنين الصحراء',
      summary_en: 'Your department’s activity takes its hit points down.',
      summary_ar: 'نشاط قسمك يُنقص نقاط حياته.',
    },
    true,
  ),
  weekly: sample({
    id: 3,
    type: 'minutes_club',
    unit: 'minutes',
    title_en: 'Active Minutes Club',
    title_ar: 'نادي الدقائق النشطة',
    me: me({
      value: 95,
      points: 40,
      rank: 7,
      ranked_of: 120,
      show_on_leaderboard: false,
      period: { kind: 'week', value: 95, target: 150, ends_on: '2026-12-05' },
    }),
  }),
  daily: sample({
    id: 4,
    type: SampleTypes.dailySteps(),
    title_en: 'Daily 8,000',
    title_ar: '٨٠٠٠ يوميًا',
    scoring: { mode: 'per_unit', points_per_unit: 1, unit_size: 1000 },
    me: me({
      value: 45200,
      points: 45,
      rank: 3,
      ranked_of: 0,
      period: { kind: 'day', value: 5120, target: 8000 },
    }),
  }),
  monthly: sample({
    id: 5,
    type: SampleTypes.stairWorkouts(),
    unit: 'points',
    title_en: 'Take the stairs',
    title_ar: 'اصعد الدرج',
    preview: true,
    me: me({ value: 0, points: 120 }),
  }),
  upcoming: [
    sample({
      id: 6,
      type: SampleTypes.workoutPick(),
      title_en: 'Explorer',
      title_ar: 'المستكشف',
      activates_on: '2027-01-04',
    }),
    sample({
      id: 7,
      type: SampleTypes.balanceBoard(),
      title_en: 'Kindness chain',
      title_ar: 'سلسلة اللطف',
      activates_on: '2027-01-04',
    }),
    sample({
      id: 8,
      type: 'photo_quest',
      title_en: 'Photo quest',
      title_ar: 'مهمة الصور',
      activates_on: '2027-01-05',
    }),
  ],
});
