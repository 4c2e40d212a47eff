/** `ChampionEntry`: one of the participant's own rows of "/challenge-submissions". */
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { ApiJsonReader, type JsonObject } from '@/features/challenges';

const DUBAI_OFFSET_MINUTES = 240;
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?$/;

/** A Dubai wall-clock text ("yyyy-MM-dd HH:mm[:ss]", a blank or "T" between) as an instant. */
function wallClockInstant(value: unknown): Date | undefined {
  if (typeof value !== 'string' || !WALL_CLOCK.test(value.trim())) return undefined;
  return parseIsoDateTime(value, DUBAI_OFFSET_MINUTES);
}

const two = (n: number) => String(n).padStart(2, '0');

export class ChampionEntry {
  constructor(
    readonly id: number,
    readonly challengeId: number,
    readonly date: CalendarDate,
    readonly distance: number | undefined,
    readonly steps: number | undefined,
    readonly startedAt: Date | undefined,
    readonly endedAt: Date | undefined,
    readonly status: string,
  ) {
    Object.freeze(this);
  }

  /** The row's entry; none when it has neither a "submission_date" nor a readable "started_at". */
  static tryFromApi(row: JsonObject): ChampionEntry | undefined {
    const read = new ApiJsonReader(row);
    const startedAt = wallClockInstant(row['started_at']);
    const date = read.dateOrNull('submission_date') ?? (startedAt ? DubaiTime.dateOf(startedAt) : undefined);
    if (!date) return undefined;
    return new ChampionEntry(
      read.intOf('id'),
      read.intOf('challenge_id'),
      date,
      read.numOrNull('distance'),
      read.intOrNull('steps'),
      startedAt,
      wallClockInstant(row['ended_at']),
      read.stringOf('status'),
    );
  }

  /** Seconds from start to end when both are known and the end is later; else 0. */
  get seconds(): number {
    if (!this.startedAt || !this.endedAt) return 0;
    return Math.max(0, (this.endedAt.getTime() - this.startedAt.getTime()) / 1000);
  }

  /** "yyyy-MM-dd HH:mm:ss" of an instant in Dubai wall-clock time. */
  static wallClock(instant: Date): string {
    const wall = DubaiTime.wallClock(instant);
    const date = CalendarDate.fromDateTime(wall).toIso();
    return `${date} ${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`;
  }
}

/** The answer of a health reader's access check, in this order. */
export type ChampionHealthAccess = 'ready' | 'notGranted' | 'unavailable';
export const championHealthAccesses: readonly ChampionHealthAccess[] = Object.freeze([
  'ready',
  'notGranted',
  'unavailable',
]);
