/**
 * Steps: the seeded steps month (with the participant's history), a weekly board she joined, a week
 * to join and one in its late syncs.
 */
import {
  demoLastSyncOf,
  calculatedPoints,
  counts,
  dailyStepsFigures,
  DEMO_STEPS_CHALLENGE_ID,
  reviewedInside,
  reviewedStepDays,
  demoChallengeType,
  evidenceRow,
  perUnit,
  stepDays,
  texts,
  weeklyStepsFigures,
  type DemoChallenge,
  type DemoReviewedSteps,
  type DemoSeedContext,
  type Json,
} from '@/demo/challenges/seed';
import { CalendarDate } from '@/core/time/calendar-date';

/** A row's status text as an entry's status. */
const STATUS_OF: Readonly<Record<string, string>> = {
  approved: 'approved',
  'manual correction': 'approved',
  'pending approval': 'pending_review',
  rejected: 'rejected',
  cancelled: 'rejected',
};

/** A person's rows as the server's review left each (a row without whole steps counts none). */
const reviewedOf = (rows: readonly Json[]): DemoReviewedSteps[] =>
  rows.map((row) => {
    const steps = Number(row['steps']);
    return {
      date: String(row['submission_date']),
      steps: Number.isFinite(steps) ? steps : 0,
      status: String(row['status']),
    };
  });

/** A person's figures on a daily board: their rows through the challenge's rule. */
const dailyFiguresOf = (rows: readonly Json[], challenge: DemoChallenge) =>
  dailyStepsFigures(reviewedOf(rows), challenge.scoring, dailyMin(challenge));

/** The day's synced steps: the rows of the day that still count, added up. */
const stepsOn = (rows: readonly Json[], day: string): number =>
  rows
    .filter(
      (row) =>
        row['submission_date'] === day && row['status'] !== 'rejected' && row['status'] !== 'cancelled',
    )
    .reduce((sum, row) => sum + Number(row['steps'] ?? 0), 0);

/** Today's steps as the server holds them: the day's rows, or the phone's synced total when larger. */
const todayStepsOf = ({ rows, today, activity }: DemoSeedContext): number =>
  Math.max(stepsOn(rows(), today), activity().synced[today] ?? 0);

/** The challenge's daily minimum. */
const dailyMin = (challenge: DemoChallenge): number => {
  const min = challenge.limits['daily_min_steps'];
  return typeof min === 'number' ? min : 0;
};

/** The weekly board's goal. */
const WEEKLY_TARGET = 25_000;

/** The first day of a weekly board's current week: seven days from its start's weekday. */
const weekStartOf = ({ todayDate, challenge }: DemoSeedContext) =>
  todayDate.addDays(-(todayDate.daysSince(todayDate.addDays(challenge.start)) % 7));

/** The current week of a weekly board, up to today. */
const weekOfBoard = (context: DemoSeedContext) => {
  const start = weekStartOf(context).toIso();
  return { from: start > context.window.from ? start : context.window.from, to: context.window.to };
};

const weekly = (challenge: DemoChallenge): boolean => challenge.scoring['period'] === 'week';

