/**
 * Seeded Dubai days for the simulated health store: a day's steps (with a manually entered share),
 * its source (the phone or a watch), distance, active energy, floors, heart rate, a workout and
 * intensity minutes become raw records spread over the day's waking hours. Records that would end
 * after `now` are left out, so today holds only what has been walked so far: a store holds a
 * record once its span is over.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import type { HealthRecordType } from '@/platform/health-store';
import type { StoredHealthRecord } from '@/platform/health-store/simulated-health-store';

export type SimulatedSource = 'phone' | 'watch';

export interface SimulatedDay {
  /** The Dubai day, as "yyyy-MM-dd" or as days before today (0 = today). */
  date?: string;
  daysAgo?: number;
  steps: number;
  manualSteps?: number;
  source?: SimulatedSource;
  distanceM?: number;
  activeKcal?: number;
  floors?: number;
  heartRate?: number;
  workoutMinutes?: number;
  /** The workout's activity type; walking unless named. */
  workoutType?: string;
  /** The workout is stored twice, as a store that synced it from two apps would hold it. */
  duplicateWorkout?: boolean;
  moderateMinutes?: number;
  vigorousMinutes?: number;
}

export const SOURCES: Readonly<Record<SimulatedSource, { deviceModel: string; sourceName: string }>> = {
  phone: { deviceModel: 'Pixel 8', sourceName: 'com.google.android.apps.fitness' },
  watch: { deviceModel: 'Galaxy Watch6', sourceName: 'com.samsung.android.wear.shealth' },
};
export const MANUAL_SOURCE = { deviceModel: undefined, sourceName: 'com.google.android.apps.healthdata' };

/** Waking hours (Dubai time) over which a day's figures are spread. */
export const FIRST_HOUR = 7;
export const HOURS = 12;

function dayOf(day: SimulatedDay, now: Date): CalendarDate {
  const parsed = day.date === undefined ? undefined : CalendarDate.tryParse(day.date);
  return parsed ?? DubaiTime.dateOf(now).addDays(-(day.daysAgo ?? 0));
}

/** Splits a whole amount into `parts` shares that add up to it exactly. */
export function shares(total: number, parts: number, whole: boolean): number[] {
  const weights = Array.from({ length: parts }, (_, i) => 1 + ((i * 7) % 5) / 4);
  const sum = weights.reduce((a, b) => a + b, 0);
  const values = weights.map((w) => (total * w) / sum);
  if (!whole) return values;
  const rounded = values.map(Math.floor);
  rounded[rounded.length - 1] += total - rounded.reduce((a, b) => a + b, 0);
  return rounded;
}

export function seedDay(day: SimulatedDay, now: Date): StoredHealthRecord[] {
  const date = dayOf(day, now);
  const start = DubaiTime.startOfDay(date).getTime();
  const source = SOURCES[day.source ?? 'phone'];
  const records: StoredHealthRecord[] = [];
  const push = (
    type: HealthRecordType,
    from: number,
    minutes: number,
    extra: Partial<StoredHealthRecord>,
    origin: { deviceModel?: string; sourceName: string } = source,
  ) => {
    if (from + minutes * 60_000 > now.getTime()) return;
    records.push({
      type,
      start: new Date(from).toISOString(),
      end: new Date(from + minutes * 60_000).toISOString(),
      recordingMethod: 'automaticallyRecorded',
      deviceModel: origin.deviceModel,
      sourceName: origin.sourceName,
      ...extra,
    });
  };
  const hourStart = (i: number) => start + (FIRST_HOUR + i) * 3_600_000;
  const spread = (type: HealthRecordType, total: number | undefined, whole: boolean) => {
    if (!total || total <= 0) return;
    shares(total, HOURS, whole).forEach((value, i) => push(type, hourStart(i), 50, { value }));
  };
  spread('steps', day.steps, true);
  spread('distance', day.distanceM, false);
  spread('activeCaloriesBurned', day.activeKcal, false);
  spread('floorsClimbed', day.floors, true);
  if (day.manualSteps && day.manualSteps > 0) {
    push(
      'steps',
      start + 20 * 3_600_000,
      30,
      { value: day.manualSteps, recordingMethod: 'manualEntry' },
      MANUAL_SOURCE,
    );
  }
  if (day.heartRate && day.heartRate > 0) {
    for (let i = 0; i < HOURS; i += 3)
      push('heartRate', hourStart(i), 1, { value: day.heartRate + (i % 2) * 6 });
  }
  const workoutAt = start + 18 * 3_600_000;
  if (day.workoutMinutes && day.workoutMinutes > 0) {
    // The workout's own totals: a walker's pace and cadence over its minutes.
    const workout = {
      id: `sim-workout-${String(workoutAt)}`,
      recordingMethod: 'activelyRecorded' as const,
      exerciseType: day.workoutType ?? 'walking',
      totalDistance: day.workoutMinutes * 80,
      distanceUnit: 'meters' as const,
      totalSteps: day.workoutMinutes * 105,
    };
    push('exerciseSession', workoutAt, day.workoutMinutes, workout);
    if (day.duplicateWorkout) push('exerciseSession', workoutAt, day.workoutMinutes, workout);
  }
  if (day.moderateMinutes && day.moderateMinutes > 0) {
    push('activityIntensity', workoutAt, day.moderateMinutes, { intensity: 'moderate' });
  }
  if (day.vigorousMinutes && day.vigorousMinutes > 0) {
    push('activityIntensity', workoutAt + (day.moderateMinutes ?? 0) * 60_000, day.vigorousMinutes, {
      intensity: 'vigorous',
    });
  }
  return records;
}

