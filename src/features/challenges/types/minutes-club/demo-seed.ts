/** The minutes club: 150 active minutes a week, and the club of next month, not open yet. */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import {
  demoChallengeType,
  demoClubMode,
  evidenceRow,
  fixed,
  fixedPoints,
  texts,
  weekOf,
  type DemoSeedContext,
  type Json,
} from '@/demo/challenges/seed';

/** A seeded member's minutes by weekday, Monday first; days after today hold none. */
const WEEK_MINUTES = [35, 0, 30, 0, 30, 0, 0];
const MET_MINUTES = 165;
const TARGET = 150;

const mondayOf = (today: CalendarDate) => today.addDays(1 - today.weekday);

type ClubWeekForm = 'below' | 'met' | 'edge' | 'paused';

/**
 * The member's week: the coach's is met; the participant's follows `?demo_club=` (a paused open
 * session unless asked otherwise).
 */
function formOf({ world, user, member }: DemoSeedContext): ClubWeekForm | undefined {
  if (!member) return undefined;
  if (user.role === 'coach') return 'met';
  if (user.role !== 'participant') return 'below';
  return demoClubMode(world) ?? 'paused';
}

/**
 * The week's first day: six days back on the last day, so the week closes tonight; else Monday, or
 * two days back on a Sunday, so the week is not on its last day.
 */
function firstDayOf(form: ClubWeekForm | undefined, today: CalendarDate): CalendarDate {
  if (form === 'edge') return today.addDays(-6);
  return today.weekday === 7 ? today.addDays(-2) : mondayOf(today);
}