export const demoSeed = demoChallengeType({
  name: 'steps',
  liveTypeId: 9,
  challenges: () => [
    {
      id: DEMO_STEPS_CHALLENGE_ID,
      slug: 'steps-challenge',
      title: texts('Steps Challenge', 'تحدي الخطوات'),
      summary: texts(
        'Walk every day and reach the daily minimum. Every day at the minimum counts.',
        'امشِ كل يوم وابلغ الحد الأدنى اليومي. كل يوم يبلغ الحد الأدنى يُحتسب.',
      ),
      start: -20,
      end: 10,
      unit: 'steps',
      health: ['steps'],
      minimums: { min_steps: 6000 },
      pointRule: calculatedPoints(11, 0.01, 'steps'),
      scoring: perUnit(100, 1, 'day', 6000),
      limits: {
        daily_min_steps: 6000,
        daily_flag_steps: 60000,
        sync_lookback_days: 7,
        lists_submissions: true,
      },
      registered: 148,
      counts: counts(
        [
          'Walk at least 6,000 steps a day for the day to count.',
          '1 point for every 100 steps on a counted day.',
          'Only steps your phone or watch recorded count; typed-in steps do not.',
          'Sync within 7 days: older days can no longer be sent.',
        ],
        [
          'امشِ 6٬000 خطوة على الأقل في اليوم ليُحتسب اليوم.',
          'نقطة واحدة لكل 100 خطوة في اليوم المحتسب.',
          'تُحتسب الخطوات التي سجلها هاتفك أو ساعتك فقط، ولا تُحتسب الخطوات المدخلة يدوياً.',
          'زامن خلال 7 أيام: لا يمكن إرسال الأيام الأقدم.',
        ],
      ),
      joinedBy: ['participant'],
      noArabic: true,
    },
    {
      // Open to join: a prize of several lines, and rules numbered and plain.
      id: 21,
      typedOnly: true,
      slug: 'walk-to-work-week',
      title: texts('Walk to Work Week', 'أسبوع المشي إلى العمل'),
      summary: texts(
        'Walk to work, or around it, every day this week.',
        'امشِ إلى العمل أو حوله كل يوم هذا الأسبوع.',
      ),
      start: -2,
      end: 4,
      unit: 'steps',
      health: ['steps'],
      scoring: perUnit(1000, 10, 'day', 0),
      limits: { daily_min_steps: 5000, daily_flag_steps: 60000, sync_lookback_days: 7 },
      registered: 57,
      joinedBy: [],
      prize: texts(
        'Wellness vouchers\nfor the top three\nin every department',
        'قسائم عافية\nللثلاثة الأوائل\nفي كل قسم',
      ),
      rules: texts(
        '1. Carry your phone or wear your watch while you walk.\n2) Open the app once a day so your steps sync.\nSteps typed in by hand do not count.\n4 - A day over 60,000 steps is reviewed before it counts.',
        '1. احمل هاتفك أو ارتدِ ساعتك أثناء المشي.\n2) افتح التطبيق مرة في اليوم لتتم مزامنة خطواتك.\nلا تُحتسب الخطوات المُدخلة يدوياً.\n4 - يُراجع اليوم الذي يتجاوز 60,000 خطوة قبل احتسابه.',
      ),
      counts: counts(['57 taking part', 'Seven days'], ['57 مشاركاً', 'سبعة أيام']),
      rulesVersion: '3',
    },
    {
      id: 23,
      typedOnly: true,
      slug: 'autumn-steps',
      title: texts('Autumn Steps', 'خطوات الخريف'),
      summary: texts(
        'The autumn steps month, now in its late-sync days.',
        'شهر خطوات الخريف في أيام المزامنة المتأخرة.',
      ),
      start: -30,
      end: -1,
      status: 'grace',
      graceDays: 1,
      resultsIn: 3,
      unit: 'steps',
      health: ['steps'],
      scoring: perUnit(100, 1, 'day', 6000),
      limits: { daily_min_steps: 6000 },
      registered: 131,
      joinedBy: [],
    },
    {
      // A weekly board on the sixth day of its third week: weeks 1 and 2 have final results, 45 take part.
      id: 24,
      slug: 'weekly-steps',
      title: texts('Weekly Steps', 'الخطوات الأسبوعية'),
      summary: texts(
        'Reach 25,000 steps each week; every week has its own ranking.',
        'ابلغ 25٬000 خطوة كل أسبوع، ولكل أسبوع ترتيبه.',
      ),
      start: -19,
      end: 8,
      unit: 'steps',
      health: ['steps'],
      scoring: perUnit(100, 1, 'week', WEEKLY_TARGET),
      limits: { daily_min_steps: 0, daily_flag_steps: 60000, sync_lookback_days: 7 },
      registered: 45,
      joinedBy: ['participant'],
    },
  ],
  me: (context) => {
    const { rows, challenge } = context;
    if (weekly(challenge)) {
      // This week's steps of the user's own record, against the week's goal.
      const week = weeklyStepsFigures(context.activity(), weekOfBoard(context), challenge.scoring);
      return { value: week.value, periodValue: week.value, periodTarget: week.goal, points: week.points };
    }
    const daily = dailyFiguresOf(rows(), challenge);
    return {
      value: daily.value,
      periodValue: todayStepsOf(context),
      periodTarget: dailyMin(challenge),
      points: daily.points,
    };
  },
  // A weekly board's period is its week (the day's otherwise).
  period: (context) => {
    if (!weekly(context.challenge)) return {};
    const start = weekStartOf(context);
    const { challenge, todayDate } = context;
    const days = challenge.end === null ? 7 : challenge.end - challenge.start + 1;
    // Numbered as the board numbers its weeks ("w:3"), so the two agree.
    const index = Math.floor(start.daysSince(todayDate.addDays(challenge.start)) / 7) + 1;
    return {
      kind: 'week',
      key: `w:${String(index)}`,
      index,
      count: Math.ceil(days / 7),
      starts_on: start.toIso(),
      ends_on: start.addDays(6).toIso(),
    };
  },
  // A weekly board has no submission rows: its days are the record's, each counted toward the week.
  series: (context) =>
    weekly(context.challenge)
      ? stepDays(context.activity(), context.window)
          .filter((day) => day.date < context.today)
          .map((day) => ({ local_date: day.date, value: day.steps, status: 'approved' }))
      : undefined,
  // A colleague's steps through the same rule as a person's own: their record's days as the
  // server reviews them (a day under the minimum refused), inside the challenge's days.
  colleague: (context) => {
    const { activity, challenge, window, today } = context;
    if (weekly(challenge)) return weeklyStepsFigures(activity(), weekOfBoard(context), challenge.scoring);
    const reviewed = reviewedInside(reviewedStepDays(activity(), today, dailyMin(challenge)), window);
    return dailyStepsFigures(reviewed, challenge.scoring, dailyMin(challenge));
  },
  typedState: (context) => {
    const { rows, today, challenge } = context;
    const all = rows();
    const value = todayStepsOf(context);
    const min = dailyMin(challenge);
    const daily = dailyFiguresOf(all, challenge);
    // A weekly board's points wait for the week's goal, not for a day's minimum.
    const week = weekly(challenge)
      ? weeklyStepsFigures(context.activity(), weekOfBoard(context), challenge.scoring)
      : undefined;
    const met = week ? week.met : value >= min;
    const unit = Math.max(1, Number(challenge.scoring['unit_size'] ?? 1));
    const counted = week ? week.value : value;
    return {
      today: {
        local_date: today,
        value,
        daily_min: min,
        met,
        next_unit_in: met ? unit - (counted % unit) : (week ? week.goal : min) - counted,
      },
      days_counted: week ? stepDays(context.activity(), weekOfBoard(context)).length : daily.counted,
      days_below_min: daily.daysBelowMin,
      health_status: 'ok',
      // The record's last device sync, else the evening sync of its last seeded day; none before any.
      last_synced_at: demoLastSyncOf(context.activity()),
    };
  },
  // The last week of rows, each from the phone or the watch.
  recent: ({ rows, todayDate, challenge }) =>
    rows()
      .filter((row) => String(row['submission_date']) < todayDate.toIso())
      .slice(-7)
      .reverse()
      .map((row, i) => ({
        ...evidenceRow({
          id: Number(row['id']),
          today: todayDate,
          days: todayDate.daysSince(CalendarDate.parse(String(row['submission_date']))),
          kind: 'daily',
          challengeId: challenge.id,
          status: STATUS_OF[String(row['status'])] ?? 'approved',
          metrics: { steps: row['steps'], distance_km: row['distance'], active_kcal: row['calories'] },
          source: { device_kind: i % 3 === 1 ? 'watch' : 'phone' },
        }),
        start_at: null,
        end_at: null,
      })),
  liveSummary: (context) => {
    const { rows, standing } = context;
    const all = rows();
    const { rank, of } = standing();
    return {
      metric: 'total_steps',
      total_steps: dailyFiguresOf(all, context.challenge).value,
      rank,
      participants: of,
      today_steps: todayStepsOf(context),
      submissions: all.length,
    };
  },
});
