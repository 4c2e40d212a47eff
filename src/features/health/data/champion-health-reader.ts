/**
 * `PluginChampionHealthReader`: what the phone recorded for the champion challenges (the totals of
 * a span or a Dubai day and the workouts of a window) from the health store, with a time-out per call (none for the permission request); every failure is logged and gives an
 * empty result, never an error, and manually entered records never count.
 */
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import {
  HealthStore,
  healthAmount,
  type HealthRecord,
  type HealthRecordType,
  type HealthStorePort,
} from '@/platform/health-store';
import { AppLogger } from '@/core/utils/app-logger';
import type { Registry } from '@/core/di/registry';
import { ChampionDay, ChampionHealthReader, ChampionSession, ChampionsService } from '@/features/champions';
import { type ChampionHealthAccess } from '@/features/challenges';
import { withTimeout } from './health-call';
import { HealthTotals } from './health-totals';

/**
 * `access()` answers 'ready' only when these are granted. The types left out are checked one by
 * one in `between()`, where a missing grant only leaves its value undefined.
 */
const GRANTS: readonly HealthRecordType[] = Object.freeze([
  'distance',
  'steps',
  'exerciseSession',
  'totalCaloriesBurned',
]);
/**
 * Asks for the optional types in the same dialog as the needed ones. It must keep containing
 * GRANTS, or the user could agree to everything and still not reach 'ready'.
 */
const REQUESTED: readonly HealthRecordType[] = Object.freeze([
  ...GRANTS,
  'activeCaloriesBurned',
  'activityIntensity',
]);
const MILE_KM = 1.609344;
/**
 * The limit is inclusive: a workout of exactly 60 s is kept, one of 59 s is dropped.
 */
const MIN_SESSION_MS = 60_000;
/**
 * Applies to each store call, not to a whole read. The calls of `between()` run one after another,
 * so their waits add up when several hang.
 */
const CALL_TIMEOUT_MS = 12_000;

export interface PluginChampionHealthReaderOptions {
  health?: HealthStorePort;
  timeout?: number;
  /** The device clock (not the server-corrected one): reads end at it. */
  deviceNow?: () => Date;
}

/** A workout's own distance in kilometres; none when absent or 0. */
function workoutKm(record: HealthRecord): number | undefined {
  const value = healthAmount(record.totalDistance);
  if (value === undefined || value === 0) return undefined;
  // Any unit other than 'miles' is taken as metres: 2500 gives 2.5 km, while 3 miles give 4.828032
  // km.
  return record.distanceUnit === 'miles' ? value * MILE_KM : value / 1000;
}

/**
 * Turns the identifying fields into text, so that two record objects with equal values meet in a
 * Set. The source name is part of it: the same workout reported by two sources stays as two.
 */
function workoutKey(record: HealthRecord): string {
  return JSON.stringify([
    record.start.getTime(),
    record.end.getTime(),
    record.exerciseType ?? null,
    record.sourceName ?? null,
    record.totalDistance ?? null,
    record.totalSteps ?? null,
  ]);
}

/** A champions service over the registry with the store's reader (unless another is registered). */
export function makeChampionsService(
  registry: Registry,
  participant?: () => number | undefined,
): ChampionsService {
  const reader = ChampionHealthReader.resolve(registry, () => new PluginChampionHealthReader());
  return new ChampionsService({ registry, participant, reader });
}

/**
 * The reads and the permission request go through `configure()` first, and store failures are
 * turned into a result here. Callers therefore need no error handling, but can't tell a failed
 * read from an empty one without the log.
 */
export class PluginChampionHealthReader implements ChampionHealthReader {
  readonly timeout: number;
  private readonly health: HealthStorePort;
  private readonly deviceNow: () => Date;
  /**
   * Set only after a successful configure, so a missing store or a failed call is tried again at
   * the next read.
   */
  private configured = false;

  constructor(options: PluginChampionHealthReaderOptions = {}) {
    this.health = options.health ?? HealthStore.current;
    this.timeout = options.timeout ?? CALL_TIMEOUT_MS;
    this.deviceNow = options.deviceNow ?? (() => new Date());
  }

  private call<T>(run: () => Promise<T>): Promise<T> {
    return withTimeout(run, this.timeout);
  }

