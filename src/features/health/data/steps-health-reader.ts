/**
 * `StepsHealthReader`: a Dubai day's steps, distance, active energy, floors and activity minutes
 * from the health store, and whether steps may be read at all. `PluginStepsHealthReader` reads
 * every day from its 00:00 Dubai time to the earlier of the next 00:00 and the app clock's now;
 * every failure turns into an absent value with a warning, never into an error for the caller.
 */
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { HealthStore, type HealthRecordType, type HealthStorePort } from '@/platform/health-store';
import { AppLogger } from '@/core/utils/app-logger';
import type { ChampionHealthAccess } from '@/features/challenges';
import { HEALTH_CALL_TIMEOUT_MS, withTimeout } from './health-call';
import { HealthTotals } from './health-totals';
import { roundHalfAwayFromZero } from '@/core/network/api-json-reader';

export interface StepsHealthReader {
  access(): Promise<ChampionHealthAccess>;
  steps(date: CalendarDate): Promise<number | undefined>;
  distanceKm(date: CalendarDate): Promise<number | undefined>;
  activeKcal(date: CalendarDate): Promise<number | undefined>;
  floors(date: CalendarDate): Promise<number | undefined>;
  activityMinutes(date: CalendarDate): Promise<number | undefined>;
}

/** The registration through which another reader can be put in place of the store's. */
const StepsHealthReaderToken = new InjectionToken<StepsHealthReader>('StepsHealthReader');

export const StepsHealthReader = Object.freeze({
  /** The registered reader, else a new store reader with the default time-out. */
  resolve(registry?: Registry): StepsHealthReader {
    return registry?.tryFind(StepsHealthReaderToken) ?? new PluginStepsHealthReader();
  },
});

export interface PluginStepsHealthReaderOptions {
  health?: HealthStorePort;
  timeout?: number;
  now?: () => Date;
  /**
   * True (the default) for the readers whose figures are submitted: a value whose manual share
   * could not be read is absent. Display readers pass false and show the total with manual entries.
   */
  submission?: boolean;
}

const PREFIX = 'Steps challenge /';

export class PluginStepsHealthReader implements StepsHealthReader {
  readonly timeout: number;
  private readonly health: HealthStorePort;
  private readonly now: () => Date;
  private readonly strict: boolean;
  private configured = false;

  constructor(options: PluginStepsHealthReaderOptions = {}) {
    this.health = options.health ?? HealthStore.current;
    this.timeout = options.timeout ?? HEALTH_CALL_TIMEOUT_MS;
    this.now = options.now ?? (() => AppClock.shared.now);
    this.strict = options.submission ?? true;
  }

  private async configure(): Promise<boolean> {
    if (this.configured) return true;
    try {
      const status = await withTimeout(() => this.health.sdkStatus(), this.timeout);
      if (status !== 'available') return false;
      await withTimeout(() => this.health.configure(), this.timeout);
      this.configured = true;
      return true;
    } catch (error) {
      AppLogger.w(`${PREFIX} health configure failed`, error);
      return false;
    }
  }

  /** The day's window, or undefined for a day that has not begun. */
  private span(date: CalendarDate): { start: Date; end: Date } | undefined {
    const start = DubaiTime.startOfDay(date);
    const now = this.now();
    const dayEnd = DubaiTime.endOfDay(date);
    const end = now < dayEnd ? now : dayEnd;
    return end > start ? { start, end } : undefined;
  }

  private async isGranted(type: HealthRecordType, label: string): Promise<boolean> {
    try {
      return (await withTimeout(() => this.health.hasPermissions([type]), this.timeout)) === true;
    } catch (error) {
      AppLogger.w(`${PREFIX} ${label} permission check failed`, error);
      return false;
    }
  }

  private async total(
    type: HealthRecordType,
    label: string,
    date: CalendarDate,
  ): Promise<number | undefined> {
    if (!(await this.configure())) return undefined;
    const span = this.span(date);
    if (!span || !(await this.isGranted(type, label))) return undefined;
    const value = await HealthTotals.between(
      this.health,
      type,
      span.start,
      span.end,
      this.timeout,
      `${PREFIX} ${label}`,
      {
        strict: this.strict,
      },
    );
    return value ?? undefined;
  }

  async access(): Promise<ChampionHealthAccess> {
    if (!(await this.configure())) return 'unavailable';
    try {
      return (await withTimeout(() => this.health.hasPermissions(['steps']), this.timeout)) === true
        ? 'ready'
        : 'notGranted';
    } catch (error) {
      AppLogger.w(`${PREFIX} permission check failed`, error);
      return 'notGranted';
    }
  }

  async steps(date: CalendarDate): Promise<number | undefined> {
    if (!(await this.configure())) return undefined;
    const span = this.span(date);
    if (!span) return undefined;
    const value = await HealthTotals.steps(this.health, span.start, span.end, this.timeout, PREFIX, {
      strict: this.strict,
    });
    return value ?? undefined;
  }

  async distanceKm(date: CalendarDate): Promise<number | undefined> {
    const metres = await this.total('distance', 'distance', date);
    return metres === undefined ? undefined : metres / 1000;
  }

  async activeKcal(date: CalendarDate): Promise<number | undefined> {
    const kcal = await this.total('activeCaloriesBurned', 'calories', date);
    return kcal === undefined ? undefined : roundHalfAwayFromZero(kcal);
  }

  async floors(date: CalendarDate): Promise<number | undefined> {
    const floors = await this.total('floorsClimbed', 'floors', date);
    return floors === undefined ? undefined : roundHalfAwayFromZero(floors);
  }

  async activityMinutes(date: CalendarDate): Promise<number | undefined> {
    if (!(await this.configure())) return undefined;
    const span = this.span(date);
    if (!span || !(await this.isGranted('activityIntensity', 'activity minutes'))) return undefined;
    const minutes = await HealthTotals.activityMinutes(
      this.health,
      span.start,
      span.end,
      this.timeout,
      PREFIX,
    );
    return minutes ?? undefined;
  }
}
