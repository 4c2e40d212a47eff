/** The minutes club: 150 active minutes a week, and the club of next month, not open yet. */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import {
  clubWeekFigures,
  demoChallengeType,
  demoClubMode,
  evidenceRow,
  fixed,
  fixedPoints,
  texts,
  weekOf,
  workoutDay,
  workoutEffect,
  workoutEvidence,
  workoutOutcome,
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
 * The participant's week as `?demo_club=` asks for it; without it (and for everyone else) a
 * member's week is their own record's.
 */
function formOf({ world, user, member }: DemoSeedContext): ClubWeekForm | undefined {
  if (!member || user.role !== 'participant') return undefined;
  return demoClubMode(world);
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

/** A week as the club's answers draw it: counted and pending minutes by day from its first day up to today. */
interface ClubWeekView {
  first: CalendarDate;
  minutes: number[];
  pending: number[];
  met: boolean;
  metOn?: string;
}

/** The counted minutes of a member's week in their record, from `first` up to `last`. */
function recordWeek(context: DemoSeedContext, first: CalendarDate, last: CalendarDate) {
  const from = first.toIso() < context.window.from ? context.window.from : first.toIso();
  return clubWeekFigures(context.activity(), { from, to: last.toIso() }, TARGET);
}

/**
 * The member's week: a switch's seeded week, or the club's rule over the member's own record (a
 * joiner starts with nothing counted).
 */
function weekViewOf(context: DemoSeedContext): ClubWeekView {
  const { todayDate } = context;
  const form = formOf(context);
  const first = firstDayOf(form, todayDate);
  const count = todayDate.daysSince(first) + 1;
  if (form !== undefined) {
    const minutes = dayMinutes(form, first, todayDate);
    const pending = minutes.map((_, i) => (i === count - 1 && form !== 'met' ? 30 : 0));
    return {
      first,
      minutes,
      pending,
      met: form === 'met',
      ...(form === 'met' ? { metOn: todayDate.toIso() } : {}),
    };
  }
  if (!context.member)
    return {
      first,
      minutes: Array<number>(count).fill(0),
      pending: Array<number>(count).fill(0),
      met: false,
    };
  const week = recordWeek(context, first, todayDate);
  const byDay = (key: 'minutes' | 'pending') =>
    Array.from(
      { length: count },
      (_, i) => week.days.find((d) => d.date === first.addDays(i).toIso())?.[key] ?? 0,
    );
  return {
    first,
    minutes: byDay('minutes'),
    pending: byDay('pending'),
    met: week.met,
    ...(week.metOn ? { metOn: week.metOn } : {}),
  };
}

/** Whether each of the two weeks before this one was met, by the member's record. */
function earlierWeeksMet(context: DemoSeedContext, first: CalendarDate): boolean[] {
  return [14, 7].map((back) => recordWeek(context, first.addDays(-back), first.addDays(6 - back)).met);
}

/** The week's workouts in the member's record as the detail's recent entries, newest first. */
function recordRecent(context: DemoSeedContext): Json[] {
  const { first } = weekViewOf(context);
  const week = { from: first.toIso(), to: context.today };
  return context
    .activity()
    .workouts.filter((w) => w.manual !== true)
    .filter((w) => {
      const day = DubaiTime.dateOf(new Date(w.start)).toIso();
      return day >= week.from && day <= week.to;
    })
    .reverse()
    .map((w) =>
      workoutEvidence(w, context.challenge.id, w.held ? { status: w.held } : { status: 'approved' }, 0, {
        minutes: w.minutes,
        workout_type: w.type,
      }),
    );
}

/** Two of the week's sessions as the detail's recent entries: one counted, today's awaiting review. */
function recentOf(context: DemoSeedContext): Json[] {
  const form = formOf(context);
  if (form === undefined) return context.member ? recordRecent(context) : [];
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

/**
 * Three weeks of sessions every other day up to today: today's waits for review, one was rejected;
 * the reviewer decided the others.
 */
function sessionRows(
  userId: number,
  challengeId: number,
  today: CalendarDate,
  reviewer: number | null,
): Json[] {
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
      approved_by: status === 'pending approval' ? null : reviewer,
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
    const week = weekViewOf(context);
    const minutes = sum(week.minutes);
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
    const week = weekViewOf(context);
    const first = week.first;
    // The participant's paused session, unless a switch asked for another week.
    const paused = form === 'paused' || (form === undefined && member && context.user.role === 'participant');
    const earlier = form === undefined ? earlierWeeksMet(context, first) : [true, false];
    return {
      week_index: 3,
      weeks_total: 8,
      week_closes_at: DubaiTime.startOfDay(first.addDays(7)).toISOString(),
      pending_minutes: sum(week.pending),
      points_at_target: 50,
      days: Array.from({ length: 7 }, (_, i) => {
        const date = first.addDays(i);
        return {
          local_date: date.toIso(),
          ...(date.isAfter(todayDate) ? {} : { minutes: week.minutes[i] ?? 0 }),
          pending_minutes: week.pending[i] ?? 0,
        };
      }),
      weeks_met: member ? [...earlier, week.met ? true : null] : [null, null, null],
      ...(week.metOn ? { met_on: week.metOn } : {}),
      ...(paused ? { open_session_id: 501, open_session_paused: true } : {}),
    };
  },
  recent: recentOf,
  // The club counts the week's minutes: a workout of its days earns nothing of its own.
  workoutEffects:
    ({ challenge, window }) =>
    (workout) => {
      const day = workoutDay(workout);
      return day >= window.from && day <= window.to
        ? workoutEffect(workout, challenge.id, workoutOutcome(workout, 0, 0), 0)
        : undefined;
    },
  seededRows: (user, challenge, today, _record, reviewer) =>
    sessionRows(user.id, challenge.id, today, reviewer),
  // The live server's week (Sunday to Saturday) from the member's own session rows.
  liveSummary: (context) => {
    const week = weekOf(context.todayDate);
    const inWeek = context.member
      ? context
          .rows()
          .filter((row) => String(row['submission_date']) >= String(week['week_start']))
          .filter((row) => String(row['submission_date']) <= String(week['week_end']))
      : [];
    const minutesOf = (status: string) =>
      inWeek
        .filter((row) => row['status'] === status)
        .reduce((total, row) => total + Number(row['minutes'] ?? 0), 0);
    const total = minutesOf('approved');
    return {
      metric: 'weekly_minutes',
      ...week,
      total_minutes: total,
      pending_minutes: minutesOf('pending approval'),
      target_minutes: TARGET,
      remaining_minutes: Math.max(0, TARGET - total),
      achieved: total >= TARGET,
      sessions: inWeek.filter((row) => row['status'] !== 'rejected').length,
    };
  },
  // The weeks a board row met the target, and the day it met this week's (a row at or over it).
  boardRowExtra: (value, index, { scoring }, today) => {
    const target = typeof scoring['min_threshold'] === 'number' ? scoring['min_threshold'] : 0;
    return {
      weeks_met: Math.max(0, 3 - (index % 4)),
      met_on: value >= target ? today.addDays(-(index % 3)).toIso() : null,
    };
  },
});