  private async configure(): Promise<boolean> {
    if (this.configured) return true;
    try {
      // A store that isn't available is no failure and gives no warning; only a call that throws
      // or times out is logged.
      if ((await this.call(() => this.health.sdkStatus())) !== 'available') return false;
      await this.call(() => this.health.configure());
      this.configured = true;
      return true;
    } catch (error) {
      AppLogger.w('Champions / health configure failed', error);
      return false;
    }
  }

  /**
   * A check that fails or times out counts as not granted, so the value that depends on it is left
   * out.
   */
  private async granted(types: readonly HealthRecordType[]): Promise<boolean> {
    try {
      return (await this.call(() => this.health.hasPermissions(types))) === true;
    } catch (error) {
      AppLogger.w('Champions / permission check failed', error);
      return false;
    }
  }

  async access(): Promise<ChampionHealthAccess> {
    if (!(await this.configure())) return 'unavailable';
    return (await this.granted(GRANTS)) ? 'ready' : 'notGranted';
  }

  async requestAccess(): Promise<boolean> {
    if (!(await this.configure())) return false;
    try {
      // No time-out: the user answers the system dialog.
      return (await this.health.requestPermissions(REQUESTED)) === true;
    } catch (error) {
      AppLogger.w('Champions / permission request failed', error);
      return false;
    }
  }

  async between(start: Date, end: Date): Promise<ChampionDay> {
    // An empty or reversed span also ends here. A future date gives one, because its end is cut to
    // now, which lies before its start.
    if (!(await this.configure()) || end.getTime() <= start.getTime()) return ChampionDay.empty;
    const h = this.health;
    const t = this.timeout;
    const metres = await HealthTotals.between(h, 'distance', start, end, t, 'Champions / distance');
    const steps = await HealthTotals.steps(h, start, end, t, 'Champions /');
    let kcal: number | undefined;
    // Checked separately because `access()` can be 'ready' without this type.
    if (await this.granted(['activeCaloriesBurned'])) {
      const value = await HealthTotals.between(
        h,
        'activeCaloriesBurned',
        start,
        end,
        t,
        'Champions / calories',
      );
      // A null total becomes undefined, which keeps "no reading" apart from a measured 0.
      kcal = value === null ? undefined : Math.round(value);
    }
    let minutes: number | undefined;
    if (await this.granted(['activityIntensity']))
      minutes = (await HealthTotals.activityMinutes(h, start, end, t, 'Champions /')) ?? undefined;
    // A missing distance becomes 0 km, whereas missing steps, calories and minutes stay undefined.
    return new ChampionDay((metres ?? 0) / 1000, steps ?? undefined, kcal, minutes);
  }

  /** The Dubai date from its start to the earlier of its end and the device's now. */
  day(date: CalendarDate): Promise<ChampionDay> {
    return this.between(DubaiTime.startOfDay(date), this.cappedEnd(date));
  }

  /**
   * For a past date this is the end of the day, for today the device's now. For a future date it
   * lies before the day's start, so callers must compare the two before reading.
   */
  private cappedEnd(date: CalendarDate): Date {
    const end = DubaiTime.endOfDay(date);
    const now = this.deviceNow();
    return now < end ? now : end;
  }

  async sessions(from: CalendarDate, to: CalendarDate): Promise<ChampionSession[]> {
    if (!(await this.configure())) return [];
    const start = DubaiTime.startOfDay(from);
    const end = this.cappedEnd(to);
    if (end.getTime() <= start.getTime()) return [];
    try {
      // Manual entries are left out in the request and tested again in the filter below, so the
      // result doesn't rest on the store honouring the option.
      const records = await this.call(() =>
        this.health.readRecords('exerciseSession', start, end, { excludeManual: true }),
      );
      const seen = new Set<string>();
      return records
        .filter((r) => {
          if (r.type !== 'exerciseSession' || r.recordingMethod === 'manualEntry') return false;
          // A workout belongs to the window in which it began; one that started earlier is dropped
          // even if it ends inside.
          if (r.start.getTime() < start.getTime()) return false;
          const key = workoutKey(r);
          if (seen.has(key)) return false;
          seen.add(key);
          return true;
        })
        .map((r) => new ChampionSession(r.start, r.end, workoutKm(r), healthAmount(r.totalSteps)))
        .filter((s) => s.end.getTime() - s.start.getTime() >= MIN_SESSION_MS)
        .sort((a, b) => a.start.getTime() - b.start.getTime());
    } catch (error) {
      // One failure empties the whole window; no partial list is returned.
      AppLogger.w('Champions / workouts read failed', error);
      return [];
    }
  }
}