/** Minutes of each day up to today: the seeded week, spread to pass the target when met. */
function dayMinutes(form: ClubWeekForm | undefined, first: CalendarDate, today: CalendarDate): number[] {
  const count = today.daysSince(first) + 1;
  if (form === undefined) return Array<number>(count).fill(0);
  if (form === 'met') {
    const each = Math.floor(MET_MINUTES / count);
    return Array.from({ length: count }, (_, i) =>
      i === count - 1 ? MET_MINUTES - each * (count - 1) : each,
    );
  }
  if (form === 'edge') return [20, 0, 30, 25, 0, 30, 15].slice(0, count);
  return WEEK_MINUTES.slice(0, count);
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** Two of the week's sessions as the detail's recent entries: one counted, today's awaiting review. */
function recentOf(context: DemoSeedContext): Json[] {
  const form = formOf(context);
  if (form === undefined) return [];
  const { todayDate, challenge } = context;
  const first = firstDayOf(form, todayDate);
  const back = Math.min(2, todayDate.daysSince(first));
  const entry = (id: number, days: number, status: string, minutes: number, title?: [string, string]) =>
    evidenceRow({
      id,
      today: todayDate,
      days,
      kind: title ? 'workout' : 'session',
      challengeId: challenge.id,
      status,
      metrics: { minutes, hr_avg: 128, ...(title ? { workout_type: 'running' } : {}) },
      source: { platform: 'android', device_kind: 'watch' },
      ...(title ? { title: texts(title[0], title[1]) } : {}),
      startHour: 7,
    });
  return [
    entry(9400 + challenge.id, 0, form === 'met' ? 'approved' : 'pending_review', 30),
    ...(back > 0 ? [entry(9410 + challenge.id, back, 'approved', 35, ['Running', 'جري'])] : []),
  ];
}

/** Three weeks of sessions every other day up to today: today's waits for review, one was rejected. */
function sessionRows(userId: number, challengeId: number, today: CalendarDate): Json[] {
  const rows: Json[] = [];
  for (let offset = -20; offset <= 0; offset += 2) {
    const date = today.addDays(offset).toIso();
    const minutes = 25 + ((offset * -7) % 20);
    const status = offset === 0 ? 'pending approval' : offset === -10 ? 'rejected' : 'approved';
    rows.push({
      id: 6000 + userId * 100 + offset + 20,
      user_id: userId,
      challenge_id: challengeId,
      submission_date: date,
      started_at: `${date} 07:00:00`,
      ended_at: `${date} 07:${String(minutes).padStart(2, '0')}:00`,
      steps: 0,
      distance: 0,
      calories: minutes * 7,
      stairs: 0,
      minutes,
      user_input: 'running',
      status,
      notes: null,
      approved_at: status === 'approved' ? `${date} 21:00:00` : null,
      created_at: `${date}T03:40:00.000000Z`,
      updated_at: `${date}T03:40:00.000000Z`,
    });
  }
  return rows;
}

export const demoSeed = demoChallengeType({
  name: 'minutes_club',
  liveTypeId: 1,
  challenges: (today) => {
    const nextMonth = new CalendarDate(today.year, today.month + 1, 3).daysSince(today);
    return [
      {
        id: 4,
        slug: '150-minute-club',
        title: texts('150-Minute Club', 'نادي الـ150 دقيقة'),
        summary: texts('Reach 150 active minutes every week.', 'احصل على 150 دقيقة نشاط كل أسبوع.'),
        start: -14,
        end: 42,
        unit: 'minutes',
        health: ['workouts'],
        minimums: { min_minutes: 150 },
        pointRule: fixedPoints(14, 50),
        scoring: fixed(150, 50, 'week', 150),
        limits: { weekly_min_minutes: 150, award_grace_hours: 48, week_review: true },
        registered: 73,
        joinedBy: ['participant', 'coach'],
      },
      {
        id: 18,
        typedOnly: true,
        slug: 'next-month-club',
        title: texts('New Month 150 Club', 'نادي الـ150 للشهر الجديد'),
        summary: texts('The club opens again next month.', 'يُفتح النادي من جديد الشهر القادم.'),
        start: nextMonth,
        end: nextMonth + 27,
        unit: 'minutes',
        health: ['workouts'],
        scoring: fixed(150, 50, 'week', 150),
        limits: {},
        registered: 0,
        joinedBy: [],
      },
    ];
  },
  me: (context) => {
    const form = formOf(context);
    const minutes = sum(dayMinutes(form, firstDayOf(form, context.todayDate), context.todayDate));
    return { value: minutes, periodValue: minutes, periodTarget: TARGET };
  },
  // The week as the period the board ranks: its key, first and last day.
  period: (context) => {
    const first = firstDayOf(formOf(context), context.todayDate);
    return { key: 'w:3', index: 3, count: 8, starts_on: first.toIso(), ends_on: first.addDays(6).toIso() };
  },
  // The server form; a joiner starts with nothing counted.
  typedState: (context) => {
    const { member, todayDate } = context;
    const form = formOf(context);
    const first = firstDayOf(form, todayDate);
    const minutes = dayMinutes(form, first, todayDate);
    const pending = form === 'met' || form === undefined ? 0 : 30;
    return {
      week_index: 3,
      weeks_total: 8,
      week_closes_at: DubaiTime.startOfDay(first.addDays(7)).toISOString(),
      pending_minutes: pending,
      points_at_target: 50,
      days: Array.from({ length: 7 }, (_, i) => {
        const date = first.addDays(i);
        return {
          local_date: date.toIso(),
          ...(date.isAfter(todayDate) ? {} : { minutes: minutes[i] ?? 0 }),
          pending_minutes: date.equals(todayDate) ? pending : 0,
        };
      }),
      weeks_met: member ? [true, false, form === 'met' ? true : null] : [null, null, null],
      ...(form === 'met' ? { met_on: todayDate.toIso() } : {}),
      ...(form === 'paused' ? { open_session_id: 501, open_session_paused: true } : {}),
    };
  },
  recent: recentOf,
  seededRows: (user, challenge, today) => sessionRows(user.id, challenge.id, today),
  liveSummary: ({ todayDate, member }) => ({
    metric: 'weekly_minutes',
    ...weekOf(todayDate),
    total_minutes: member ? 95 : 0,
    pending_minutes: member ? 30 : 0,
    target_minutes: 150,
    remaining_minutes: member ? 55 : 150,
    achieved: false,
    sessions: member ? 4 : 0,
  }),
});
