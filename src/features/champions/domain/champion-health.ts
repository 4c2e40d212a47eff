/**
 * What the champion challenges read of the phone: the totals of a span or a Dubai day and the
 * workouts of a window, through `ChampionHealthReader` (the health feature's store reader unless
 * another is registered). A reader never fails: a failure gives an empty result.
 */
import type { Registry } from '@/core/di/registry';
import { InjectionToken } from '@/core/di/registry';
import type { CalendarDate } from '@/core/time/calendar-date';
import type { ChampionHealthAccess } from '@/features/challenges';

/** Totals of one span. */
export class ChampionDay {
  static readonly empty = new ChampionDay(0, undefined, undefined, undefined);

  constructor(
    readonly km: number,
    readonly steps: number | undefined,
    readonly kcal: number | undefined,
    readonly minutes: number | undefined,
  ) {
    Object.freeze(this);
  }
}

/** One workout the phone recorded. */
export class ChampionSession {
  constructor(
    readonly start: Date,
    readonly end: Date,
    readonly km: number | undefined,
    readonly steps: number | undefined,
  ) {
    Object.freeze(this);
  }
}

export interface ChampionHealthReader {
  access(): Promise<ChampionHealthAccess>;
  requestAccess(): Promise<boolean>;
  day(date: CalendarDate): Promise<ChampionDay>;
  between(start: Date, end: Date): Promise<ChampionDay>;
  sessions(from: CalendarDate, to: CalendarDate): Promise<ChampionSession[]>;
}

const ChampionHealthReaderToken = new InjectionToken<ChampionHealthReader>('ChampionHealthReader');

export const ChampionHealthReader = Object.freeze({
  /** The registered reader, else the one `make` builds. */
  resolve(registry: Registry | undefined, make: () => ChampionHealthReader): ChampionHealthReader {
    return registry?.tryFind(ChampionHealthReaderToken) ?? make();
  },
});
