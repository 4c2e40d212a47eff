/**
 * `TodayActivitySource`: today's activity on the device, as the home page and the steps detail read
 * it. Of it only the active energy of the Dubai day so far is read here; the rest comes with the
 * home page.
 */
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import { DubaiTime } from '@/core/time/dubai-time';
import { PluginStepsHealthReader, type StepsHealthReader } from '@/features/health';
import { SyncSource } from '@/features/challenges';
import type { HealthRecord } from '@/platform/health-store';

export interface TodayActivity {
  /** Active kcal burned in the Dubai day so far, rounded; absent when the store gave none. */
  readonly activeKcal: number | undefined;
}

export interface TodayActivitySource {
  readToday(now: Date): Promise<TodayActivity>;
}

export const TodayActivitySourceToken = new InjectionToken<TodayActivitySource>('TodayActivitySource');

/** Today's activity from the health store, with manual entries counted (a display reader). */
export class PluginTodayActivitySource implements TodayActivitySource {
  constructor(
    private readonly reader: StepsHealthReader = new PluginStepsHealthReader({ submission: false }),
  ) {}

  /**
   * The kinds of device that wrote the records: an Android watch first when any record came from a
   * watch (its device model or source name says "watch"), then an Android phone for the rest.
   */
  static sourcesOf(records: readonly Pick<HealthRecord, 'deviceModel' | 'sourceName'>[]): SyncSource[] {
    let watch = false;
    let phone = false;
    for (const record of records) {
      const names = `${record.deviceModel ?? ''} ${record.sourceName ?? ''}`.toLowerCase();
      if (names.includes('watch')) watch = true;
      else phone = true;
    }
    const sources: SyncSource[] = [];
    if (watch) sources.push(new SyncSource('android', 'watch'));
    if (phone) sources.push(new SyncSource('android', 'phone'));
    return sources;
  }

  async readToday(now: Date): Promise<TodayActivity> {
    return { activeKcal: await this.reader.activeKcal(DubaiTime.dateOf(now)) };
  }
}

let fallback: TodayActivitySource | undefined;

export const TodayActivitySource = Object.freeze({
  /** The registered source, else the app's default source (built once, then kept). */
  registeredOrResolve(registry?: Registry): TodayActivitySource {
    const registered = registry?.tryFind(TodayActivitySourceToken);
    if (registered) return registered;
    fallback ??= new PluginTodayActivitySource();
    return fallback;
  },
});