export function seedDays(days: readonly SimulatedDay[], now: Date): StoredHealthRecord[] {
  return days.flatMap((day) => seedDay(day, now));
}

/** A believable week: a few thousand to twelve thousand steps a day, some typed in by hand. */
export function sampleWeek(): SimulatedDay[] {
  const steps = [6_420, 11_870, 9_310, 4_980, 12_450, 8_760, 7_105];
  return steps.map((value, daysAgo) => ({
    daysAgo,
    steps: value,
    manualSteps: daysAgo === 2 ? 1_500 : undefined,
    source: daysAgo % 3 === 1 ? 'watch' : 'phone',
    distanceM: Math.round(value * 0.74),
    activeKcal: Math.round(value * 0.042),
    floors: 4 + (daysAgo % 4) * 3,
    heartRate: 72 + daysAgo,
    workoutMinutes: daysAgo % 2 === 0 ? 35 : undefined,
    moderateMinutes: 20 + daysAgo * 2,
    vigorousMinutes: daysAgo % 2 === 0 ? 12 : undefined,
  }));
}

/** A workout that ended a few minutes ago, as a session reads it: intraday records minute by minute. */
export interface SimulatedSession {
  /** Minutes from the workout's end to now. */
  minutesAgo: number;
  minutes: number;
  /** The workout's activity type; running unless named. */
  workoutType?: string;
  source?: SimulatedSource;
  heartRate?: number;
  activeKcal?: number;
  steps?: number;
  distanceM?: number;
  floors?: number;
}

const SOURCE_IDS: Readonly<Record<SimulatedSource, string>> = {
  phone: 'com.google.android.apps.fitness',
  watch: 'com.samsung.android.wear.shealth',
};

/**
 * The records of one workout: the workout itself (its energy as its value), a heart-rate sample a
 * minute, active energy, steps, distance and floors in five-minute slices, vigorous intensity over
 * the whole span, and two manual entries (a heart rate and a workout) that a session must not count.
 */
export function seedSession(session: SimulatedSession, now: Date): StoredHealthRecord[] {
  const source = session.source ?? 'watch';
  const origin = { ...SOURCES[source], sourceId: SOURCE_IDS[source] };
  const end = now.getTime() - session.minutesAgo * 60_000;
  const start = end - session.minutes * 60_000;
  const at = (ms: number) => new Date(ms).toISOString();
  const record = (
    type: HealthRecordType,
    from: number,
    minutes: number,
    extra: Partial<StoredHealthRecord> = {},
  ): StoredHealthRecord => ({
    type,
    start: at(from),
    end: at(Math.min(end, from + minutes * 60_000)),
    recordingMethod: 'automaticallyRecorded',
    ...origin,
    ...extra,
  });
  const records: StoredHealthRecord[] = [
    record('exerciseSession', start, session.minutes, {
      id: `sim-session-${String(start)}`,
      recordingMethod: 'activelyRecorded',
      exerciseType: session.workoutType ?? 'running',
      value: session.activeKcal,
      totalDistance: session.distanceM,
      distanceUnit: 'meters',
      totalSteps: session.steps,
    }),
    record('activityIntensity', start, session.minutes, { intensity: 'vigorous' }),
  ];
  const heart = session.heartRate ?? 0;
  for (let minute = 0; heart > 0 && minute < session.minutes; minute += 1)
    records.push(record('heartRate', start + minute * 60_000, 1, { value: heart + ((minute * 3) % 11) - 5 }));
  const slices = Math.max(1, Math.ceil(session.minutes / 5));
  const sliced: Array<[HealthRecordType, number | undefined, boolean]> = [
    ['activeCaloriesBurned', session.activeKcal, false],
    ['steps', session.steps, true],
    ['distance', session.distanceM, true],
    ['floorsClimbed', session.floors, true],
  ];
  for (const [type, total, whole] of sliced) {
    if (!total || total <= 0) continue;
    shares(total, slices, whole).forEach((value, i) =>
      records.push(record(type, start + i * 300_000, 5, { value })),
    );
  }
  const manual = {
    recordingMethod: 'manualEntry' as const,
    ...MANUAL_SOURCE,
    sourceId: MANUAL_SOURCE.sourceName,
  };
  records.push(record('heartRate', start + 60_000, 1, { value: 190, ...manual }));
  records.push(record('exerciseSession', start, session.minutes, { exerciseType: 'yoga', ...manual }));
  return records.filter((r) => Date.parse(r.start) < now.getTime());
}
